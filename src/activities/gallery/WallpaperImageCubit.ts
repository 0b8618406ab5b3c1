import type { AssetImageRef } from '../../config/styles';
import { platform } from '../../platform/Platform';
import { SocketFailure } from '../../platform/failures';
import { debugPrint } from '../../platform/log';
import { Cubit } from '../../platform/state/Cubit';
import { packagedAssets, type AssetBundle } from '../shared/assetBundle';

export const CROPPED_FILE_NAME = 'cropped_image.jpg';
export const DOWNLOAD_FAILED_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
export const WALLPAPER_FAILED_MESSAGE = 'An error has occurred while trying to set wallpaper.';

/** A file the app wrote; two writes to one path are still two files to the wallpaper flow. */
export class SavedFile {
  constructor(readonly path: string) {}
}

/** Nothing in progress, also after the crop was cancelled. */
export class WallpaperImageInitial {
  equals(other: unknown): boolean {
    return other instanceof WallpaperImageInitial;
  }
}

/** The picture's bytes load, or the crop runs. */
export class WallpaperImageLoading {
  equals(other: unknown): boolean {
    return other instanceof WallpaperImageLoading;
  }
}

/** The viewer crops these bytes. */
export class WallpaperImageReady {
  constructor(readonly bytes: Uint8Array) {}
  equals(other: unknown): boolean {
    return other instanceof WallpaperImageReady && other.bytes === this.bytes;
  }
}

/** The cropped picture is saved and can become the wallpaper. */
export class WallpaperFileReady {
  constructor(readonly file: SavedFile) {}
  equals(other: unknown): boolean {
    return other instanceof WallpaperFileReady && other.file === this.file;
  }
}

/** Preparing the wallpaper failed. */
export class WallpaperImageError {
  constructor(readonly message: string) {}
  equals(other: unknown): boolean {
    return other instanceof WallpaperImageError && other.message === this.message;
  }
}

export type WallpaperImageState =
  | WallpaperImageInitial
  | WallpaperImageLoading
  | WallpaperImageReady
  | WallpaperFileReady
  | WallpaperImageError;

/** Prepares a picture as wallpaper: loads its bytes for the crop view, then saves the crop. */
export class WallpaperImageCubit extends Cubit<WallpaperImageState> {
  constructor() {
    super(new WallpaperImageInitial());
  }

  async loadImage(image: AssetImageRef, bundle: AssetBundle = packagedAssets): Promise<void> {
    this.emit(new WallpaperImageLoading());
    try {
      const bytes = await bundle.load(image.assetPath);
      this.emit(new WallpaperImageReady(bytes));
    } catch (error) {
      this.emit(new WallpaperImageError(error instanceof SocketFailure ? DOWNLOAD_FAILED_MESSAGE : WALLPAPER_FAILED_MESSAGE));
      debugPrint(String(error));
    }
  }

  /** The crop has started; the viewer leaves crop mode and shows progress. */
  cropStarted(): void {
    this.emit(new WallpaperImageLoading());
  }

  /** The crop itself failed; reported like a failed save rather than left as progress. */
  cropFailed(error: unknown): void {
    this.emit(new WallpaperImageError(WALLPAPER_FAILED_MESSAGE));
    debugPrint(String(error));
  }

  /** Ends crop mode without saving. */
  cancelCrop(): void {
    this.emit(new WallpaperImageInitial());
  }

  /**
   * Writes the cropped picture (PNG bytes) as the temporary "cropped_image.jpg", replacing an
   * earlier one. A failure ends in an error state rather than leaving the progress showing.
   */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    try {
      const { files } = platform();
      const path = `${await files.temporaryDirectory()}/${CROPPED_FILE_NAME}`;
      await files.write(path, bytes);
      this.emit(new WallpaperFileReady(new SavedFile(path)));
    } catch (error) {
      this.emit(new WallpaperImageError(WALLPAPER_FAILED_MESSAGE));
      debugPrint(String(error));
    }
  }
}
