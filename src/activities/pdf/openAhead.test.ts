/*
 * Checks that a tap on a PDF activity's card downloads and opens its document before a screen asks
 * for it, and that the document list then takes that opening over. The asset loader and the
 * renderer are mocks, so a test can count downloads and openings apart from those the list's own
 * opener makes. Documents opened ahead live in a map shared by the whole module, so whatever one
 * test leaves there has to be taken out before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityLauncher } from '../../launcher/ActivityLauncher';
import type { NavigatorState } from '../../platform/navigation/Navigator';
import { packagedAssets } from '../shared/assetBundle';
import { PageRequest } from '../shared/paging';
import { openPdfAsset } from './pdfRenderer';
import { openPdfDocumentsAtTap, takeOpenedAhead } from './openAhead';
import { PdfDocumentRepository } from './PdfDocumentRepository';
import { pdfReaderConfig } from '../../config/generated/activities';
import { fakeRendererDocument, liveDocuments, recordingOpener } from '../../../test-support/pdfTestKit';
import type { PdfRendererDocument } from './PdfDocumentSource';

// Vitest lifts these mocks above the imports, so `openAhead` is loaded with them in place.
vi.mock('../shared/assetBundle', () => ({ packagedAssets: { load: vi.fn() } }));
vi.mock('./pdfRenderer', () => ({ openPdfAsset: vi.fn() }));

const load = vi.mocked(packagedAssets.load);
const open = vi.mocked(openPdfAsset);
const config = pdfReaderConfig();
const assetPath = config.documents.items[0]!.assetPath;

/** A navigator that only records what is pushed: the tap's opening goes no further here. */
const navigator = { pushNamed: vi.fn(async () => undefined) } as unknown as NavigatorState;

let opened: PdfRendererDocument[];

beforeEach(() => {
  opened = [];
  load.mockReset().mockImplementation(async () => new Uint8Array([1, 2, 3]));
  // The fake waits for its bytes before it yields a document, and keeps each document so that
  // tests can check its identity and whether it is still open.
  open.mockReset().mockImplementation(async (path, loadBytes) => {
    await loadBytes!(path);
    const document = fakeRendererDocument(3, path);
    opened.push(document);
    return document;
  });
  // Only the first call registers with the launcher; the `preparing` flag makes repeats return at
  // once.
  openPdfDocumentsAtTap();
});

afterEach(() => {
  vi.useRealTimers();
  // Taking the entry also clears its timer. An entry left behind would make `openAhead` skip the
  // same path in the next test.
  takeOpenedAhead(assetPath);
});

describe('opening the PDF activity\'s documents at the tap', () => {
  it('downloads and opens the document at the tap, and the activity\'s list takes it over', async () => {
    await ActivityLauncher.instance.openFromCard(config, navigator);
    expect(load).toHaveBeenCalledTimes(1);
    const opener = vi.fn(async (path: string, loadBytes: (path: string) => Promise<Uint8Array>) => {
      await loadBytes(path);
      return fakeRendererDocument(3, path);
    });
    const repository = new PdfDocumentRepository(config.documents, opener);
    const page = await repository.loadPage(new PageRequest(0, 16));
    expect(page.items[0]!.rendererDocument).toBe(opened[0]);
    expect(opener).not.toHaveBeenCalled();
    // A later load (a new screen size) opens it again from the bytes already here.
    await repository.loadPage(new PageRequest(0, 16));
    expect(opener).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for an activity of another kind, and a failed opening leaves the list to open it itself', async () => {
    // The spread yields a plain object, which fails the `instanceof PdfReaderConfig` check
    // whatever its route.
    const other = { ...config, route: '/other' };
    await ActivityLauncher.instance.openFromCard(other as never, navigator);
    expect(load).not.toHaveBeenCalled();

    open.mockRejectedValueOnce(new Error('no worker'));
    await ActivityLauncher.instance.openFromCard(config, navigator);
    // A zero timeout lets the pending promise callbacks run, so the failed entry is out of the map
    // before the list looks for it.
    await new Promise((r) => setTimeout(r, 0));
    const opener = vi.fn(recordingOpener());
    const page = await new PdfDocumentRepository(config.documents, opener).loadPage(new PageRequest(0, 16));
    expect(opener).toHaveBeenCalledTimes(1);
    expect(page.items).toHaveLength(1);
  });

  it('closes a document that no screen took over after a while', async () => {
    vi.useFakeTimers();
    await ActivityLauncher.instance.openFromCard(config, navigator);
    // Advancing by zero lets the opening finish without moving the closing timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(liveDocuments(opened)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(liveDocuments(opened)).toHaveLength(0);
    // The timer took the entry itself, so a late screen cannot receive a closed document.
    expect(takeOpenedAhead(assetPath)).toBeUndefined();
  });
});
