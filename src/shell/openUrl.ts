import { platform } from '../platform/Platform';

/**
 * Opens `url` outside the app (the system browser, or the app that handles the address).
 * Callers do not wait for it or catch its failure: an address the platform cannot open ends
 * as an uncaught error, which crash reporting picks up.
 */
export async function openUrl(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if ((await launcher.canLaunch(url)) !== true) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
