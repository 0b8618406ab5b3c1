/*
 * Runs SetWallpaperCubit against a fake wallpaper platform and checks the calls made, the states
 * emitted and the number of errors logged. The fake is installed before each test, records its
 * calls and looks up its answers by location code; the earlier platform and log return afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/Platform';
import { captureLog, type CapturedLog } from '../../../test-support/captureLog';
import {
  SetWallpaperCubit,
  SetWallpaperDone,
  SetWallpaperFailed,
  SetWallpaperInProgress,
  WallpaperLocation,
  type SetWallpaperState,
} from './SetWallpaperCubit';
import { SavedFile } from './WallpaperImageCubit';

type Answer = number | null | 'throws';

let calls: [string, number][];
let answers: Map<number, Answer>;
let log: CapturedLog;
let restore: () => void;
beforeEach(() => {
  calls = [];
  answers = new Map();
  log = captureLog();
  restore = installPlatform({
    wallpaper: {
      async setWallpaperFromFile(filePath, wallpaperLocation) {
        calls.push([filePath, wallpaperLocation]);
        const answer = answers.get(wallpaperLocation) ?? 1;
        if (answer === 'throws') throw new Error('PlatformException(no wallpaper manager)');
        return answer;
      },
    },
  });
});
afterEach(() => {
  restore();
  log.restore();
});

const file = new SavedFile('/cache/cropped_image.jpg');
const done = new SetWallpaperDone('Wallpaper set');
const failed = new SetWallpaperFailed();

describe('SetWallpaperCubit', () => {
  // After the name come the location, the home and lock answers, the codes expected in call order,
  // the final state and the count of debug lines. With both locations, a home answer of 0 is
  // ignored and the lock answer decides, whereas a home call that throws forces the failed state
  // even though lock gives 1.
  it.each<[string, WallpaperLocation, Answer, Answer, number[], SetWallpaperState, number]>([
    ['home, success', 'homeScreen', 1, 1, [1], done, 0],
    ['home, no answer', 'homeScreen', null, 1, [1], done, 0],
    ['home, answer 0', 'homeScreen', 0, 1, [1], failed, 0],
    ['home, call fails', 'homeScreen', 'throws', 1, [1], failed, 1],
    ['lock, success', 'lockScreen', 1, 5, [2], done, 0],
    ['lock, answer -1', 'lockScreen', 1, -1, [2], failed, 0],
    ['both, success', 'both', 1, 1, [1, 2], done, 0],
    ['both, home answer 0: lock decides', 'both', 0, 1, [1, 2], done, 0],
    ['both, lock answer 0', 'both', 1, 0, [1, 2], failed, 0],
    ['both, home call fails: lock still set, error shown', 'both', 'throws', 1, [1, 2], failed, 1],
    ['both, lock call fails', 'both', 1, 'throws', [1, 2], failed, 1],
  ])('%s', async (_name, location, home, lock, codes, final, printed) => {
    answers.set(1, home);
    answers.set(2, lock);
    const cubit = new SetWallpaperCubit();
    const seen: SetWallpaperState[] = [];
    // Subscribed before set runs, so the in-progress state is caught as well as the final one.
    cubit.subscribe((s) => seen.push(s));
    await cubit.set(file, location);
    expect(calls).toEqual(codes.map((c) => [file.path, c]));
    expect(seen).toEqual([new SetWallpaperInProgress(), final]);
    expect(log.debug).toHaveLength(printed);
  });

  it('does nothing without a location', async () => {
    const cubit = new SetWallpaperCubit();
    const before = cubit.state;
    await cubit.set(file, undefined);
    // Compares identity, so even emitting an equal new state would fail.
    expect(cubit.state).toBe(before);
    expect(calls).toEqual([]);
  });

  it('fails an unknown location as a format failure without calling the platform', async () => {
    const cubit = new SetWallpaperCubit();
    // The cast gets a value past the type checker that no case matches, so the switch's default
    // branch throws; the outer catch logs that and gives the failed state.
    await cubit.set(file, 'desktop' as WallpaperLocation);
    expect(cubit.state).toEqual(failed);
    expect(calls).toEqual([]);
    expect(log.debug[0]).toContain('Unknown wallpaper location: WallpaperLocation.desktop');
  });
});
