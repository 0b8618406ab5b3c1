import { describe, expect, it, vi } from 'vitest';
import { SocketFailure } from '../../platform/failures';
import { packagedAssets } from '../shared/assetBundle';
import { PageRequest } from '../shared/paging';
import { PdfDocumentRepository } from './PdfDocumentRepository';
import type { PdfRendererDocument } from './PdfDocumentSource';
import { documentList, liveDocuments, recordingOpener } from '../../../test-support/pdfTestKit';

vi.mock('../shared/assetBundle', () => ({ packagedAssets: { load: vi.fn() } }));

describe('PdfDocumentRepository.loadPage', () => {
  // [documents configured, page index, page size, file names of the page]
  const cases: [number, number, number, string[]][] = [
    [3, 0, 16, ['doc0.pdf', 'doc1.pdf', 'doc2.pdf']],
    [20, 0, 16, Array.from({ length: 16 }, (_, i) => `doc${i}.pdf`)],
    [20, 1, 16, ['doc16.pdf', 'doc17.pdf', 'doc18.pdf', 'doc19.pdf']],
    [5, 1, 2, ['doc2.pdf', 'doc3.pdf']],
    [3, 0, 0, []],
    // a page that starts at or after the end of the list is empty
    [10, 1, 16, []],
    [16, 1, 16, []],
    [0, 0, 16, []],
    [0, 0, 0, []],
  ];

  it.each(cases)('%i documents, page %i of size %i', async (count, pageIndex, pageSize, names) => {
    const repository = new PdfDocumentRepository(documentList(count), recordingOpener());
    const page = await repository.loadPage(new PageRequest(pageIndex, pageSize));
    expect(page.items.map((s) => s.fileName)).toEqual(names);
  });

  it('opens the documents of a page one after another, in list order', async () => {
    const opened: string[] = [];
    let running = 0;
    let overlapped = false;
    const repository = new PdfDocumentRepository(documentList(3), async (assetPath) => {
      running += 1;
      overlapped ||= running > 1;
      await new Promise((r) => setTimeout(r, 1));
      running -= 1;
      return recordingOpener(opened)(assetPath);
    });
    const page = await repository.loadPage(new PageRequest(0, 16));
    expect(overlapped).toBe(false);
    expect(opened).toEqual(['downloaded_assets/pdf/doc0.pdf', 'downloaded_assets/pdf/doc1.pdf', 'downloaded_assets/pdf/doc2.pdf']);
    expect(page.items[1]!.rendererDocument).toMatchObject({ numPages: 3, label: 'downloaded_assets/pdf/doc1.pdf' });
    expect(page.items[1]!.assetPath).toBe('downloaded_assets/pdf/doc1.pdf');
  });

  it('fails the whole page when one document cannot be opened, destroying those opened before', async () => {
    const opened: PdfRendererDocument[] = [];
    const repository = new PdfDocumentRepository(documentList(3), async (assetPath) => {
      if (assetPath.endsWith('doc1.pdf')) throw new Error('broken file');
      return recordingOpener([], opened)(assetPath);
    });
    await expect(repository.loadPage(new PageRequest(0, 16))).rejects.toThrow('broken file');
    expect(opened).toHaveLength(1);
    await vi.waitFor(() => expect(liveDocuments(opened)).toEqual([]));
  });

  it('downloads each document once, and every opening gets bytes of its own', async () => {
    const downloads: string[] = [];
    let failNext = true;
    vi.mocked(packagedAssets.load).mockImplementation(async (assetPath) => {
      downloads.push(assetPath);
      if (assetPath.endsWith('doc1.pdf') && failNext) {
        failNext = false;
        throw new SocketFailure('offline');
      }
      return new Uint8Array([1, 2, 3]);
    });
    const received: number[][] = [];
    const repository = new PdfDocumentRepository(documentList(2), async (assetPath, loadBytes) => {
      const bytes = await loadBytes(assetPath);
      received.push([...bytes]);
      // The renderer takes the buffer over: it is no longer readable here.
      structuredClone(bytes.buffer, { transfer: [bytes.buffer] });
      return recordingOpener()(assetPath);
    });
    const request = new PageRequest(0, 16);
    // A failed download is tried again by the next load.
    await expect(repository.loadPage(request)).rejects.toThrow('offline');
    await repository.loadPage(request);
    await repository.loadPage(request);
    expect(downloads.map((path) => path.slice(-8))).toEqual(['doc0.pdf', 'doc1.pdf', 'doc1.pdf']);
    expect(received).toEqual(Array.from({ length: 5 }, () => [1, 2, 3]));
  });
});
