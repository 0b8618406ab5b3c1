/* global window */
// Seeded random user events over the built app, and the checks made after each one. Used by
// e2e/randomEvents.spec.ts (a bounded run inside `npm test`) and scripts/soak.mjs (`npm run
// soak`, a long run). From a seed it taps controls and random points, swipes, drags, pinches,
// scrolls, presses Back and Escape, types into fields and goes offline and online; it returns
// to the start when the app was left or nothing changed for a while. It fails on uncaught page
// errors, visible "Critical error" text, a progress indicator showing for too long while
// online, growth of the JS heap, the DOM nodes or the event listeners past a bound, and configured keys in console output or in requests to
// outside hosts.
import { createRandom } from './random.mjs';
import { CONTROL_SELECTOR, PROGRESS_SELECTOR, scrollUnderPoint, snapshotPage } from './pageProbe.mjs';

/** How often each kind of event is drawn, out of the total. */
export const EVENT_WEIGHTS = {
  tapControl: 32,
  tapPoint: 8,
  doubleTap: 3,
  longPress: 1,
  swipe: 11,
  mouseDrag: 2,
  pinch: 2,
  wheel: 6,
  scrollUnder: 5,
  back: 8,
  escape: 3,
  type: 8,
  enter: 2,
  offline: 3,
  wait: 2,
};

export const DEFAULT_OPTIONS = {
  /** The pause after each event, drawn between these (milliseconds). */
  pauseMs: [15, 45],
  /** Events in a row with no change on screen before the run returns to the start. */
  stuckAfter: 40,
  /** Longest time a progress indicator may show without a break while online. */
  progressLimitMs: 10_000,
  /** Events between JS heap measurements (each after a forced garbage collection). */
  heapEvery: 250,
  /**
   * Largest growth of the JS heap in use after garbage collection, from the first measurement
   * (the dashboard just started, about 5.5 MB) to any later one. Measured runs grew by at most
   * about 7 MB (the PDF reader and a few galleries opened in one page load, 12 MB in all); the
   * bound leaves room for busier page loads but not for a leak that piles up screen after screen.
   */
  heapGrowthLimitBytes: 16e6,
  /**
   * Largest growth of the DOM nodes and of the event listeners alive after garbage collection,
   * from the first measurement (the dashboard just started, about 470 nodes and 250 listeners)
   * to any later one (both as the browser counts them, detached nodes included). The 1,500
   * events from seed 1 reached at most about 1,050 more nodes and 500 more listeners, with
   * whatever screens were open at the time; the bounds leave room for busier moments than
   * those, but not for screens that stay behind visit after visit over a long run (a PDF
   * reader that kept its pages held 360 nodes and 27 listeners more after each visit).
   */
  domNodeGrowthLimit: 2_500,
  listenerGrowthLimit: 1_000,
  /** Events kept for the log printed with a failure. */
  logSize: 30,
  /** Longest offline stretch, in events. */
  maxOfflineEvents: 40,
  /** Stop at the first failure (the bounded test) or keep going and count (the soak). */
  stopOnFailure: true,
  /** How often each kind of event is drawn. */
  weights: EVENT_WEIGHTS,
};

