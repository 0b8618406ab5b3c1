import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationAdapter {
  /** Sets the orientations the app may take; an empty list allows them all. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/**
 * The closest lock for a set of allowed orientations, or null for "no lock": all four,
 * none, or a mix of portrait and landscape that no single lock expresses.
 */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const set = new Set(orientations);
  const portraitUp = set.has('portraitUp');
  const portraitDown = set.has('portraitDown');
  const landscapeLeft = set.has('landscapeLeft');
  const landscapeRight = set.has('landscapeRight');
  const portrait = portraitUp || portraitDown;
  const landscape = landscapeLeft || landscapeRight;
  if (portrait === landscape) return null;
  if (portrait) return portraitUp && portraitDown ? 'portrait' : portraitUp ? 'portrait-primary' : 'portrait-secondary';
  return landscapeLeft && landscapeRight ? 'landscape' : landscapeLeft ? 'landscape-primary' : 'landscape-secondary';
}

/** On devices: locks or unlocks the screen orientation through the native shell. */
export function capacitorOrientation(): OrientationAdapter {
  return {
    async setPreferredOrientations(orientations) {
      const lock = orientationLockFor(orientations);
      if (lock === null) await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: lock });
    },
  };
}

/**
 * In the browser: pages cannot lock the orientation outside full screen, so this only
 * remembers the last request (for diagnostics and tests) and always succeeds.
 */
export class WebOrientation implements OrientationAdapter {
  lastRequest: readonly DeviceOrientation[] | null = null;

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.lastRequest = [...orientations];
    return Promise.resolve();
  }
}
