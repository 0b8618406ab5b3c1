import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A renderer whose workers start (or fail to) when the test says, and whose documents record
// the worker they were opened in; and worker threads that say they are ready, or fail.
const pdfjs = vi.hoisted(() => {
  class FakeWorker {
    destroyed = false;
    readonly port: unknown;
    readonly started: { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };
    constructor({ port }: { port?: unknown } = {}) {
      this.port = port ?? null;
      let resolve = () => {};
      let reject = (_error: Error) => {};
      const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
      this.started = { promise, resolve, reject };
      pdfjs.workers.push(this);
      if (pdfjs.startWorkers) resolve();
    }
    static create(params: { port?: unknown }) {
      return new FakeWorker(params);
    }
    get promise() {
      return this.started.promise;
    }
    destroy() {
      this.destroyed = true;
    }
  }
  return {
    FakeWorker,
    workers: [] as InstanceType<typeof FakeWorker>[],
    startWorkers: true,
    openings: [] as { worker: unknown }[],
    failOpening: null as Error | null,
  };
});

vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: { workerSrc: '' },
  PDFWorker: pdfjs.FakeWorker,
  getDocument: ({ worker }: { worker: InstanceType<typeof pdfjs.FakeWorker> }) => {
    pdfjs.openings.push({ worker });
    const failure = pdfjs.failOpening;
    const promise = worker.promise.then(() => {
      if (failure) throw failure;
      return { numPages: 3, destroy: vi.fn(async () => {}) };
    });
    return { promise, destroy: vi.fn(async () => {}) };
  },
}));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/assets/pdf.worker.mjs' }));

/** Worker threads as the page starts them; each answers as `threadAnswer` says. */
class FakeThread extends EventTarget {
  static started: FakeThread[] = [];
  terminated = false;
  constructor(
    readonly src: string,
    readonly options: WorkerOptions,
  ) {
    super();
    FakeThread.started.push(this);
    const answer = threadAnswer;
    setTimeout(() => {
      if (answer === 'ready') {
        this.dispatchEvent(new MessageEvent('message', { data: { action: 'configure' } }));
        this.dispatchEvent(new MessageEvent('message', { data: { sourceName: 'worker', action: 'ready', data: null } }));
      } else {
        this.dispatchEvent(new Event('error'));
      }
    }, 0);
  }
  terminate() {
    this.terminated = true;
  }
}
let threadAnswer: 'ready' | 'error' = 'ready';

const bytes = async () => new Uint8Array([37, 80, 68, 70]);

/** Developer-log entries of the renderer loaded last. */
let devLog: string[] = [];

/** A fresh renderer module (its worker and count start anew), with its developer log captured. */
async function renderer() {
  vi.resetModules();
  const log = await import('../../platform/log');
  devLog = [];
  log.setDevLogSink((message) => devLog.push(message));
  return import('./pdfRenderer');
}

beforeEach(() => {
  pdfjs.workers = [];
  pdfjs.openings = [];
  pdfjs.startWorkers = true;
  pdfjs.failOpening = null;
  FakeThread.started = [];
  threadAnswer = 'ready';
  vi.stubGlobal('Worker', FakeThread);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the renderer worker', () => {
  it('is one thread, started ahead from the worker script, in which every document opens', async () => {
    const { openPdfAsset, warmUpPdfRenderer } = await renderer();
    await warmUpPdfRenderer();
    expect(FakeThread.started.map((t) => [t.src, t.options.type])).toEqual([['/assets/pdf.worker.mjs', 'module']]);
    expect(pdfjs.workers.map((w) => w.port)).toEqual([FakeThread.started[0]]);

    const [a] = await Promise.all([openPdfAsset('a.pdf', bytes), openPdfAsset('b.pdf', bytes)]);
    await a.destroy();
    await openPdfAsset('c.pdf', bytes);
    expect(FakeThread.started).toHaveLength(1);
    expect(pdfjs.openings.map((o) => o.worker)).toEqual([pdfjs.workers[0], pdfjs.workers[0], pdfjs.workers[0]]);
  });

  it("falls back to the renderer's own start when the thread cannot run its script, ending the thread", async () => {
    threadAnswer = 'error';
    const { openPdfAsset } = await renderer();
    const document = await openPdfAsset('a.pdf', bytes);
    expect(document.numPages).toBe(3);
    expect(FakeThread.started[0]!.terminated).toBe(true);
    expect(pdfjs.workers.map((w) => w.port)).toEqual([null]);
  });

  it('offline, is a network failure that starts nothing else, and the next opening starts a thread again', async () => {
    threadAnswer = 'error';
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { openPdfAsset } = await renderer();
    const failure = await openPdfAsset('a.pdf', bytes).catch((error: unknown) => error);
    // The failure the list screen tells as a network error (the module is a fresh copy, so by name).
    expect((failure as Error).name).toBe('SocketFailure');
    expect(pdfjs.workers).toEqual([]);

    threadAnswer = 'ready';
    vi.restoreAllMocks();
    await openPdfAsset('a.pdf', bytes);
    expect(pdfjs.workers.map((w) => w.port)).toEqual([FakeThread.started[1]]);
  });

  it('is dropped when it could not start: the warm-up does not fail, and the next opening starts another', async () => {
    threadAnswer = 'error';
    pdfjs.startWorkers = false;
    const { openPdfAsset, warmUpPdfRenderer } = await renderer();
    const warmUp = warmUpPdfRenderer();
    await vi.waitFor(() => expect(pdfjs.workers).toHaveLength(1));
    pdfjs.workers[0]!.started.reject(new Error('Setting up fake worker failed'));
    await expect(warmUp).resolves.toBeUndefined();
    expect(pdfjs.workers[0]!.destroyed).toBe(true);

    threadAnswer = 'ready';
    pdfjs.startWorkers = true;
    await openPdfAsset('a.pdf', bytes);
    expect(pdfjs.workers).toHaveLength(2);
    expect(pdfjs.openings.at(-1)!.worker).toBe(pdfjs.workers[1]);
    expect(pdfjs.workers[1]!.port).toBe(FakeThread.started[1]);
  });
});

describe('openPdfAsset', () => {
  it('tells the count of open documents in the developer log, once per document opened or destroyed', async () => {
    const { openPdfAsset } = await renderer();
    const a = await openPdfAsset('a.pdf', bytes);
    const b = await openPdfAsset('b.pdf', bytes);
    pdfjs.failOpening = new Error('broken file');
    await expect(openPdfAsset('c.pdf', bytes)).rejects.toThrow('broken file');
    await a.destroy();
    await a.destroy();
    await b.destroy();
    expect(devLog.filter((line) => line.startsWith('pdf documents open'))).toEqual([
      'pdf documents open: 1',
      'pdf documents open: 2',
      'pdf documents open: 1',
      'pdf documents open: 0',
    ]);
  });
});
