import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentSnackBar, hideCurrentSnackBar } from '../messenger/snackBar';
import { memoryFiles } from './files';
import { downloadFiles, isShareCancelled, lastPathSegment, mimeTypeOf, webShare } from './share';

describe('web share', () => {
  it('shares a file written to the temporary directory as a File named after it', async () => {
    const files = memoryFiles();
    const path = `${await files.temporaryDirectory()}/file_123.JPEG`;
    await files.write(path, Uint8Array.of(1, 2, 3));
    const shared: ShareData[] = [];
    const nav = { canShare: (d?: ShareData) => !!d?.files, share: async (d?: ShareData) => void shared.push(d!) };
    await webShare(nav).shareFiles([path]);
    const file = shared[0]!.files![0]!;
    expect([file.name, file.type, file.size]).toEqual(['file_123.JPEG', 'image/jpeg', 3]);
  });

  type Nav = Pick<Navigator, 'share' | 'canShare'>;
  const request = { bytes: Uint8Array.of(1, 2), name: 'guide.pdf', mimeType: 'application/pdf' };
  const rejectingWith = (error: unknown): Nav => ({ canShare: () => true, share: () => Promise.reject(error) });

  // [case, navigator, what the share ends with, shared through the sheet, downloaded]
  const cases: [string, Partial<Nav>, string, boolean, boolean][] = [
    ['no Web Share at all', {}, 'done', false, true],
    ['Web Share without a file check', { share: async () => {} }, 'done', false, true],
    ['Web Share that cannot take these files', { canShare: () => false, share: async () => {} }, 'done', false, true],
    ['Web Share with files', { canShare: (d?: ShareData) => !!d?.files?.length, share: async () => {} }, 'done', true, false],
    ['a share the user closes', rejectingWith(new DOMException('Share canceled', 'AbortError')), 'done', true, false],
    ['a share that fails', rejectingWith(new DOMException('Not allowed', 'NotAllowedError')), 'Not allowed', true, false],
  ];
  it.each(cases)('with %s', async (_case, base, ending, sheet, downloaded) => {
    hideCurrentSnackBar();
    const shared: ShareData[] = [];
    const { share } = base;
    const nav: Partial<Nav> = { ...base, ...(share && { share: (d?: ShareData) => (shared.push(d!), share(d)) }) };
    const saved: File[][] = [];
    const outcome = webShare(nav, (files) => void saved.push([...files]))
      .shareBytes(request)
      .then(() => 'done', (error: Error) => error.message);
    await expect(outcome).resolves.toBe(ending);
    expect(shared.length > 0).toBe(sheet);
    expect(saved.map((files) => files.map((f) => [f.name, f.type, f.size]))).toEqual(
      downloaded ? [[['guide.pdf', 'application/pdf', 2]]] : [],
    );
    expect(currentSnackBar()?.text ?? null).toBe(downloaded ? 'Downloaded guide.pdf' : null);
  });

  it('downloads a picture from the temporary directory under its own name when the browser cannot share it', async () => {
    hideCurrentSnackBar();
    const files = memoryFiles();
    const path = `${await files.temporaryDirectory()}/file_7.png`;
    await files.write(path, Uint8Array.of(9, 9, 9));
    const saved: File[] = [];
    await webShare({}, (list) => void saved.push(...list)).shareFiles([path]);
    expect(saved.map((f) => [f.name, f.type, f.size])).toEqual([['file_7.png', 'image/png', 3]]);
    expect(currentSnackBar()).toMatchObject({ text: 'Downloaded file_7.png', durationMs: 4000 });
  });

  it('finishes normally when the user closes the sheet, and still fails on a real failure', async () => {
    const rejecting = (error: unknown) => webShare({ canShare: () => true, share: async () => Promise.reject(error) });
    const request = { bytes: Uint8Array.of(1), name: 'a.pdf', mimeType: 'application/pdf' };
    await expect(rejecting(new DOMException('Share canceled', 'AbortError')).shareBytes(request)).resolves.toBeUndefined();
    await expect(rejecting(new DOMException('Not allowed', 'NotAllowedError')).shareBytes(request)).rejects.toThrow('Not allowed');
  });

  it.each([
    ['a Web Share AbortError', new DOMException('Share canceled', 'AbortError'), true],
    ["the native plug-in's cancel", new Error('Share canceled'), true],
    ['a permission failure', new DOMException('Not allowed', 'NotAllowedError'), false],
    ['a native failure', new Error('Error sharing item'), false],
    ['a bare text', 'AbortError', false],
  ])('counts %s as a cancel: %s', (_name, error, cancelled) => {
    expect(isShareCancelled(error)).toBe(cancelled);
  });

  it('guesses file types from the extension', () => {
    expect(['a.jpeg', 'b.PNG', 'c.pdf', 'd.bin', 'noext'].map(mimeTypeOf)).toEqual([
      'image/jpeg',
      'image/png',
      'application/pdf',
      'application/octet-stream',
      'application/octet-stream',
    ]);
  });
});

describe('lastPathSegment', () => {
  it.each([
    ['downloaded_assets/photogallery_1/file_123.JPEG', 'file_123.JPEG'],
    ['file_9.png', 'file_9.png'],
  ])('names the file of %s after its last segment', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });
});

describe('downloadFiles', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('clicks a download link per file, named after it, and revokes its URL only afterwards', () => {
    vi.useFakeTimers();
    const created: Blob[] = [];
    const revoked: string[] = [];
    vi.stubGlobal('URL', {
      createObjectURL: (blob: Blob) => `blob:test/${created.push(blob)}`,
      revokeObjectURL: (url: string) => void revoked.push(url),
    });
    const clicks: { href: string; download: string; inDocument: boolean; revokedYet: boolean }[] = [];
    const onClick = (event: MouseEvent) => {
      const link = event.target as HTMLAnchorElement;
      clicks.push({ href: link.getAttribute('href')!, download: link.download, inDocument: link.isConnected, revokedYet: revoked.length > 0 });
      event.preventDefault();
    };
    document.addEventListener('click', onClick);
    try {
      const files = [new File([Uint8Array.of(1)], 'file_1.JPEG'), new File([Uint8Array.of(2)], 'guide.pdf')];
      downloadFiles(files);
      expect(created).toEqual(files);
      expect(clicks).toEqual([
        { href: 'blob:test/1', download: 'file_1.JPEG', inDocument: true, revokedYet: false },
        { href: 'blob:test/2', download: 'guide.pdf', inDocument: true, revokedYet: false },
      ]);
      expect(document.querySelectorAll('a[download]')).toHaveLength(0);
      expect(revoked).toEqual([]);
      vi.runAllTimers();
      expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
    } finally {
      document.removeEventListener('click', onClick);
    }
  });
});
