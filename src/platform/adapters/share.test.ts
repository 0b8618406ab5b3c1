import { describe, expect, it } from 'vitest';
import { memoryFiles } from './files';
import { isShareCancelled, lastPathSegment, mimeTypeOf, webShare } from './share';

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

  it.each([
    ['no Web Share at all', {}],
    ['Web Share without files', { canShare: () => false, share: async () => {} }],
  ])('fails cleanly with %s', async (_name, nav) => {
    const share = webShare(nav as Pick<Navigator, 'share' | 'canShare'>);
    await expect(share.shareBytes({ bytes: Uint8Array.of(1), name: 'a.pdf', mimeType: 'application/pdf' })).rejects.toThrow(
      'This browser cannot share files',
    );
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
