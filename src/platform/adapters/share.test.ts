import { describe, expect, it } from 'vitest';
import { memoryFiles } from './files';
import { mimeTypeOf, webShare } from './share';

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
