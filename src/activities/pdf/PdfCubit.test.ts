import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type CapturedLog } from '../../../test-support/captureLog';
import { captureError } from '../../platform/captureError';
import { SocketFailure, TimeoutFailure } from '../../platform/failures';
import { installPlatform } from '../../platform/Platform';
import type { ConnectivityKind } from '../../platform/Platform';
import { PdfCubit } from './PdfCubit';
import { PdfDocumentRepository } from './PdfDocumentRepository';
import {
  PdfConnectionRestored,
  PdfDocumentsError,
  PdfDocumentsLoaded,
  PdfLoadMoreError,
  PdfLoading,
  PdfLoadingMore,
  PdfMoreLoaded,
  PdfRefreshError,
  PdfRefreshing,
  PdfSingleDocument,
  type PdfState,
} from './PdfState';
import type { PdfRendererDocument } from './PdfDocumentSource';
import { documentList, liveDocuments, recordingOpener } from '../../../test-support/pdfTestKit';

vi.mock('../../platform/captureError', () => ({ captureError: vi.fn() }));

const SCREEN = { width: 400, height: 900 }; // page size 16
const DOWNLOAD_FAILED =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

/** A repository over `count` documents whose openings fail with `failure` while it is set. */
function setUp(count: number) {
  const control: { failure: Error | null; opened: string[]; documents: PdfRendererDocument[] } = {
    failure: null,
    opened: [],
    documents: [],
  };
  const open = recordingOpener(control.opened, control.documents);
  const repository = new PdfDocumentRepository(documentList(count), async (assetPath) => {
    if (control.failure) throw control.failure;
    return open(assetPath);
  });
  const cubit = new PdfCubit(repository);
  const states: PdfState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, control };
}

const names = (state: PdfState | undefined) =>
  state && 'documents' in state ? (state.documents as { fileName: string }[]).map((d) => d.fileName) : [];

let log: CapturedLog;
let connectivityListeners: ((kind: ConnectivityKind) => void)[];
let lookups: number;

beforeEach(() => {
  log = captureLog();
  vi.mocked(captureError).mockClear();
  connectivityListeners = [];
  lookups = 0;
  installPlatform({
    connectivity: {
      changes(listener) {
        connectivityListeners.push(listener);
        return () => {
          connectivityListeners = connectivityListeners.filter((l) => l !== listener);
        };
      },
    },
    hostLookup: {
      async lookup() {
        lookups += 1;
        return [{ rawAddress: new Uint8Array([192, 0, 2, 1]) }];
      },
    },
  });
});

afterEach(() => log.restore());