/** Where an action may wait at most (a hung page must not hang the run). */
const ACTION_TIMEOUT_MS = 10_000;
const START_TIMEOUT_MS = 20_000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function withTimeout(promise, ms, what) {
  let timer;
  try {
    return await Promise.race([
      promise,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The configured keys a run watches for: every value of the generated `secrets`, and the
 * public key inside the crash-report address. Requests to the crash-report host may carry that
 * key (it is how crash reports are addressed); nothing else may, and no console message may
 * carry any of them.
 */
export function secretsToWatch(secrets) {
  const watched = [];
  for (const [name, value] of Object.entries(secrets ?? {})) {
    if (typeof value !== 'string' || value.length < 6) continue;
    let url = null;
    try {
      url = /^https?:\/\//.test(value) ? new URL(value) : null;
    } catch {
      url = null;
    }
    if (url && url.username) {
      watched.push({ name: `${name} (key)`, value: url.username, allowedHost: url.hostname.toLowerCase() });
      watched.push({ name, value, allowedHost: url.hostname.toLowerCase() });
    } else {
      watched.push({ name, value, allowedHost: null });
    }
  }
  return watched;
}

/**
 * The development ad network's settings for one start of the app, drawn from the run's
 * generator: interstitials, banners and native ads each fill often and fail in each of the
 * other ways now and then, with a network delay of none to 1.5 s. `units` names the unit ids
 * of each kind; without them one behaviour covers every unit.
 */
export function drawAdSettings(random, units = {}) {
  const interstitial = random.weighted({ fill: 45, noFill: 25, showFailure: 15, loadFailure: 15 });
  const banner = random.weighted({ fill: 60, noFill: 20, loadFailure: 20 });
  const native = random.weighted({ fill: 60, noFill: 20, loadFailure: 20 });
  const latencyMs = random.pick([0, 0, 50, 300, 1500]);
  const settings = { units: { '*': interstitial }, latencyMs };
  for (const id of units.interstitial ?? []) settings.units[id] = interstitial;
  for (const id of units.banner ?? []) settings.units[id] = banner;
  for (const id of units.native ?? []) settings.units[id] = native;
  return settings;
}

/**
 * Answers the ad-configuration service at `host` with an empty settings object (the app's
 * defaults: interstitials on), for pings and impression reports alike.
 */
export function answerAdService(network, host) {
  network.fake(host, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' },
      contentType: 'application/json',
      body: '{}',
    }),
  );
}

/** An error message with the server's address and the build's file hashes taken out. */
export function normaliseMessage(message, origin) {
  let text = String(message ?? '');
  if (origin) text = text.split(origin).join('<app>');
  return text.replace(/http:\/\/127\.0\.0\.1:\d+/g, '<app>').replace(/-[A-Za-z0-9_-]{8}\.(js|css)\b/g, '.$1');
}

/**
 * The group of a console error: its first line, with numbers (page numbers, positions) made
 * alike, so that "Unable to get page 3" and "Unable to get page 4" count as one.
 */
function consoleGroup(message) {
  return message.split('\n')[0].replace(/\d+/g, 'N');
}

const TYPED_CHARACTERS = 'abcdefghijklmnopqrstuvwxyz  0123456789';

class RandomEventRun {
  constructor(options) {
    this.options = { ...DEFAULT_OPTIONS, ...options };
    const { seed, startUrl } = this.options;
    if (!Number.isInteger(seed)) throw new Error(`seed must be a whole number, not ${seed}`);
    if (!startUrl) throw new Error('startUrl is required');
    this.random = createRandom(seed);
    this.origin = new URL(startUrl).origin;
    this.context = this.options.context;
    this.page = this.options.page;
    this.network = this.options.network;
    this.watched = secretsToWatch(this.options.secrets);

    this.index = -1;
    this.log = [];
    this.failures = [];
    this.errors = new Map();
    this.consoleErrors = new Map();
    this.pendingErrors = [];
    this.outside = new Map();
    this.seenRequests = { blocked: 0, faked: 0 };
    this.progressSince = new Map();
    this.progressReported = new Set();
    this.criticalShowing = false;
    this.snapshot = null;
    this.sameSignature = 0;
    this.blankLooks = 0;
    this.offline = false;
    this.offlineUntil = 0;
    this.offlinePeriods = 0;
    this.returns = { leftApp: 0, stuck: 0, notApp: 0, blank: 0, pageClosed: 0 };
    this.loads = 0;
    this.popups = 0;
    this.interstitials = 0;
    this.eventCounts = {};
    /** Time spent on each kind of event, and on the checks after them (milliseconds). */
    this.eventMs = {};
    this.heap = { samples: [], startBytes: null, endBytes: null, peakBytes: null, overLimit: false };
    /** DOM nodes and event listeners at each heap measurement, and their first counts. */
    this.dom = { start: null, peakNodes: null, peakListeners: null, overLimit: false };
    this.adSettingsScript = null;
    this.adSettings = null;
    this.onPopup = (popup) => {
      if (popup === this.page) return;
      this.popups++;
      setTimeout(() => void popup.close().catch(() => {}), 300);
    };
  }

  // ---- records ---------------------------------------------------------------------------

  note(text) {
    this.log.push(`${this.index < 0 ? 'start' : `#${this.index}`} ${text}`);
    if (this.log.length > this.options.logSize) this.log.shift();
  }

  fail(kind, message, extra = {}) {
    this.failures.push({ kind, message, eventIndex: this.index, recent: [...this.log], ...extra });
  }

  group(map, message, extra = {}) {
    const found = map.get(message);
    if (found) found.count++;
    else map.set(message, { message, count: 1, firstEvent: this.index, ...extra });
  }

  /** The text with every watched key replaced by its name, so that reports never repeat one. */
  redact(text) {
    let out = text;
    for (const secret of this.watched) out = out.split(secret.value).join(`<${secret.name}>`);
    return out;
  }

  checkText(text, where) {
    for (const secret of this.watched) {
      if (text.includes(secret.value)) {
        this.fail('leak', `${secret.name} appeared in ${where}`, { where: this.redact(text).slice(0, 300) });
      }
    }
  }

  // ---- the page --------------------------------------------------------------------------

  attach(page) {
    this.page = page;
    this.cdp = null;
    page.on('pageerror', (error) => this.pendingErrors.push(error));
    page.on('console', (message) => {
      const text = message.text();
      this.checkText(text, `a console ${message.type()} message`);
      if (message.type() === 'error') this.group(this.consoleErrors, consoleGroup(normaliseMessage(this.redact(text), this.origin)));
    });
    page.on('dialog', (dialog) => void dialog.dismiss().catch(() => {}));
  }

  async session() {
    if (!this.cdp) this.cdp = await this.context.newCDPSession(this.page);
    return this.cdp;
  }

  async look() {
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        this.snapshot = await withTimeout(
          this.page.evaluate(snapshotPage, { controlSelector: CONTROL_SELECTOR, progressSelector: PROGRESS_SELECTOR, maxControls: 400 }),
          ACTION_TIMEOUT_MS,
          'looking at the page',
        );
        return this.snapshot;
      } catch {
        // The page is navigating (its context went away); look again once it has a document.
        if (this.page.isClosed()) break;
        await this.page.waitForLoadState('domcontentloaded', { timeout: 5_000 }).catch(() => {});
      }
    }
    this.snapshot = null;
    return null;
  }

  async setOffline(offline) {
    if (this.offline === offline) return;
    await this.context.setOffline(offline);
    this.offline = offline;
    // Only time online counts for a progress indicator.
    this.progressSince.clear();
    if (offline) {
      this.offlinePeriods++;
      this.offlineUntil = this.index + this.random.between(3, this.options.maxOfflineEvents);
    }
  }

  /** Back to the app's start address, online, with freshly drawn ad settings. */
  async returnToStart(reason) {
    if (reason) {
      this.returns[reason]++;
      this.note(`return to start (${reason})`);
    }
    if (this.page.isClosed()) {
      this.attach(await this.context.newPage());
    }
    await this.setOffline(false);
    this.adSettings = drawAdSettings(this.random, this.options.adUnits);
    if (this.adSettingsScript) await this.adSettingsScript.dispose().catch(() => {});
    this.adSettingsScript = await this.page.addInitScript(
      ({ key, text }) => {
        try {
          window.localStorage.setItem(key, text);
        } catch {
          // about:blank and error pages have no storage
        }
      },
      { key: 'devAdNetwork', text: JSON.stringify(this.adSettings) },
    );
    this.note(`start with ads ${JSON.stringify(this.adSettings)}`);
    this.loads++;
    try {
      await this.page.goto(this.options.startUrl, { waitUntil: 'domcontentloaded', timeout: START_TIMEOUT_MS });
      await this.page.locator('[data-route]').first().waitFor({ state: 'attached', timeout: START_TIMEOUT_MS });
    } catch (error) {
      this.fail('start', `the app did not start: ${error.message.split('\n')[0]}`);
    }
    this.progressSince.clear();
    this.criticalShowing = false;
    this.sameSignature = 0;
    this.blankLooks = 0;
    await this.look();
  }

  /** Returns to the start when the app was left, is blank, or nothing changed for a while. */
  async keepInApp() {
    if (this.page.isClosed()) return this.returnToStart('pageClosed');
    if (this.offline && this.index >= this.offlineUntil) {
      await this.setOffline(false);
      this.note('online (the offline stretch is over)');
    }
    const snap = this.snapshot ?? (await this.look());
    if (!snap) return this.returnToStart('notApp');
    if (!snap.url.startsWith(this.origin)) return this.returnToStart(snap.url.startsWith('about:blank') ? 'leftApp' : 'notApp');
    if (!snap.app) {
      this.blankLooks++;
      if (this.blankLooks >= 3) return this.returnToStart('blank');
      return undefined;
    }
    this.blankLooks = 0;
    if (this.sameSignature >= this.options.stuckAfter) {
      await this.measureHeap();
      return this.returnToStart('stuck');
    }
    return undefined;
  }

  // ---- checks ----------------------------------------------------------------------------

  async check() {
    const before = this.snapshot;
    const snap = await this.look();
    for (const error of this.pendingErrors.splice(0)) {
      this.checkText(`${error.message}\n${error.stack ?? ''}`, 'an uncaught error');
      const message = normaliseMessage(this.redact(error.message), this.origin);
      const stack = normaliseMessage(this.redact(error.stack ?? ''), this.origin);
      this.group(this.errors, message, { stack, seed: this.options.seed });
      this.fail('pageError', `uncaught error: ${message}`, { stack });
    }
    this.checkRequests();
    if (!snap) return;
    this.sameSignature = before && before.signature === snap.signature ? this.sameSignature + 1 : 0;

    if (snap.interstitial && !before?.interstitial) this.interstitials++;
    if (snap.critical && !this.criticalShowing) this.fail('critical', `"${snap.critical}" shows on ${snap.top}`);
    this.criticalShowing = !!snap.critical;

    const now = Date.now();
    const showing = new Set();
    if (!this.offline) {
      for (const { id, where } of snap.progress) {
        showing.add(id);
        const since = this.progressSince.get(id);
        if (since === undefined) this.progressSince.set(id, now);
        else if (now - since > this.options.progressLimitMs && !this.progressReported.has(id)) {
          this.progressReported.add(id);
          this.fail('progress', `a progress indicator has shown for ${Math.round((now - since) / 1000)} s while online: ${where}`);
        }
      }
    }
    for (const id of [...this.progressSince.keys()]) if (!showing.has(id)) this.progressSince.delete(id);
  }

  checkRequests() {
    if (!this.network) return;
    for (const list of ['blocked', 'faked']) {
      const entries = this.network[list];
      for (let i = this.seenRequests[list]; i < entries.length; i++) {
        const { url } = entries[i];
        let host = '(unreadable address)';
        try {
          host = new URL(url).hostname.toLowerCase();
        } catch {
          // keep the placeholder
        }
        const key = `${host} (${list === 'faked' ? 'answered by a loopback fake' : 'aborted'})`;
        this.outside.set(key, (this.outside.get(key) ?? 0) + 1);
        for (const secret of this.watched) {
          if (secret.allowedHost === host) continue;
          if (url.includes(secret.value) || url.includes(encodeURIComponent(secret.value))) {
            this.fail('leak', `${secret.name} appeared in a request to ${host}`, { where: this.redact(url) });
          }
        }
      }
      this.seenRequests[list] = entries.length;
    }
  }

  async measureHeap() {
    if (this.page.isClosed() || !this.snapshot?.app) return;
    try {
      const cdp = await this.session();
      await withTimeout(cdp.send('HeapProfiler.collectGarbage'), ACTION_TIMEOUT_MS, 'garbage collection');
      const { usedSize } = await withTimeout(cdp.send('Runtime.getHeapUsage'), ACTION_TIMEOUT_MS, 'heap usage');
      const { nodes, jsEventListeners: listeners } = await withTimeout(cdp.send('Memory.getDOMCounters'), ACTION_TIMEOUT_MS, 'DOM counters');
      const sample = { eventIndex: this.index, bytes: usedSize, load: this.loads, nodes, listeners };
      this.heap.samples.push(sample);
      if (this.heap.startBytes === null) this.heap.startBytes = usedSize;
      this.heap.endBytes = usedSize;
      this.heap.peakBytes = Math.max(this.heap.peakBytes ?? 0, usedSize);
      const growth = usedSize - this.heap.startBytes;
      if (growth > this.options.heapGrowthLimitBytes && !this.heap.overLimit) {
        this.heap.overLimit = true;
        this.fail('heap', `the JS heap grew by ${(growth / 1e6).toFixed(1)} MB (limit ${(this.options.heapGrowthLimitBytes / 1e6).toFixed(1)} MB)`);
      }
      const dom = this.dom;
      dom.start ??= { nodes, listeners };
      dom.peakNodes = Math.max(dom.peakNodes ?? 0, nodes);
      dom.peakListeners = Math.max(dom.peakListeners ?? 0, listeners);
      const moreNodes = nodes - dom.start.nodes;
      const moreListeners = listeners - dom.start.listeners;
      const { domNodeGrowthLimit, listenerGrowthLimit } = this.options;
      if ((moreNodes > domNodeGrowthLimit || moreListeners > listenerGrowthLimit) && !dom.overLimit) {
        dom.overLimit = true;
        this.fail(
          'dom',
          `the page holds ${moreNodes} more DOM nodes (limit ${domNodeGrowthLimit}) and ${moreListeners} more event listeners (limit ${listenerGrowthLimit}) than at the start`,
        );
      }
    } catch (error) {
      this.note(`heap not measured: ${error.message.split('\n')[0]}`);
    }
  }

  // ---- events ----------------------------------------------------------------------------

  randomPoint() {
    const { width, height } = this.snapshot?.viewport ?? this.page.viewportSize() ?? { width: 412, height: 915 };
    return { x: this.random.between(1, width - 2), y: this.random.between(1, height - 2) };
  }

  pointIn(control) {
    return {
      x: Math.round(control.x0 + (control.x1 - control.x0) * this.random.float(0.25, 0.75)),
      y: Math.round(control.y0 + (control.y1 - control.y0) * this.random.float(0.25, 0.75)),
    };
  }

  async touch(type, points) {
    const cdp = await this.session();
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(({ x, y }) => ({ x, y })) });
  }

  async tap({ x, y }) {
    await this.page.touchscreen.tap(x, y);
  }

  async drag(kind) {
    const { width, height } = this.snapshot?.viewport ?? { width: 412, height: 915 };
    const from = this.randomPoint();
    if (this.random.chance(0.1)) from.x = this.random.between(1, 12); // from the screen's edge
    const horizontal = this.random.chance(0.6);
    const span = horizontal ? this.random.between(60, 380) : this.random.between(80, 650);
    const sign = this.random.chance(0.5) ? 1 : -1;
    const to = {
      x: Math.min(width - 1, Math.max(0, from.x + (horizontal ? sign * span : this.random.between(-20, 20)))),
      y: Math.min(height - 1, Math.max(0, from.y + (horizontal ? this.random.between(-20, 20) : sign * span))),
    };
    // Each move already waits for the page's next frame; a short extra pause makes slow drags.
    const steps = this.random.between(3, 7);
    const stepMs = this.random.chance(0.5) ? 0 : this.random.between(2, 10);
    const at = (i) => ({ x: Math.round(from.x + ((to.x - from.x) * i) / steps), y: Math.round(from.y + ((to.y - from.y) * i) / steps) });
    if (kind === 'touch') {
      await this.touch('touchStart', [from]);
      if (stepMs) {
        for (let i = 1; i <= steps; i++) {
          await sleep(stepMs);
          await this.touch('touchMove', [at(i)]);
        }
      } else {
        // A fling: the moves go out at once and reach the page as fast as it takes them.
        await Promise.all(Array.from({ length: steps }, (_, i) => this.touch('touchMove', [at(i + 1)])));
      }
      await this.touch('touchEnd', []);
    } else {
      await this.page.mouse.move(from.x, from.y);
      await this.page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        if (stepMs) await sleep(stepMs);
        await this.page.mouse.move(at(i).x, at(i).y);
      }
      await this.page.mouse.up();
    }
    return `${kind === 'touch' ? 'swipe' : 'mouse drag'} (${from.x},${from.y}) -> (${to.x},${to.y}) in ${steps} steps`;
  }

  typedText() {
    const length = this.random.between(1, 8);
    let text = '';
    for (let i = 0; i < length; i++) text += this.random.pick(TYPED_CHARACTERS);
    return text;
  }

  async perform(kind) {
    const snap = this.snapshot;
    const controls = snap?.controls ?? [];
    const keyboard = this.page.keyboard;
    switch (kind) {
      case 'tapControl': {
        if (controls.length === 0) return this.perform('tapPoint');
        const control = this.random.pick(controls);
        const point = this.pointIn(control);
        await this.tap(point);
        return `tap ${control.label} at (${point.x},${point.y})`;
      }
      case 'tapPoint': {
        const point = this.randomPoint();
        await this.tap(point);
        return `tap at (${point.x},${point.y})`;
      }
      case 'doubleTap': {
        if (controls.length === 0) return this.perform('tapPoint');
        const control = this.random.pick(controls);
        const point = this.pointIn(control);
        const gap = this.random.between(30, 150);
        await this.tap(point);
        await sleep(gap);
        await this.tap(point);
        return `double tap ${control.label} at (${point.x},${point.y}), ${gap} ms apart`;
      }
      case 'longPress': {
        const point = controls.length > 0 && this.random.chance(0.7) ? this.pointIn(this.random.pick(controls)) : this.randomPoint();
        const holdMs = this.random.between(520, 700);
        await this.touch('touchStart', [point]);
        await sleep(holdMs);
        await this.touch('touchEnd', []);
        return `long press at (${point.x},${point.y}) for ${holdMs} ms`;
      }
      case 'swipe':
        return this.drag('touch');
      case 'mouseDrag':
        return this.drag('mouse');
      case 'pinch': {
        const point = this.randomPoint();
        const scaleFactor = this.random.pick([0.5, 0.8, 1.6, 2.5]);
        const cdp = await this.session();
        await cdp.send('Input.synthesizePinchGesture', { x: point.x, y: point.y, scaleFactor, relativeSpeed: 2400, gestureSourceType: 'touch' });
        return `pinch x${scaleFactor} at (${point.x},${point.y})`;
      }
      case 'wheel': {
        const point = this.randomPoint();
        const horizontal = this.random.chance(0.15);
        const delta = (this.random.chance(0.5) ? 1 : -1) * this.random.between(80, 1500);
        await this.page.mouse.move(point.x, point.y);
        await this.page.mouse.wheel(horizontal ? delta : 0, horizontal ? 0 : delta);
        return `wheel ${horizontal ? 'x' : 'y'} ${delta} at (${point.x},${point.y})`;
      }
      case 'scrollUnder': {
        const point = this.randomPoint();
        const toEnd = this.random.chance(0.2);
        const dy = (this.random.chance(0.6) ? 1 : -1) * this.random.between(100, 2000);
        const scrolled = await this.page.evaluate(scrollUnderPoint, { ...point, dy, toEnd });
        return `scroll under (${point.x},${point.y}) ${toEnd ? 'to the end' : `by ${dy}`}: ${scrolled ?? 'nothing scrollable'}`;
      }
      case 'back': {
        await this.page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => null);
        return 'back';
      }
      case 'escape':
        await keyboard.press('Escape');
        return 'Escape';
      case 'enter':
        await keyboard.press('Enter');
        return 'Enter';
      case 'type': {
        if (snap?.focusedField) {
          const text = this.typedText();
          await keyboard.type(text);
          let extra = '';
          if (this.random.chance(0.2)) {
            await keyboard.press('Enter');
            extra = ' then Enter';
          } else if (this.random.chance(0.15)) {
            const presses = this.random.between(1, 4);
            for (let i = 0; i < presses; i++) await keyboard.press('Backspace');
            extra = ` then ${presses} x Backspace`;
          }
          return `type ${JSON.stringify(text)}${extra}`;
        }
        const fields = snap?.fields ?? [];
        if (fields.length > 0) {
          const field = this.random.pick(fields);
          const point = this.pointIn(field);
          await this.tap(point);
          return `tap field ${field.label} at (${point.x},${point.y})`;
        }
        await keyboard.press('Tab');
        return 'Tab (no field to type into)';
      }
      case 'offline': {
        const next = !this.offline;
        await this.setOffline(next);
        return next ? `offline (for up to ${this.offlineUntil - this.index} events)` : 'online';
      }
      case 'wait': {
        const ms = this.random.between(100, 600);
        await sleep(ms);
        return `wait ${ms} ms`;
      }
      default:
        throw new Error(`unknown event kind ${kind}`);
    }
  }

  // ---- the run ---------------------------------------------------------------------------

  async run() {
    const started = Date.now();
    const { events, pauseMs, heapEvery, stopOnFailure, onProgress } = this.options;
    this.attach(this.page);
    this.context.on('page', this.onPopup);
    let eventsRun = 0;
    try {
      await this.returnToStart(null);
      await this.measureHeap();
      for (let i = 0; i < events; i++) {
        this.index = i;
        await this.keepInApp();
        const kind = this.random.weighted(this.options.weights);
        this.eventCounts[kind] = (this.eventCounts[kind] ?? 0) + 1;
        let description;
        const performed = Date.now();
        try {
          description = await withTimeout(this.perform(kind), ACTION_TIMEOUT_MS, kind);
        } catch (error) {
          description = `${kind} failed: ${error.message.split('\n')[0]}`;
        }
        this.eventMs[kind] = (this.eventMs[kind] ?? 0) + (Date.now() - performed);
        this.note(description);
        await sleep(this.random.between(pauseMs[0], pauseMs[1]));
        const checked = Date.now();
        await this.check();
        this.eventMs.checks = (this.eventMs.checks ?? 0) + (Date.now() - checked);
        eventsRun = i + 1;
        if (stopOnFailure && this.failures.length > 0) break;
        if (eventsRun % heapEvery === 0) await this.measureHeap();
        if (onProgress) onProgress(this.summary(eventsRun, started));
      }
      if (!stopOnFailure || this.failures.length === 0) {
        await this.setOffline(false);
        // Give what is loading a last chance to settle, then look and measure once more.
        await this.check();
        await this.measureHeap();
      }
    } finally {
      this.context.off('page', this.onPopup);
      if (this.offline) await this.context.setOffline(false).catch(() => {});
    }
    return this.summary(eventsRun, started);
  }

  summary(eventsRun, started) {
    const failures = this.failures;
    return {
      seed: this.options.seed,
      eventsPlanned: this.options.events,
      eventsRun,
      durationMs: Date.now() - started,
      failures,
      errors: [...this.errors.values()].sort((a, b) => b.count - a.count),
      consoleErrors: [...this.consoleErrors.values()].sort((a, b) => b.count - a.count),
      progress: failures.filter((f) => f.kind === 'progress'),
      critical: failures.filter((f) => f.kind === 'critical'),
      leaks: failures.filter((f) => f.kind === 'leak'),
      outsideHosts: [...this.outside.entries()].map(([host, count]) => ({ host, count })).sort((a, b) => b.count - a.count),
      heap: { ...this.heap, samples: [...this.heap.samples] },
      dom: { ...this.dom },
      returnsToStart: { ...this.returns, total: Object.values(this.returns).reduce((a, b) => a + b, 0) },
      loads: this.loads,
      offlinePeriods: this.offlinePeriods,
      popups: this.popups,
      interstitials: this.interstitials,
      eventCounts: { ...this.eventCounts },
      eventMs: { ...this.eventMs },
    };
  }
}

