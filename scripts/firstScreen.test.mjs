// @vitest-environment node
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { startAppScript, writeFirstScreen } from './firstScreen.mjs';

/** Draws the first screen in a Node process of its own, as a build does. */
async function drawInABuildProcess() {
  const script = `import('./scripts/firstScreen.mjs').then((m) => m.drawFirstScreen({ base: './' })).then((s) => process.stdout.write(JSON.stringify(s)))`;
  const { stdout } = await promisify(execFile)(process.execPath, ['--input-type=module', '-e', script], {
    cwd: new URL('..', import.meta.url),
    env: { ...process.env, NODE_ENV: 'production', VITEST: '' },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

/** index.html as Vite writes it, with an entry that imports a shared chunk. */
const BUILT = `<!doctype html>
<html lang="en">
  <head>
    <title>Gallery</title>
    <script type="module" crossorigin src="./assets/index-AAAA1111.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/vendor-BBBB2222.js">
    <link rel="stylesheet" crossorigin href="./assets/index-CCCC3333.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>
`;

const SCREEN = {
  html: '<div class="css-abc"><img src="./downloaded_assets/a/file_1.jpg" fetchPriority="high"/></div>',
  styleKey: 'css',
  classRules: [
    { name: 'abc', css: '.css-abc{color:red;}' },
    { name: 'animation-x', css: '@keyframes animation-x{from{opacity:0;}}' },
  ],
  globalRules: [{ name: 'g1', css: 'body{margin:0;}' }],
  preloads: ['<link rel="preload" as="image" href="./downloaded_assets/a/file_1.jpg" fetchPriority="high"/>'],
};

const FONT_CSS = '@font-face{font-family:Lato;src:url(./lato-700-DDDD4444.woff2)format("woff2")}';

describe('the first screen in index.html', () => {
  const page = writeFirstScreen(BUILT, SCREEN, { './assets/index-CCCC3333.css': FONT_CSS });
  const doc = new JSDOM(page).window.document;

  it('is drawn into #root, inert and hidden from assistive technology', () => {
    const drawn = doc.querySelector('#root > [data-first-screen]');
    expect(drawn?.hasAttribute('inert')).toBe(true);
    expect(drawn?.getAttribute('aria-hidden')).toBe('true');
    expect(drawn?.querySelector('.css-abc > img[fetchpriority="high"]')?.getAttribute('src')).toBe('./downloaded_assets/a/file_1.jpg');
    expect(doc.querySelector('#root')?.children).toHaveLength(1);
  });

  it('hands its rules over in the form the style engine takes over, and preloads its picture', () => {
    const styles = [...doc.head.querySelectorAll('style[data-emotion]')].map((s) => [s.getAttribute('data-emotion'), s.textContent]);
    expect(styles).toEqual([
      ['css-global g1', 'body{margin:0;}'],
      ['css abc animation-x', '.css-abc{color:red;}@keyframes animation-x{from{opacity:0;}}'],
    ]);
    const preload = doc.head.querySelector('link[rel="preload"][as="image"]');
    expect(preload?.getAttribute('href')).toBe('./downloaded_assets/a/file_1.jpg');
    expect(preload?.getAttribute('fetchpriority')).toBe('high');
  });

  it('inlines the built stylesheet, its addresses made relative to the page', () => {
    expect(doc.querySelector('link[rel="stylesheet"]')).toBeNull();
    expect([...doc.head.querySelectorAll('style:not([data-emotion])')].map((s) => s.textContent)).toEqual([
      FONT_CSS.replace('url(./lato', 'url(./assets/lato'),
    ]);
  });

  it('loads no code itself: one script names the entry and starts it, with its preloads', () => {
    expect(doc.querySelectorAll('script[src], link[rel="modulepreload"]')).toHaveLength(0);
    const scripts = [...doc.querySelectorAll('script')];
    expect(scripts.map((s) => [s.type, s.getAttribute('data-app-entry')])).toEqual([['module', './assets/index-AAAA1111.js']]);
    expect(scripts[0]?.textContent).toContain('import("./assets/index-AAAA1111.js")');
    expect(scripts[0]?.textContent).toContain('["./assets/vendor-BBBB2222.js"]');
  });

  it('fetches what the entry loads at once with it, and names every module it fetches on its script', () => {
    const later = ['./assets/rootView-EEEE5555.js', './assets/vendor-BBBB2222.js'];
    const script = new JSDOM(writeFirstScreen(BUILT, SCREEN, {}, later)).window.document.querySelector('script');
    expect(script?.textContent).toContain('["./assets/vendor-BBBB2222.js","./assets/rootView-EEEE5555.js"]');
    expect(script?.getAttribute('data-app-preloads')).toBe('./assets/vendor-BBBB2222.js ./assets/rootView-EEEE5555.js');
  });

  it.each([
    ['an entry script', BUILT.replace(/<script[^>]*><\/script>/, '')],
    ['an empty #root', BUILT.replace('<div id="root"></div>', '<div id="app"></div>')],
  ])('refuses a page without %s', (_what, html) => {
    expect(() => writeFirstScreen(html, SCREEN, {})).toThrow(/index\.html has no/);
  });
});

/**
 * Runs the start script in a page with the given first screen, with its clocks, frames and
 * largest-paint reports in the test's hands.
 */
function runStartScript({ picture = true, visible = true, largestPaint = false } = {}) {
  const dom = new JSDOM(
    `<head></head><body><div id="root"><div data-first-screen>${picture ? '<img fetchpriority="high" src="p.jpg">' : ''}</div></div></body>`,
  );
  const doc = dom.window.document;
  Object.defineProperty(doc, 'visibilityState', { value: visible ? 'visible' : 'hidden' });
  const timers = [];
  const frames = [];
  const observers = [];
  const started = [];
  class FakeObserver {
    static supportedEntryTypes = largestPaint ? ['largest-contentful-paint'] : ['paint'];
    constructor(callback) {
      observers.push(callback);
    }
    observe() {}
  }
  const body = startAppScript('./assets/index-A.js', ['./assets/vendor-B.js'])
    .replace(/^<script[^>]*>|<\/script>$/g, '')
    .replace('import(', 'startApp(');
  new Function('document', 'setTimeout', 'requestAnimationFrame', 'PerformanceObserver', 'startApp', body)(
    doc,
    (fn, ms) => timers.push({ fn, ms }),
    (fn) => frames.push(fn),
    FakeObserver,
    (entry) => started.push(entry),
  );
  const img = doc.querySelector('img');
  return {
    started,
    preloads: () => [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
    runTimers: (ms) => timers.filter((t) => t.ms === ms).splice(0).forEach((t) => t.fn()),
    runFrame: () => frames.splice(0).forEach((fn) => fn()),
    report: (element) => observers.forEach((cb) => cb({ getEntries: () => [{ element }] })),
    fire: (type) => img.dispatchEvent(new dom.window.Event(type)),
    img,
  };
}

describe('the start script', () => {
  it.each([
    ['without a top picture', { picture: false }],
    ['on a page that is not shown', { visible: false }],
  ])('starts the app at once %s, with its preloads', (_case, options) => {
    const run = runStartScript(options);
    expect(run.started).toEqual(['./assets/index-A.js']);
    expect(run.preloads()).toEqual(['./assets/vendor-B.js']);
  });

  it('starts the app in the task after the largest paint of the top picture, once', () => {
    const run = runStartScript({ largestPaint: true });
    run.report(run.img.ownerDocument.createElement('p'));
    run.runTimers(0);
    expect(run.started).toEqual([]);
    run.report(run.img);
    expect(run.started).toEqual([]);
    run.runTimers(0);
    run.fire('error');
    run.runTimers(3000);
    expect(run.started).toEqual(['./assets/index-A.js']);
  });

  it('without largest-paint reports starts two frames after the top picture has loaded', () => {
    const run = runStartScript();
    run.runFrame();
    expect(run.started).toEqual([]);
    run.fire('load');
    run.runFrame();
    run.runTimers(0);
    expect(run.started).toEqual([]);
    run.runFrame();
    run.runTimers(0);
    expect(run.started).toEqual(['./assets/index-A.js']);
  });

  it.each([
    ['when the top picture fails to load', (run) => run.fire('error')],
    ['after three seconds at the latest', (run) => run.runTimers(3000)],
  ])('starts the app %s', (_case, happen) => {
    const run = runStartScript({ largestPaint: true });
    expect(run.started).toEqual([]);
    happen(run);
    expect(run.started).toEqual(['./assets/index-A.js']);
  });
});

describe('drawing the first screen with the app', () => {
  it('draws the main dashboard with its first cards, only the top picture named, and the rules it uses', async () => {
    const screen = await drawInABuildProcess();
    const doc = new JSDOM(screen.html).window.document;
    const titles = [...doc.querySelectorAll('p')].map((p) => p.textContent).filter(Boolean);
    expect(titles.slice(0, 2)).toEqual(['Wallpaper Guide', 'Wallpapers 1']);
    const pictures = [...doc.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('fetchpriority')]);
    expect(pictures).toEqual([['./downloaded_assets/pdfreader_1696416688_14d5c27387/file_1696416697003.jpg', 'high']]);
    expect(screen.preloads).toEqual([expect.stringContaining(`href="${pictures[0][0]}"`)]);
    expect(screen.html).not.toMatch(/\sdata-[a-z-]+=/);

    const classes = new Set([...doc.querySelectorAll('[class]')].flatMap((e) => [...e.classList]).filter((c) => c.startsWith('css-')));
    const named = new Set(screen.classRules.map((r) => `css-${r.name}`));
    for (const cls of classes) expect(named, cls).toContain(cls);
    expect(screen.globalRules.map((r) => r.css).join('')).toMatch(/^html\{/);
  }, 60_000);
});
