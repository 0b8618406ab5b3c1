// @vitest-environment node
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { START_WATCHDOG_MS, startAppScript, writeFirstScreen } from './firstScreen.mjs';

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
  input: { controls: 'button, a[href]', tappedAttribute: 'data-tapped', deferredSource: 'data-later-' },
  // Stands in for the app's own notice: what it was given, as text.
  startFailure: {
    draw: '(root, look, text, action) => { root.textContent = [look.background, text, action].join("|"); }',
    look: { background: '#123456' },
    text: 'Could not load.',
    action: 'Try again',
  },
};

const FONT_CSS = '@font-face{font-family:Lato;src:url(./lato-700-DDDD4444.woff2)format("woff2")}';

describe('the first screen in index.html', () => {
  const page = writeFirstScreen(BUILT, SCREEN, { './assets/index-CCCC3333.css': FONT_CSS });
  const doc = new JSDOM(page).window.document;

  it('is drawn into #root, hidden from assistive technology', () => {
    const drawn = doc.querySelector('#root > [data-first-screen]');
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
    expect([...doc.head.querySelectorAll('style:not([data-emotion])')].map((s) => s.textContent)).toContain(
      FONT_CSS.replace('url(./lato', 'url(./assets/lato'),
    );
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
 * Runs the start script in a page with the given first screen, with its clocks, frames,
 * largest-paint reports and the entry's import in the test's hands.
 */
function runStartScript({ picture = true, visible = true, largestPaint = false } = {}) {
  const dom = new JSDOM(
    `<head></head><body><div id="root"><div data-first-screen>` +
      `<header><button id="menu"><span>menu</span></button><button id="about">about</button></header>` +
      `<div><button id="card">${picture ? '<img fetchpriority="high" src="p.jpg">' : ''}<p>Guide</p></button>` +
      `<button id="card2"><img data-later-src="q.jpg" data-later-srcset="q.jpg 1x"></button></div>` +
      `</div></div></body>`,
  );
  const win = dom.window;
  const doc = win.document;
  Object.defineProperty(doc, 'visibilityState', { value: visible ? 'visible' : 'hidden' });
  const timers = [];
  const frames = [];
  const observers = [];
  const started = [];
  const imports = [];
  class FakeObserver {
    static supportedEntryTypes = largestPaint ? ['largest-contentful-paint'] : ['paint'];
    constructor(callback) {
      observers.push(callback);
    }
    observe() {}
  }
  const body = startAppScript('./assets/index-A.js', ['./assets/vendor-B.js'], SCREEN)
    .replace(/^<script[^>]*>|<\/script>$/g, '')
    .replace('import(', 'startApp(');
  new Function('document', 'addEventListener', 'setTimeout', 'requestAnimationFrame', 'PerformanceObserver', 'Element', 'startApp', body)(
    doc,
    win.addEventListener.bind(win),
    (fn, ms) => timers.push({ fn, ms }),
    (fn) => frames.push(fn),
    FakeObserver,
    win.Element,
    (entry) => {
      started.push(entry);
      return new Promise((resolve, reject) => imports.push({ resolve, reject }));
    },
  );
  const img = doc.querySelector('img');
  const click = (id) => doc.getElementById(id).dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true }));
  return {
    doc,
    started,
    preloads: () => [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
    runTimers: (ms) => timers.filter((t) => t.ms === ms).splice(0).forEach((t) => t.fn()),
    runFrame: () => frames.splice(0).forEach((fn) => fn()),
    report: (element) => observers.forEach((cb) => cb({ getEntries: () => [{ element }] })),
    fire: (type) => img.dispatchEvent(new win.Event(type)),
    click,
    press: (type) => win.dispatchEvent(new win.Event(type)),
    failImport: () => imports.forEach(({ reject }) => reject(new TypeError('Failed to fetch dynamically imported module'))),
    loadImport: () => imports.forEach(({ resolve }) => resolve({})),
    drawn: () => doc.querySelector('[data-first-screen]'),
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

  it('loads the drawn screen\'s other pictures once the app\'s code has arrived, behind it', async () => {
    const run = runStartScript({ picture: false });
    const later = run.doc.getElementById('card2').querySelector('img');
    expect(later.getAttribute('src')).toBeNull();
    run.loadImport();
    await Promise.resolve();
    expect([later.getAttribute('src'), later.getAttribute('srcset')]).toEqual(['q.jpg', 'q.jpg 1x']);
  });

  it('starts the app in the task after the frame that follows the top picture\'s load, once', () => {
    const run = runStartScript({ largestPaint: true });
    run.runFrame();
    run.runTimers(0);
    expect(run.started).toEqual([]);
    run.fire('load');
    run.runTimers(0);
    expect(run.started).toEqual([]);
    run.runFrame();
    expect(run.started).toEqual([]);
    run.runTimers(0);
    expect(run.started).toEqual(['./assets/index-A.js']);
    run.report(run.img);
    run.runTimers(0);
    run.fire('error');
    run.runTimers(3000);
    expect(run.started).toEqual(['./assets/index-A.js']);
  });

  it('starts the app in the task after the largest paint of the top picture, when that comes first', () => {
    const run = runStartScript({ largestPaint: true });
    run.report(run.img.ownerDocument.createElement('p'));
    run.runTimers(0);
    expect(run.started).toEqual([]);
    run.report(run.img);
    run.runTimers(0);
    expect(run.started).toEqual(['./assets/index-A.js']);
  });

  it.each([
    ['when the top picture fails to load', (run) => run.fire('error')],
    ['after three seconds at the latest', (run) => run.runTimers(3000)],
    ['at the first touch', (run) => run.press('pointerdown')],
    ['at the first key', (run) => run.press('keydown')],
    ['at the first tap', (run) => run.click('card')],
  ])('starts the app %s', (_case, happen) => {
    const run = runStartScript({ largestPaint: true });
    expect(run.started).toEqual([]);
    happen(run);
    expect(run.started).toEqual(['./assets/index-A.js']);
  });

  it('notes the first tapped control by its place, shows it pressed, and keeps the first tap only', () => {
    const run = runStartScript();
    run.click('card');
    run.click('menu');
    expect(run.drawn().getAttribute('data-tapped')).toBe('2');
    expect(['menu', 'about', 'card'].filter((id) => run.doc.getElementById(id).hasAttribute('data-pressed'))).toEqual(['card']);

    const other = runStartScript();
    other.doc.querySelector('#menu span').dispatchEvent(new other.doc.defaultView.MouseEvent('click', { bubbles: true }));
    expect(other.drawn().getAttribute('data-tapped')).toBe('0');
  });

  it('says the app could not be loaded in place of the drawn screen when the entry fails to load', async () => {
    const run = runStartScript({ picture: false });
    run.failImport();
    await Promise.resolve();
    expect(run.drawn()).toBeNull();
    expect(run.doc.getElementById('root').textContent).toBe('#123456|Could not load.|Try again');
  });

  it('says so too when the app has not taken the drawn screen over some seconds after its start', () => {
    const run = runStartScript({ picture: false });
    run.runTimers(START_WATCHDOG_MS - 1);
    expect(run.drawn()).not.toBeNull();
    run.runTimers(START_WATCHDOG_MS);
    expect(run.doc.getElementById('root').textContent).toBe('#123456|Could not load.|Try again');

    const taken = runStartScript({ picture: false });
    taken.doc.getElementById('root').replaceChildren(taken.doc.createElement('main'));
    taken.runTimers(START_WATCHDOG_MS);
    expect(taken.doc.querySelector('#root > main')).not.toBeNull();
  });
});

describe('drawing the first screen with the app', () => {
  it('draws the main dashboard with its first cards and their pictures, its controls out of the keyboard\'s reach, and the rules it uses', async () => {
    const screen = await drawInABuildProcess();
    const doc = new JSDOM(screen.html).window.document;
    const titles = [...doc.querySelectorAll('p')].map((p) => p.textContent).filter(Boolean);
    expect(titles.slice(0, 2)).toEqual(['Wallpaper Guide', 'Wallpapers 1']);
    const pictures = [...doc.querySelectorAll('img')].map((img) => [
      img.getAttribute('src') ?? `later: ${img.getAttribute(`${screen.input.deferredSource}src`)}`,
      img.getAttribute('fetchpriority'),
    ]);
    expect(pictures.slice(0, 2)).toEqual([
      ['./downloaded_assets/pdfreader_1696416688_14d5c27387/file_1696416697003.jpg', 'high'],
      ['later: ./downloaded_assets/photogallery_1696417298_c4951844d3/file_1696417520436.JPEG', null],
    ]);
    // Only the top picture goes ahead of everything else, in the size for the screen (a larger
    // copy on wider screens); the others come once the app's code is on its way.
    expect(screen.preloads).toEqual([
      expect.stringMatching(new RegExp(`href="${pictures[0][0]}".* media="not all and \\(min-width: 600px\\)"`)),
      expect.stringMatching(/imageSrcSet="\.\/downloaded_assets\/cards\/1600\/pdfreader_[^"]* 1600w, [^"]* 2880w".* media="\(min-width: 600px\)"/),
    ]);
    const deferred = new RegExp(` ${screen.input.deferredSource}(src|srcSet)=`, 'g');
    expect(screen.html.replace(deferred, ' ')).not.toMatch(/\sdata-[a-z-]+=/);
    const sources = [...doc.querySelectorAll('picture source')].map((source) => source.hasAttribute('srcset'));
    expect(sources.slice(0, 2)).toEqual([true, false]);
    const controls = [...doc.querySelectorAll(screen.input.controls)];
    expect(controls.length).toBeGreaterThan(3);
    expect(controls.map((c) => c.getAttribute('tabindex'))).toEqual(controls.map(() => '-1'));
    // The banner's strip is in place for the ad the app will put in it.
    expect(doc.body.innerHTML).toContain('border-top:1px solid #000');

    // The notice for a start that cannot go on is drawn from the text the page carries.
    const page = new JSDOM('<div id="root"><p>drawn</p></div>').window;
    const root = page.document.getElementById('root');
    const { draw, look, text, action } = screen.startFailure;
    new Function('root', `(${draw})(root, ${JSON.stringify(look)}, ${JSON.stringify(text)}, ${JSON.stringify(action)})`)(root);
    expect(root.querySelector('[role="alert"] p')?.textContent).toBe('The app could not be loaded. Check the connection and try again.');
    expect(root.querySelector('[role="alert"] button')?.textContent).toBe('Try again');

    const classes = new Set([...doc.querySelectorAll('[class]')].flatMap((e) => [...e.classList]).filter((c) => c.startsWith('css-')));
    const named = new Set(screen.classRules.map((r) => `css-${r.name}`));
    for (const cls of classes) expect(named, cls).toContain(cls);
    expect(screen.globalRules.map((r) => r.css).join('')).toMatch(/^html\{/);
  }, 60_000);
});
