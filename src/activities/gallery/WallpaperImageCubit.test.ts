import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetImageRef } from '../../config/styles';
import { installPlatform } from '../../platform/Platform';
import { SocketFailure } from '../../platform/failures';
import { captureLog, type CapturedLog } from '../../../test-support/captureLog';
import type { AssetBundle } from '../shared/assetBundle';
import {
  DOWNLOAD_FAILED_MESSAGE,
  WALLPAPER_FAILED_MESSAGE,
  WallpaperFileReady,
  WallpaperImageCubit,
  WallpaperImageError,
  WallpaperImageInitial,
  WallpaperImageLoading,
  WallpaperImageReady,
  type WallpaperImageState,
} from './WallpaperImageCubit';

const image = new AssetImageRef('downloaded_assets/g/file_1.JPEG');
const bytes = Uint8Array.of(1, 2, 3);
const bundleOf = (load: AssetBundle['load']): AssetBundle => ({ load });

let written: Map<string, Uint8Array>;
let writeFails: boolean;
let log: CapturedLog;
let restore: () => void;
beforeEach(() => {
  written = new Map();
  writeFails = false;
  log = captureLog();
  restore = installPlatform({
    files: {
      temporaryDirectory: async () => '/cache',
      async write(path, data) {
        if (writeFails) throw new Error('disk full');
        written.set(path, data);
      },
    },
  });
});
afterEach(() => {
  restore();
  log.restore();
});

function record(cubit: WallpaperImageCubit) {
  const seen: WallpaperImageState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('WallpaperImageCubit', () => {
  it('loads the picture for cropping, then saves the crop as cropped_image.jpg, replacing the last one', async () => {
    const cubit = new WallpaperImageCubit();
    const seen = record(cubit);
    const asked: string[] = [];
    await cubit.loadImage(image, bundleOf(async (p) => (asked.push(p), bytes)));
    expect(asked).toEqual([image.assetPath]);
    cubit.cropStarted();
    await cubit.saveCropped(Uint8Array.of(9));
    cubit.cropStarted();
    await cubit.saveCropped(Uint8Array.of(8));
    expect(seen.map((s) => s.constructor)).toEqual([
      WallpaperImageLoading,
      WallpaperImageReady,
      WallpaperImageLoading,
      WallpaperFileReady,
      WallpaperImageLoading,
      WallpaperFileReady,
    ]);
    expect((seen[1] as WallpaperImageReady).bytes).toBe(bytes);
    expect((cubit.state as WallpaperFileReady).file.path).toBe('/cache/cropped_image.jpg');
    expect([...written]).toEqual([['/cache/cropped_image.jpg', Uint8Array.of(8)]]);
  });

  it.each([
    ['a socket failure', new SocketFailure('offline'), DOWNLOAD_FAILED_MESSAGE],
    ['any other failure', new Error('Unable to load asset'), WALLPAPER_FAILED_MESSAGE],
  ])('reports %s of the load and prints it', async (_name, failure, message) => {
    const cubit = new WallpaperImageCubit();
    await cubit.loadImage(image, bundleOf(async () => Promise.reject(failure)));
    expect(cubit.state).toEqual(new WallpaperImageError(message));
    expect(log.debug).toEqual([String(failure)]);
  });

  it('ends a failed save in an error rather than endless progress', async () => {
    const cubit = new WallpaperImageCubit();
    cubit.cropStarted();
    writeFails = true;
    await cubit.saveCropped(bytes);
    expect(cubit.state).toEqual(new WallpaperImageError(WALLPAPER_FAILED_MESSAGE));
    expect(log.debug).toEqual(['Error: disk full']);
  });

  it('cancels the crop without writing anything, and emits nothing once closed', async () => {
    const cubit = new WallpaperImageCubit();
    await cubit.loadImage(image, bundleOf(async () => bytes));
    cubit.cancelCrop();
    expect(cubit.state).toEqual(new WallpaperImageInitial());
    cubit.cropStarted();
    await cubit.close();
    await cubit.saveCropped(bytes);
    expect(cubit.state).toEqual(new WallpaperImageLoading());
    expect(written.size).toBe(1); // written, but nobody is told
  });
});
