// The first screen in the built index.html: the build draws the app's first screen (the main
// dashboard with its first cards) into the page, so that it shows as soon as the page and its
// first pictures have arrived, and starts the app's code once that screen has been painted.
// vite.config.ts calls these at the end of a build; the page rewrite is a pure function.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Marks the drawn first screen in #root (the app's first drawing replaces it). */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';
/** Names the app's entry module on the script that starts it. */
export const APP_ENTRY_ATTRIBUTE = 'data-app-entry';
/** Lists, on that script, the modules it preloads with the entry (the measures read it). */
export const APP_PRELOADS_ATTRIBUTE = 'data-app-preloads';

/**
 * Window properties the platform adapters may read while the first screen is drawn. The
 * drawing happens in Node, in a document of jsdom's that is only there for the drawing.
 */
const WINDOW_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'screen',
  'getComputedStyle',
  'matchMedia',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'Node',
  'Element',
  'HTMLElement',
  'Event',
  'CustomEvent',
];

/** Runs `draw` with jsdom's window standing in for the browser's, then takes it away again. */
async function withDocument(draw) {
  const { JSDOM } = await import('jsdom');
  const dom = new JSDOM('<!doctype html><html><head></head><body><div id="root"></div></body></html>', {
    url: 'http://localhost/',
    pretendToBeVisual: true,
  });
  const saved = WINDOW_GLOBALS.map((key) => [key, Object.getOwnPropertyDescriptor(globalThis, key)]);
  for (const key of WINDOW_GLOBALS) {
    const value = dom.window[key];
    Object.defineProperty(globalThis, key, {
      value: typeof value === 'function' && !/^[A-Z]/.test(key) ? value.bind(dom.window) : value,
      configurable: true,
      writable: true,
    });
  }
  try {
    return draw();
  } finally {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, key, descriptor);
      else delete globalThis[key];
    }
    dom.window.close();
  }
}

/**
 * Draws the first screen with the app's own views (src/app/prerenderFirstScreen.tsx), loaded
 * through Vite as the build sees them.
 * @param {{ base: string, define?: Record<string, string> }} options
 * @returns {Promise<import('./firstScreen.d.mts').DrawnFirstScreen>}
 */
