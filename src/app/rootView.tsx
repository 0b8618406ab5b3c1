import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../config/AppConfig';
import { devLog } from '../platform/log';
import { AppRoot } from './AppRoot';
import { AppProviders } from './AppProviders';

/**
 * Renders the root view into the page's #root element. The first drawing is a transition,
 * which React does in small slices between which the browser stays responsive; the page shows
 * the first screen drawn at build time until it is done.
 */
export function runRootView(config: AppConfig): Root {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to show the app in');
  const root = createRoot(container, {
    // A view boundary shows the failure in place and has reported it; a console line is enough.
    onCaughtError: (error) => devLog(`A view failed and shows its failure in place: ${String(error)}`),
  });
  startTransition(() =>
    root.render(
      <AppProviders>
        <AppRoot config={config} />
      </AppProviders>,
    ),
  );
  return root;
}