/**
 * Runs `events` seeded random events in `page` (of `context`), starting at `startUrl`.
 * `network` is the record of outside requests (the fixture's, or createOutsideNetwork()'s),
 * `secrets` the generated keys, `adUnits` the unit ids by kind ({ interstitial, banner,
 * native }). Returns the run's report; with `stopOnFailure` it ends at the first failure.
 */
export function runRandomEvents(options) {
  return new RandomEventRun(options).run();
}

const mb = (bytes) => (bytes === null || bytes === undefined ? '-' : `${(bytes / 1e6).toFixed(1)} MB`);

/** The command that replays a run up to and including event `eventIndex`. */
export function replayCommand(seed, eventIndex) {
  return `npm run soak -- --seed ${seed} --events ${eventIndex + 1}`;
}

/** The message of a failed bounded run: the first failure, where, and the events before it. */
export function describeFailure(report) {
  const first = report.failures[0];
  if (!first) return '';
  const lines = [
    `Random events (seed ${report.seed}) failed at event #${first.eventIndex} of ${report.eventsPlanned}: ${first.message}`,
  ];
  if (first.stack) lines.push(...first.stack.split('\n').slice(0, 8).map((l) => `    ${l}`));
  if (first.where) lines.push(`  in: ${first.where}`);
  if (report.failures.length > 1) lines.push(`  (and ${report.failures.length - 1} more at the same event)`);
  lines.push(`Replay: ${replayCommand(report.seed, first.eventIndex)}`);
  lines.push('Recent events:');
  lines.push(...first.recent.map((l) => `  ${l}`));
  return lines.join('\n');
}

