import { startTransition, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../config/AppConfig';
import { devLog } from '../platform/log';
import { AppRoot } from './AppRoot';
import { AppProviders } from './AppProviders';
import { replayFirstScreenTap } from './firstScreenInput';

/** What marks the first screen that the build drew into the page (scripts/firstScreen.mjs). */
const FIRST_SCREEN_SELECTOR = ':scope > [data-first-screen]';

/** Once the app shows, taps for the user what they tapped on the drawn first screen. */
function FirstScreenTap({ drawn, container }: { drawn: Element; container: HTMLElement }) {
  useEffect(() => replayFirstScreenTap(drawn, container), [drawn, container]);
  return null;
}

/**
 * Renders the root view into the page's #root element. The first drawing is a transition,
 * which React does in small slices between which the browser stays responsive; the page shows
 * the first screen drawn at build time until it is done, and a tap made on that screen is
 * carried out once the app is there.
 */
export function runRootView(config: AppConfig): Root {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to show the app in');
  // Kept after the app has replaced it: it holds the mark of the tap, up to the last moment.
  const drawn = container.querySelector(FIRST_SCREEN_SELECTOR);
  const root = createRoot(container, {
    // A view boundary shows the failure in place and has reported it; a console line is enough.
    onCaughtError: (error) => devLog(`A view failed and shows its failure in place: ${String(error)}`),
  });
  startTransition(() =>
    root.render(
      <AppProviders>
        <AppRoot config={config} />
        {drawn && <FirstScreenTap drawn={drawn} container={container} />}
      </AppProviders>,
    ),
  );
  return root;
}
