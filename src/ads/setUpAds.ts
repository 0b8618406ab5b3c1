import type { AppConfig } from '../config/AppConfig';

/** Sets up advertising before the app's screens start. No ad units are set up yet. */
export async function setUpAds(_config: AppConfig): Promise<void> {}
