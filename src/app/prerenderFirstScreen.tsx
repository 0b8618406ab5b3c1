import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import type { AppConfig } from '../config/AppConfig';
import { AppRoot } from './AppRoot';
import { FirstScreenOnlyContext } from '../shell/dashboard/firstScreen';

/** Style rules of the style engine, under the name the engine knows them by. */
export interface NamedRules {
  readonly name: string;
  readonly css: string;
}

/** The app's first screen drawn ahead of time, for the page the app loads from. */
export interface FirstScreen {
  /** The markup of the root view with only the cards of the first screen, without data attributes. */
  readonly html: string;
  /** The key of the style engine's cache: its class names and the marks of its <style> elements start with it. */
  readonly styleKey: string;
  /** The rules of the views' classes and their animations. */
  readonly classRules: readonly NamedRules[];
  /** The page-wide rules (the baseline styles). */
  readonly globalRules: readonly NamedRules[];
  /** The `<link rel="preload">` tags of the pictures the first screen shows at once. */
  readonly preloads: readonly string[];
}

/** The key of the style engine's default cache, which the app's views use. */
const STYLE_KEY = 'css';

const LEADING_LINK = /^<link\b[^>]*>/;
const TAG = /<[a-z][^>]*>/g;
const DATA_ATTRIBUTE = /\sdata-[a-z-]+="[^"]*"/g;

/**
 * Draws the root view as it first shows, with only the first cards of its dashboard, into
 * markup and the style rules it uses. The build writes the result into index.html, so the
 * first screen shows while the app's code is still on its way; the style engine in the page
 * then takes the rules over instead of making them again. Runs at build time in Node (no
 * effect runs); the caller provides a document for the platform adapters, after the style
 * engine has loaded (it must load in its server mode, to collect the rules).
 */
export function prerenderFirstScreen(config: AppConfig): FirstScreen {
  const cache = createCache({ key: STYLE_KEY });
  // Collect the rules in the cache instead of writing <style> elements next to the markup.
  cache.compat = true;
  let html = renderToString(
    <CacheProvider value={cache}>
      <FirstScreenOnlyContext value={true}>
        <AppRoot config={config} />
      </FirstScreenOnlyContext>
    </CacheProvider>,
  );
  // React puts the preloads of the pictures it drew ahead of the markup; they belong in <head>.
  const preloads: string[] = [];
  for (let link = LEADING_LINK.exec(html); link; link = LEADING_LINK.exec(html)) {
    preloads.push(link[0]);
    html = html.slice(link[0].length);
  }
  // The drawn screen only shows until the app replaces it: it carries none of the marks by which
  // the app's code and its tests find their views.
  html = html.replace(TAG, (tag) => tag.replace(DATA_ATTRIBUTE, ''));
  const classRules: NamedRules[] = [];
  const globalRules: NamedRules[] = [];
  for (const [name, css] of Object.entries(cache.inserted)) {
    if (typeof css !== 'string') continue;
    // A view's rules select its class, `css-<name>`, or are the keyframes of its animations;
    // page-wide rules select elements.
    const ofAView = css.includes(`.${STYLE_KEY}-${name}`) || css.startsWith('@keyframes');
    (ofAView ? classRules : globalRules).push({ name, css });
  }
  return { html, styleKey: STYLE_KEY, classRules, globalRules, preloads };
}
