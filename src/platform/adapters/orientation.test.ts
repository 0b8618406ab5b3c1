/*
 * Pins the table from allowed orientations to a single screen lock, and checks that the browser
 * adapter records requests.
 */
import { describe, expect, it } from 'vitest';
import { orientationLockFor, WebOrientation, type DeviceOrientation } from './orientation';

describe('orientationLockFor', () => {
  // The lock is null when portrait and landscape are both present or both absent, so one of each
  // gives null just as the empty list does.
  it.each<[DeviceOrientation[], string | null]>([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], null],
    [[], null],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], null],
  ])('%j -> %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});

describe('WebOrientation', () => {
  it('remembers the last request and never fails', async () => {
    const web = new WebOrientation();
    const request: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
    await expect(web.setPreferredOrientations(request)).resolves.toBeUndefined();
    // Changing the caller's array after the call proves that `lastRequest` is a copy; a kept
    // reference would now show three entries.
    request.push('landscapeLeft');
    expect(web.lastRequest).toEqual(['portraitUp', 'portraitDown']);
  });
});