export async function drawFirstScreen({ base, define = {} }) {
  const { createServer } = await import('vite');
  const server = await createServer({
    configFile: false,
    root,
    base,
    // A development server makes a relative base absolute; the page's addresses stay relative.
    define: { ...define, 'import.meta.env.BASE_URL': JSON.stringify(base) },
    mode: 'production',
    logLevel: 'error',
    // No HMR socket: a build next to a dev server must not fight over its port.
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    // The app's modules load before the stand-in document exists: the style engine decides at
    // load whether it runs in a browser, and only its server mode hands the rules back.
    const { prerenderFirstScreen } = await server.ssrLoadModule('/src/app/prerenderFirstScreen.tsx');
    const { buildAppConfig } = await server.ssrLoadModule('/src/config/generated/appConfig.ts');
    const config = buildAppConfig();
    return await withDocument(() => prerenderFirstScreen(config));
  } finally {
    await server.close();
  }
}

/** How long after its start the page waits for the app to take the drawn screen over before it says the app could not be loaded. */
export const START_WATCHDOG_MS = 10000;

/**
 * Starts the app's entry module once the first screen's top picture is there: its load and a
 * frame, or its largest-paint report, whichever comes first (at once when there is no such
 * picture, when it fails to load, or when the page is not shown), at the latest after three
 * seconds. Until then the page's bandwidth and main thread belong to that picture. The user's
 * first input starts it at once.
 *
 * The drawn screen takes taps while the code is on its way: the first tap on one of its
 * controls shows that control pressed and is noted on the screen (as the control's place among
 * `input.controls`) for the app, which carries it out once it has taken the screen over. When
 * the entry cannot be loaded, or the app has not taken over some seconds after the start, the
 * page says so in place of the drawn screen, with a button that loads the page again
 * (`startFailure`: the app's own drawing function, as text, and its arguments).
 */
export function startAppScript(entry, modulePreloads, { input, startFailure }) {
  const failure = `const showStartFailure = () => (${startFailure.draw})(root, ${JSON.stringify(startFailure.look)}, ${JSON.stringify(startFailure.text)}, ${JSON.stringify(startFailure.action)});`;
  const start = `const start = () => {
  if (started) return;
  started = true;
  for (const href of ${JSON.stringify(modulePreloads)}) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.append(link);
  }
  import(${JSON.stringify(entry)}).then(loadLaterPictures, showStartFailure);
  setTimeout(() => {
    if (drawn && drawn.isConnected) showStartFailure();
  }, ${START_WATCHDOG_MS});
};`;
  const body = `let started = false;
const root = document.getElementById('root');
const drawn = root.querySelector('[${FIRST_SCREEN_ATTRIBUTE}]');
${failure}
// The rest of the drawn screen's pictures, once the app's code is in: it goes first.
const loadLaterPictures = () => {
  for (const img of drawn && drawn.isConnected ? drawn.querySelectorAll('img, source') : []) {
    for (const name of ['srcset', 'src']) {
      const value = img.getAttribute(${JSON.stringify(input.deferredSource)} + name);
      if (value !== null) img.setAttribute(name, value);
    }
  }
};
${start}
for (const type of ['pointerdown', 'touchstart', 'keydown', 'wheel']) addEventListener(type, start, { capture: true, passive: true });
if (drawn) {
  // It does not scroll: it could not move its bar as the app does, and the app starts at the top.
  drawn.addEventListener('mousedown', (event) => event.preventDefault());
  drawn.addEventListener('wheel', (event) => event.preventDefault(), { passive: false });
  addEventListener('keydown', (event) => {
    if (drawn.isConnected && /^(Arrow(Up|Down)|Page(Up|Down)|Home|End| )$/.test(event.key)) event.preventDefault();
  });
  drawn.addEventListener('click', (event) => {
    const control = event.target instanceof Element ? event.target.closest(${JSON.stringify(input.controls)}) : null;
    if (control && drawn.contains(control) && !drawn.hasAttribute(${JSON.stringify(input.tappedAttribute)})) {
      drawn.setAttribute(${JSON.stringify(input.tappedAttribute)}, String([...drawn.querySelectorAll(${JSON.stringify(input.controls)})].indexOf(control)));
      control.setAttribute('${PRESSED_ATTRIBUTE}', '');
    }
    event.preventDefault();
    start();
  });
}
const picture = drawn && drawn.querySelector('img[fetchpriority="high"]');
const shown = () => requestAnimationFrame(() => setTimeout(start, 0));
if (!picture || document.visibilityState !== 'visible') {
  start();
} else {
  setTimeout(start, 3000);
  picture.addEventListener('error', start);
  if (picture.complete) shown();
  else picture.addEventListener('load', shown);
  if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.element === picture)) setTimeout(start, 0);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }
}`;
  return `<script type="module" ${APP_ENTRY_ATTRIBUTE}="${entry}" ${APP_PRELOADS_ATTRIBUTE}="${modulePreloads.join(' ')}">\n${body}\n</script>`;
}

/** Marks the control of the drawn screen that the user tapped, which then shows pressed. */
const PRESSED_ATTRIBUTE = 'data-pressed';

/** How a tapped control of the drawn screen shows that the tap was taken: the app's pressed shade. */
const PRESSED_RULE = `[${FIRST_SCREEN_ATTRIBUTE}] [${PRESSED_ATTRIBUTE}]::after{content:"";position:absolute;inset:0;border-radius:inherit;background:currentColor;opacity:.16;pointer-events:none}`;

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Writes the first screen into the built index.html: its style rules and the preloads of its
 * pictures into <head>, the stylesheets the build made (the font faces) inlined (each would
 * otherwise be one more request the first paint waits for), the drawn screen into #root
 * (hidden from assistive technology and out of the keyboard's reach: it only shows until the
 * app replaces it), and the entry script replaced by one that starts the app after the first
 * paint and keeps the taps made until the app is there. `stylesheets` maps the built stylesheets' addresses,
 * as the page names them, to their text; `laterModules` are modules the entry imports later
 * but at once (the root view), fetched together with it.
 * @param {string} html
 * @param {import('./firstScreen.d.mts').DrawnFirstScreen} screen
 * @param {Record<string, string>} stylesheets
 */
export function writeFirstScreen(html, screen, stylesheets, laterModules = []) {
  const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
  if (!entryTag) throw new Error('index.html has no entry module script for the first screen to start');
  const entry = entryTag[1];
  let page = html.replace(entryTag[0], '');

  const modulePreloads = [];
  page = page.replace(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g, (_tag, href) => {
    modulePreloads.push(href);
    return '';
  });
  for (const href of laterModules) if (!modulePreloads.includes(href) && href !== entry) modulePreloads.push(href);

  page = page.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, (tag, href) => {
    const text = stylesheets[href];
    if (text === undefined) return tag;
    // Addresses inside the stylesheet are relative to it; in the page they are relative to the page.
    const dir = href.slice(0, href.lastIndexOf('/') + 1);
    const inlined = text.replace(/url\((['"]?)\.\/([^'")]+)\1\)/g, (_m, quote, file) => `url(${quote}${dir}${file}${quote})`);
    return `<style>${inlined}</style>`;
  });

  // The rules in the form the style engine takes over from a page drawn ahead of time: one
  // element for the views' classes, listing their names, and one per page-wide style.
  const key = screen.styleKey;
  const styles = [
    ...screen.globalRules.map(({ name, css }) => `<style data-emotion="${key}-global ${name}">${css}</style>`),
    `<style data-emotion="${key} ${screen.classRules.map((r) => r.name).join(' ')}">${screen.classRules.map((r) => r.css).join('')}</style>`,
  ];
  const head = [...styles, `<style>${PRESSED_RULE}</style>`, ...screen.preloads].join('\n    ');
  page = page.replace('</head>', `    ${head}\n  </head>`);

  // On a device with a notch the app's bars reach under the status bar; the drawn screen
  // starts below it, where the app's own content starts.
  const frame = `position:fixed;left:0;right:0;bottom:0;top:env(safe-area-inset-top, 0px);transform:translateZ(0)`;
  const root = /<div id="root"><\/div>/;
  if (!root.test(page)) throw new Error('index.html has no empty #root for the first screen');
  page = page.replace(
    root,
    `<div id="root"><div ${FIRST_SCREEN_ATTRIBUTE} aria-hidden="true" style="${escapeAttribute(frame)}">${screen.html}</div></div>\n    ` +
      startAppScript(entry, modulePreloads, screen),
  );
  return page;
}
