/* global window, document, getComputedStyle */
// Functions that run inside the app's page (handed to page.evaluate, so each is self-contained).

/** What a finger can reach: controls, list items, tiles, fields and pictures. */
export const CONTROL_SELECTOR = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="option"]',
  '[role="listitem"]',
  'li',
  'input',
  'textarea',
  'select',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
  '[data-tile]',
  'img',
].join(', ');

/** Progress indicators: MUI's circular and linear ones, and anything else with the role. */
export const PROGRESS_SELECTOR = '[role="progressbar"], .MuiCircularProgress-root, .MuiLinearProgress-root';

/**
 * One look at the page: the app's route layers, what can be tapped, which progress indicators
 * show, any "Critical error" text, and a signature that changes when the screen does.
 * Progress indicators get ids that stay the same for the same element while the page lives.
 */
export function snapshotPage({ controlSelector, progressSelector, maxControls }) {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const state = (window.__randomEvents ??= { ids: new WeakMap(), next: 1, token: String(performance.timeOrigin) });
  const idOf = (el) => {
    let id = state.ids.get(el);
    if (!id) {
      id = state.next++;
      state.ids.set(el, id);
    }
    return id;
  };
  const clipped = (el) => {
    const r = el.getBoundingClientRect();
    const x0 = Math.max(0, r.left);
    const y0 = Math.max(0, r.top);
    const x1 = Math.min(vw, r.right);
    const y1 = Math.min(vh, r.bottom);
    if (x1 - x0 < 3 || y1 - y0 < 3) return null;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return null;
    return { x0, y0, x1, y1 };
  };
  const hitAtCentre = (rect) => document.elementFromPoint((rect.x0 + rect.x1) / 2, (rect.y0 + rect.y1) / 2);
  const describe = (el) => {
    const tag = el.tagName.toLowerCase();
    const role = el.getAttribute('role');
    const name =
      el.getAttribute('aria-label') ||
      el.getAttribute('data-testid') ||
      (el.getAttribute('data-tile') !== null ? `tile ${el.getAttribute('data-tile')}` : '') ||
      (el.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 32) ||
      el.getAttribute('alt') ||
      el.getAttribute('type') ||
      '';
    return `${tag}${role ? `[${role}]` : ''} "${name}"`;
  };
  const isField = (el) =>
    !!el &&
    (el.isContentEditable ||
      el.tagName === 'TEXTAREA' ||
      (el.tagName === 'INPUT' && !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color', 'image', 'hidden'].includes(el.type))) &&
    !el.disabled &&
    !el.readOnly;

  const controls = [];
  const fields = [];
  for (const el of document.querySelectorAll(controlSelector)) {
    if (controls.length >= maxControls) break;
    if (el.closest('[inert]')) continue;
    if (el.disabled || el.getAttribute('aria-disabled') === 'true') continue;
    const rect = clipped(el);
    if (!rect) continue;
    const hit = hitAtCentre(rect);
    if (!hit || !(hit === el || el.contains(hit))) continue;
    const control = { ...rect, label: describe(el) };
    controls.push(control);
    if (isField(el)) fields.push(control);
  }

  const progress = [];
  for (const el of document.querySelectorAll(progressSelector)) {
    const rect = clipped(el);
    if (!rect) continue;
    // Seen when nothing outside the navigator's layers (a full-screen test ad) covers it; a
    // dialog's or drawer's scrim over it only dims it.
    const hit = hitAtCentre(rect);
    if (!hit || !(el.contains(hit) || hit.closest('[data-route]'))) continue;
    const layer = el.closest('[data-route]');
    progress.push({ id: `${state.token}:${idOf(el)}`, where: `${layer ? layer.getAttribute('data-route') : 'outside the navigator'} ${describe(el)}` });
  }

  const text = document.body ? document.body.innerText : '';
  const critical = /Critical [eE]rror/.exec(text);
  const layers = [...document.querySelectorAll('[data-route]')];
  const scrolls = [];
  for (const el of document.querySelectorAll('[data-route], [data-testid]')) {
    if (el.scrollTop || el.scrollLeft) scrolls.push(`${Math.round(el.scrollTop)},${Math.round(el.scrollLeft)}`);
  }
  const active = document.activeElement;
  let hash = 5381;
  const signatureText = `${layers.map((l) => l.getAttribute('data-route')).join('|')}#${scrolls.join(';')}#${active ? active.tagName : ''}#${text}`;
  for (let i = 0; i < signatureText.length; i++) hash = (hash * 33 + signatureText.charCodeAt(i)) | 0;

  return {
    url: window.location.href,
    app: layers.length > 0,
    top: layers.length > 0 ? layers[layers.length - 1].getAttribute('data-route') : null,
    depth: layers.length,
    signature: (hash >>> 0).toString(36),
    critical: critical ? critical[0] : null,
    progress,
    controls,
    fields,
    focusedField: isField(active),
    // The development ad network's full-screen test interstitial.
    interstitial: !!document.querySelector('[role="dialog"][aria-label="Test ad"]'),
    viewport: { width: vw, height: vh },
  };
}

/**
 * Scrolls the nearest scrollable element under (x, y) by `dy`, or to its end when `toEnd` is
 * set (where lists load their next page). Returns what it scrolled, or null.
 */
export function scrollUnderPoint({ x, y, dy, toEnd }) {
  let el = document.elementFromPoint(x, y);
  while (el && el !== document.documentElement) {
    const style = getComputedStyle(el);
    const scrollsY = /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
    if (scrollsY) {
      const before = el.scrollTop;
      if (toEnd) el.scrollTop = el.scrollHeight;
      else el.scrollBy(0, dy);
      const label = el.getAttribute('data-testid') || el.getAttribute('data-route') || el.tagName.toLowerCase();
      return `${label} ${Math.round(before)} -> ${Math.round(el.scrollTop)}`;
    }
    el = el.parentElement;
  }
  return null;
}