/** The full report of a run, for the soak's output. */
export function formatReport(report) {
  const lines = [];
  const seconds = report.durationMs / 1000;
  lines.push(
    `Random events: seed ${report.seed}, ${report.eventsRun} of ${report.eventsPlanned} events in ${seconds.toFixed(0)} s ` +
      `(${report.eventsRun ? Math.round(report.durationMs / report.eventsRun) : 0} ms per event)`,
  );
  lines.push(
    `  events by kind (count, mean ms): ${Object.entries(report.eventCounts)
      .map(([k, n]) => `${k} ${n} (${Math.round((report.eventMs[k] ?? 0) / n)})`)
      .join(', ')}; checks ${Math.round((report.eventMs.checks ?? 0) / Math.max(1, report.eventsRun))} ms per event`,
  );
  const r = report.returnsToStart;
  lines.push(
    `  app loads: ${report.loads}; returns to start: ${r.total} (left the app ${r.leftApp}, nothing changed ${r.stuck}, ` +
      `not the app ${r.notApp}, blank ${r.blank}, page closed ${r.pageClosed}); offline stretches: ${report.offlinePeriods}; pop-ups closed: ${report.popups}; test interstitials seen: ${report.interstitials}`,
  );
  const h = report.heap;
  lines.push(`  JS heap after GC: start ${mb(h.startBytes)}, end ${mb(h.endBytes)}, peak ${mb(h.peakBytes)} (${h.samples.length} measurements)`);
  const d = report.dom;
  const last = h.samples.at(-1);
  if (d.start && last) {
    lines.push(
      `  DOM nodes after GC: start ${d.start.nodes}, end ${last.nodes}, peak ${d.peakNodes}; ` +
        `event listeners: start ${d.start.listeners}, end ${last.listeners}, peak ${d.peakListeners}`,
    );
  }

  const section = (title, items, render) => {
    lines.push(items.length === 0 ? `${title}: none` : `${title}:`);
    for (const item of items) lines.push(...render(item));
  };
  section('Uncaught errors', report.errors, (e) => [
    `  ${String(e.count).padStart(5)} x  ${e.message}`,
    `           first at seed ${report.seed} event #${e.firstEvent} (replay: ${replayCommand(report.seed, e.firstEvent)})`,
    ...(e.stack ? e.stack.split('\n').slice(1, 5).map((l) => `           ${l.trim()}`) : []),
  ]);
  section('Console errors', report.consoleErrors, (e) => [
    `  ${String(e.count).padStart(5)} x  ${e.message}  (first ${e.firstEvent < 0 ? 'at the start' : `at event #${e.firstEvent}`})`,
  ]);
  section('Progress indicators showing too long', report.progress, (f) => [`  event #${f.eventIndex}: ${f.message}`]);
  section('"Critical error" shown', report.critical, (f) => [`  event #${f.eventIndex}: ${f.message}`]);
  section('Keys seen where they must not be', report.leaks, (f) => [`  event #${f.eventIndex}: ${f.message}`]);
  const other = report.failures.filter((f) => f.kind === 'heap' || f.kind === 'dom' || f.kind === 'start');
  section('Other failures', other, (f) => [`  event #${f.eventIndex}: ${f.message}`]);
  section('Outside hosts tried', report.outsideHosts, (o) => [`  ${String(o.count).padStart(5)} x  ${o.host}`]);
  return lines.join('\n');
}
