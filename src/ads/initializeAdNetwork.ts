import type { AdConfig } from '../config/AdConfig';
import { adNetwork, loadAdNetwork } from '../platform/adNetwork/adNetworkRegistry';
import { debugPrint } from '../platform/log';

/** How long the set-up waits for the ad network to start. */
export const AD_NETWORK_START_TIMEOUT_MS = 3000;

class StartTimeout extends Error {
  override readonly name = 'TimeoutException';
}

/**
 * Starts the ad network and logs each mediation adapter's state; a start that fails or takes
 * longer than 3 seconds is logged as a time-out. The time includes loading the network's code
 * in the browser, so a slow or failed load holds the start-up no longer than a slow network
 * (the ads of a network that never arrived fail to load). Always yields true. Every call
 * starts the network again.
 */
export async function initializeAdNetwork(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StartTimeout('The ad network did not start in time')), AD_NETWORK_START_TIMEOUT_MS);
  });
  try {
    const statuses = await Promise.race([loadAdNetwork().then(() => adNetwork().initialize()), timeout]);
    for (const [name, status] of statuses) {
      debugPrint(':::Admob adapters:::');
      debugPrint(`${name}::${status.description}`);
    }
  } catch {
    debugPrint(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** Starts the ad network on behalf of a unit; the same for every kind of unit. */
export function startNetwork(_unit: AdConfig): Promise<boolean> {
  return initializeAdNetwork();
}