describe('PdfCubit first load', () => {
  it('gives the single document, or the list of documents in configured order', async () => {
    const one = setUp(1);
    await one.cubit.firstLoad(SCREEN);
    expect(one.states.map((s) => s.constructor.name)).toEqual(['PdfLoading', 'PdfSingleDocument']);
    expect((one.states[1] as PdfSingleDocument).document.fileName).toBe('doc0.pdf');

    const two = setUp(2);
    await two.cubit.firstLoad(SCREEN);
    expect(two.states[0]).toEqual(new PdfLoading());
    expect(two.states[1]).toBeInstanceOf(PdfDocumentsLoaded);
    expect(names(two.states[1])).toEqual(['doc0.pdf', 'doc1.pdf']);
    expect(two.cubit.pageSize).toBe(16);
    expect(log.dev[0]).toMatch(/^_downloadDocs response: PageResult\(items: \[PdfDocumentSource\(doc0\.pdf/);
  });

  it.each([
    ['an empty list', 0, SCREEN],
    ['a screen lower than one row', 3, { width: 400, height: 40 }],
  ])('shows "No documents found" for %s, without a crash report', async (_, count, screen) => {
    const { cubit, states } = setUp(count);
    await cubit.firstLoad(screen);
    expect(states.at(-1)).toEqual(
      new PdfDocumentsError('No documents found', 'No pdf documents have been added yet. Please, contact the developer.'),
    );
    expect(captureError).not.toHaveBeenCalled();
  });
});

describe('PdfCubit failures', () => {
  const network = 'Network error';
  // [where, failure, expected last state (given the 2 documents loaded before), crash report, watch starts]
  const failures = {
    'a time-out': () => new TimeoutFailure('slow'),
    'a socket failure': () => new SocketFailure('down'),
    'another failure': () => new Error('bad file'),
  };
  const cases: [string, keyof typeof failures, (docs: string[]) => [string, string, string, string[]], boolean, boolean][] = [
    ['firstLoad', 'a time-out', () => ['PdfDocumentsError', network, DOWNLOAD_FAILED, []], false, false],
    ['firstLoad', 'a socket failure', () => ['PdfDocumentsError', network, DOWNLOAD_FAILED, []], false, false],
    [
      'firstLoad',
      'another failure',
      () => ['PdfDocumentsError', 'Error', 'There was an error while trying to display pdf documents.', []],
      true,
      false,
    ],
    ['nextPage', 'a time-out', (d) => ['PdfLoadMoreError', network, 'Failed to load more pdf documents', d], false, true],
    ['nextPage', 'a socket failure', (d) => ['PdfLoadMoreError', network, 'Failed to load more pdf documents', d], false, true],
    ['nextPage', 'another failure', (d) => ['PdfLoadMoreError', 'Error', 'Something went wrong', d], true, false],
    ['refresh', 'a time-out', (d) => ['PdfRefreshError', network, DOWNLOAD_FAILED, d], false, true],
    ['refresh', 'a socket failure', (d) => ['PdfRefreshError', network, DOWNLOAD_FAILED, d], false, true],
    ['refresh', 'another failure', (d) => ['PdfRefreshError', 'Error', 'Something went wrong', d], true, false],
  ];

  it.each(cases)('%s failing with %s', async (where, failure, expected, reported, watches) => {
    // Page size 1, so that a further page has a document to open.
    const { cubit, states, control } = setUp(3);
    await cubit.firstLoad({ width: 400, height: 120 });
    const before = names(states.at(-1));
    expect(before).toEqual(['doc0.pdf', 'doc1.pdf']);
    const error = failures[failure]();
    control.failure = error;
    if (where === 'firstLoad') await cubit.firstLoad({ width: 400, height: 120 });
    if (where === 'nextPage') await cubit.nextPage();
    if (where === 'refresh') await cubit.refresh();

    const last = states.at(-1) as PdfState & { title: string; message: string };
    expect([last.constructor.name, last.title, last.message, names(last)]).toEqual(expected(before));
    expect(vi.mocked(captureError).mock.calls).toEqual(reported ? [[error, 'pdf_activity']] : []);
    expect(cubit.isWatchingConnectivity).toBe(watches);
    expect(cubit.documentSources.map((d) => d.fileName)).toEqual(before);
  });
});

describe('PdfCubit paging', () => {
  it('appends the last short page, then stops asking', async () => {
    const { cubit, states, control } = setUp(20);
    await cubit.firstLoad(SCREEN);
    await cubit.nextPage();
    expect(states.slice(-2).map((s) => s.constructor.name)).toEqual(['PdfLoadingMore', 'PdfMoreLoaded']);
    expect(names(states.at(-1))).toHaveLength(20);
    expect([cubit.hasMore, cubit.pageIndex]).toEqual([false, 1]);
    expect(log.dev.slice(-2)).toEqual([expect.stringMatching(/^nextPage response: PageResult\(items: \[.*doc16\.pdf/), 'page token: null']);

    const opened = control.opened.length;
    const count = states.length;
    await cubit.nextPage();
    expect([control.opened.length, states.length]).toEqual([opened, count]);
  });

  it('ends paging quietly when the list ends on a page boundary', async () => {
    const { cubit, states } = setUp(10);
    await cubit.firstLoad({ width: 400, height: 560 }); // page size 10
    await cubit.nextPage();
    expect(states.at(-1)).toBeInstanceOf(PdfMoreLoaded);
    expect(names(states.at(-1))).toHaveLength(10);
    expect([cubit.hasMore, cubit.pageIndex]).toEqual([false, 1]);
    expect(captureError).not.toHaveBeenCalled();
  });

  it('ignores a further page while one is loading', async () => {
    const { cubit, states, control } = setUp(40);
    await cubit.firstLoad(SCREEN);
    const first = cubit.nextPage();
    expect(cubit.state).toBeInstanceOf(PdfLoadingMore);
    await cubit.nextPage();
    await first;
    expect(states.filter((s) => s instanceof PdfLoadingMore)).toHaveLength(1);
    expect(control.opened).toHaveLength(32);
  });

  it('refreshes from the first page, also into a single document', async () => {
    const { cubit, states } = setUp(1);
    await cubit.firstLoad(SCREEN);
    await cubit.refresh();
    expect(states.slice(-2).map((s) => s.constructor.name)).toEqual(['PdfRefreshing', 'PdfSingleDocument']);
    expect(names(states.at(-2))).toEqual(['doc0.pdf']);
    expect(log.dev.at(-1)).toMatch(/^Refresh documents: \[PdfDocumentSource\(doc0\.pdf/);
  });
});

describe('PdfCubit connectivity watch', () => {
  it('after a network failure, reports the restored connection once with the current documents', async () => {
    const { cubit, states, control } = setUp(2);
    await cubit.firstLoad(SCREEN);
    control.failure = new SocketFailure('down');
    await cubit.refresh();
    expect(states.at(-1)).toBeInstanceOf(PdfRefreshError);

    connectivityListeners.forEach((l) => l('none'));
    expect(lookups).toBe(0);
    connectivityListeners.forEach((l) => l('wifi'));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(PdfConnectionRestored));
    expect(names(states.at(-1))).toEqual(['doc0.pdf', 'doc1.pdf']);
    expect(connectivityListeners).toHaveLength(0);
  });

  it('a failed first load starts no watch; closing ends a running one', async () => {
    const { cubit, control } = setUp(40);
    control.failure = new TimeoutFailure('slow');
    await cubit.firstLoad(SCREEN);
    expect(connectivityListeners).toHaveLength(0);
    await cubit.nextPage();
    expect(connectivityListeners).toHaveLength(1);
    await cubit.close();
    expect(connectivityListeners).toHaveLength(0);
    expect(cubit.isClosed).toBe(true);
  });
});

describe('PdfCubit states', () => {
  it('drop an equal state and compare documents by value', async () => {
    const { cubit, states } = setUp(2);
    await cubit.firstLoad(SCREEN);
    const docs = (states.at(-1) as PdfDocumentsLoaded).documents;
    expect(new PdfRefreshing(docs).equals(new PdfRefreshing([...docs]))).toBe(true);
    expect(new PdfRefreshing(docs).equals(new PdfLoadingMore(docs))).toBe(false);
    expect(new PdfLoadMoreError('a', 'b', docs).equals(new PdfLoadMoreError('a', 'c', docs))).toBe(false);
  });
});

describe('PdfCubit documents', () => {
  /** The labels (asset paths) of the documents still open, numbered by opening: "1:doc0". */
  const live = (documents: PdfRendererDocument[]) =>
    liveDocuments(documents).map((d) => `${documents.indexOf(d)}:${(d as unknown as { label: string }).label.slice(-8, -4)}`);

  it('a load destroys the documents it replaces, except one a reader holds until it lets go', async () => {
    const { cubit, control } = setUp(2);
    await cubit.firstLoad(SCREEN);
    const readerHold = cubit.documentSources[1]!.hold();
    await cubit.firstLoad({ width: 900, height: 400 });
    await vi.waitFor(() => expect(live(control.documents)).toEqual(['1:doc1', '2:doc0', '3:doc1']));
    await cubit.refresh();
    await vi.waitFor(() => expect(live(control.documents)).toEqual(['1:doc1', '4:doc0', '5:doc1']));
    readerHold();
    readerHold();
    await vi.waitFor(() => expect(live(control.documents)).toEqual(['4:doc0', '5:doc1']));
    expect(cubit.documentSources.map((d) => d.rendererDocument)).toEqual(control.documents.slice(4));
  });

  it('keeps further pages with the first; closing destroys them all, also a page that arrives after', async () => {
    const { cubit, control } = setUp(3);
    await cubit.firstLoad({ width: 400, height: 120 }); // page size 2
    await cubit.nextPage();
    expect(live(control.documents)).toEqual(['0:doc0', '1:doc1', '2:doc2']);

    // A load for a new size is on its way when the screen closes.
    const late = cubit.firstLoad({ width: 400, height: 180 });
    await cubit.close();
    await late;
    await vi.waitFor(() => expect(control.documents).toHaveLength(6));
    await vi.waitFor(() => expect(live(control.documents)).toEqual([]));
  });

  it('a load that fails keeps the documents the list had', async () => {
    const { cubit, control } = setUp(2);
    await cubit.firstLoad(SCREEN);
    control.failure = new SocketFailure('down');
    await cubit.refresh();
    await cubit.firstLoad(SCREEN);
    expect(live(control.documents)).toEqual(['0:doc0', '1:doc1']);
  });
});
