import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const loaded = vi.hoisted(() => ({ parts: [] as string[] }));

vi.mock('./PdfActivityRoute', () => ({
  pdfActivityScreen: { load: async () => void loaded.parts.push('screen') },
}));
vi.mock('./loadPageViewer', () => ({ loadPageViewer: async () => void loaded.parts.push('viewer') }));
vi.mock('./pdfRenderer', () => ({ warmUpPdfRenderer: async () => void loaded.parts.push('renderer') }));

/** Frames and idle moments that come only when the test lets them. */
const browser = {
  ids: 0,
  frames: new Map<number, FrameRequestCallback>(),
  idle: new Map<number, IdleRequestCallback>(),
};

function schedule<T>(queue: Map<number, T>, run: T): number {
  browser.ids += 1;
  queue.set(browser.ids, run);
  return browser.ids;
}

function due<T>(queue: Map<number, T>): T[] {
  const runs = [...queue.values()];
  queue.clear();
  return runs;
}

function nextFrame() {
  for (const run of due(browser.frames)) run(0);
}

function idle() {
  for (const run of due(browser.idle)) run({ didTimeout: false, timeRemaining: () => 50 });
}

type Activities = Parameters<typeof import('./preloadPdfReader').preloadPdfReaderWhenIdle>[0]['activities'];
const withPdf = { activities: [{ kind: 'dashboard' }, { kind: 'pdfReader' }] as unknown as Activities };
const withoutPdf = { activities: [{ kind: 'dashboard' }, { kind: 'photoGallery' }] as unknown as Activities };

/** A fresh preload module (nothing preloaded yet), bound to an app with a PDF activity. */
async function preloader(app = withPdf) {
  vi.resetModules();
  const { preloadPdfReaderWhenIdle } = await import('./preloadPdfReader');
  return () => preloadPdfReaderWhenIdle(app);
}

beforeEach(() => {
  loaded.parts = [];
  browser.frames.clear();
  browser.idle.clear();
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => schedule(browser.frames, run));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => browser.frames.delete(id));
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => schedule(browser.idle, run));
  vi.stubGlobal('cancelIdleCallback', (id: number) => browser.idle.delete(id));
});

afterEach(() => vi.unstubAllGlobals());

describe('preloadPdfReaderWhenIdle', () => {
  it('loads the reader only once a frame has been drawn and the app is idle, and once per run', async () => {
    const preload = await preloader();
    preload();
    idle();
    await Promise.resolve();
    expect(loaded.parts).toEqual([]);

    nextFrame();
    await Promise.resolve();
    expect(loaded.parts).toEqual([]);

    idle();
    await vi.waitFor(() => expect(loaded.parts.sort()).toEqual(['renderer', 'screen', 'viewer']));

    // A dashboard shown again loads nothing more.
    preload();
    nextFrame();
    idle();
    await new Promise((done) => setTimeout(done, 0));
    expect(loaded.parts).toHaveLength(3);
  });

  it.each([
    ['before the frame', () => {}],
    ['before the idle moment', nextFrame],
  ])('loads nothing when cancelled %s, and a later preload still runs', async (_when, upTo) => {
    const preload = await preloader();
    const cancel = preload();
    upTo();
    cancel();
    nextFrame();
    idle();
    await new Promise((done) => setTimeout(done, 0));
    expect(loaded.parts).toEqual([]);

    preload();
    nextFrame();
    idle();
    await vi.waitFor(() => expect(loaded.parts).toHaveLength(3));
  });

  it('loads nothing for an app without a PDF activity', async () => {
    const preload = await preloader(withoutPdf);
    preload();
    nextFrame();
    idle();
    await new Promise((done) => setTimeout(done, 0));
    expect(loaded.parts).toEqual([]);
  });
});
