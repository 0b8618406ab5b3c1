import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import type { AppConfig } from '../config/AppConfig';
import { AppRoot } from './AppRoot';
import { BannerAdHolder } from '../ads/BannerAdHolder';
import { FirstScreenOnlyContext } from '../shell/dashboard/firstScreen';
import { FIRST_SCREEN_CONTROLS, TAPPED_ATTRIBUTE } from './firstScreenInput';
import { drawStartFailure, START_FAILURE_ACTION, START_FAILURE_TEXT, startFailureLook, type StartFailureLook } from './startFailure';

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
  /** How the page's script tells the app which control was tapped on the drawn screen. */
  readonly input: { readonly controls: string; readonly tappedAttribute: string; readonly deferredSource: string };
  /** What the page shows when the app's code does not arrive: the drawing function's source and its arguments. */
  readonly startFailure: { readonly draw: string; readonly look: StartFailureLook; readonly text: string; readonly action: string };
}

/** The key of the style engine's default cache, which the app's views use. */
const STYLE_KEY = 'css';

const LEADING_LINK = /^<link\b[^>]*>/;
const TAG = /<[a-z][^>]*>/g;
const DATA_ATTRIBUTE = /\sdata-[a-z-]+="[^"]*"/g;
const CONTROL_TAG = /^<(button|a)(?=[\s>])/;
const TAB_INDEX = /\stabindex="[^"]*"/gi;
const IMG_TAG = /^<img(?=[\s>])/;
const PICTURE = /<picture>[\s\S]*?<\/picture>/g;
const SOURCE_TAG = /<source\b[^>]*>/g;
const TOP_PICTURE = /fetchPriority="high"/i;
const SOURCE_ATTRIBUTE = /\s(src|srcSet|srcset)=/g;
/** The prefix under which the drawn screen names the sources of the pictures it loads later. */
export const DEFERRED_SOURCE = 'data-first-screen-';

/**
 * Draws the root view as it first shows, with only the first cards of its dashboard, into
 * markup and the style rules it uses. The build writes the result into index.html, so the
 * first screen shows while the app's code is still on its way; the style engine in the page
 * then takes the rules over instead of making them again. Runs at build time in Node (no
 * effect runs); the caller provides a document for the platform adapters, after the style
 * engine has loaded (it must load in its server mode, to collect the rules).
 */
export function prerenderFirstScreen(config: AppConfig): FirstScreen {
  // The app's first screen shows once ads are set up: with the strip of a banner at the foot of
  // pages that show one (its ad comes later, in the app).
  const banners = BannerAdHolder.instance;
  if (banners.configs.length === 0) banners.configs.push(...config.bannerAds);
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
  // React puts the preloads of the pictures it drew ahead of the markup. Those of the top
  // pictures belong in <head>; the others are found in the markup soon enough, and would only
  // share the first bytes with the top ones.
  const preloads: string[] = [];
  for (let link = LEADING_LINK.exec(html); link; link = LEADING_LINK.exec(html)) {
    if (TOP_PICTURE.test(link[0])) preloads.push(link[0]);
    html = html.slice(link[0].length);
  }
  // The drawn screen only shows until the app replaces it: it carries none of the marks by which
  // the app's code and its tests find their views. Its controls take taps (the app carries them
  // out once it is there) but not the keyboard's focus: only the app's own controls do.
  // Pictures other than the top ones are named under `DEFERRED_SOURCE`, which the page's script
  // turns into their sources once the app's code has arrived, so that they share the first
  // bytes with neither the top pictures nor that code.
  html = html.replace(TAG, (tag) => {
    const unmarked = tag.replace(DATA_ATTRIBUTE, '');
    if (IMG_TAG.test(unmarked) && !TOP_PICTURE.test(unmarked)) {
      return unmarked.replace(SOURCE_ATTRIBUTE, ` ${DEFERRED_SOURCE}$1=`);
    }
    if (!CONTROL_TAG.test(unmarked)) return unmarked;
    return unmarked.replace(TAB_INDEX, '').replace(CONTROL_TAG, '$& tabindex="-1"');
  });
  // A picture's other sources go with its picture.
  html = html.replace(PICTURE, (picture) =>
    TOP_PICTURE.test(picture) ? picture : picture.replace(SOURCE_TAG, (tag) => tag.replace(SOURCE_ATTRIBUTE, ` ${DEFERRED_SOURCE}$1=`)),
  );
  const classRules: NamedRules[] = [];
  const globalRules: NamedRules[] = [];
  for (const [name, css] of Object.entries(cache.inserted)) {
    if (typeof css !== 'string') continue;
    // A view's rules select its class, `css-<name>`, or are the keyframes of its animations;
    // page-wide rules select elements.
    const ofAView = css.includes(`.${STYLE_KEY}-${name}`) || css.startsWith('@keyframes');
    (ofAView ? classRules : globalRules).push({ name, css });
  }
  return {
    html,
    styleKey: STYLE_KEY,
    classRules,
    globalRules,
    preloads,
    input: { controls: FIRST_SCREEN_CONTROLS, tappedAttribute: TAPPED_ATTRIBUTE, deferredSource: DEFERRED_SOURCE },
    startFailure: { draw: drawStartFailure.toString(), look: startFailureLook(config), text: START_FAILURE_TEXT, action: START_FAILURE_ACTION },
  };
}
