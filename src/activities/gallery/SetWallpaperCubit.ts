import { platform } from '../../platform/Platform';
import { debugPrint } from '../../platform/log';
import { Cubit } from '../../platform/state/Cubit';
import type { SavedFile } from './WallpaperImageCubit';

/** Where the wallpaper goes, in the order the location dialog offers them. */
export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** Location codes of the platform's wallpaper facility. */
const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

export class SetWallpaperInitial {
  equals(other: unknown): boolean {
    return other instanceof SetWallpaperInitial;
  }
}

export class SetWallpaperInProgress {
  equals(other: unknown): boolean {
    return other instanceof SetWallpaperInProgress;
  }
}

export class SetWallpaperDone {
  constructor(readonly text: string) {}
  equals(other: unknown): boolean {
    return other instanceof SetWallpaperDone && other.text === this.text;
  }
}

export class SetWallpaperFailed {
  readonly text = WALLPAPER_ERROR;
  equals(other: unknown): boolean {
    return other instanceof SetWallpaperFailed;
  }
}

export type SetWallpaperState = SetWallpaperInitial | SetWallpaperInProgress | SetWallpaperDone | SetWallpaperFailed;

/** The text of one answer of the wallpaper facility. */
function answerText(answer: number | null): string {
  return answer === null || answer > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
}

/** Asks the platform to use a saved picture as wallpaper. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor() {
    super(new SetWallpaperInitial());
  }

  /** Sets the wallpaper at `location`; without a location (dialog dismissed) nothing happens. */
  async set(file: SavedFile, location?: WallpaperLocation | null): Promise<void> {
    if (location === undefined || location === null) return;
    this.emit(new SetWallpaperInProgress());
    const { wallpaper } = platform();
    const call = async (code: number) => answerText(await wallpaper.setWallpaperFromFile(file.path, code));
    let text: string;
    try {
      switch (location) {
        case WallpaperLocation.homeScreen:
          text = await call(HOME_SCREEN);
          break;
        case WallpaperLocation.lockScreen:
          text = await call(LOCK_SCREEN);
          break;
        case WallpaperLocation.both: {
          // The lock screen is set even when the home screen failed; a failed call still
          // shows as an error.
          let homeFailed = false;
          try {
            await call(HOME_SCREEN);
          } catch (error) {
            debugPrint(String(error));
            homeFailed = true;
          }
          const lockText = await call(LOCK_SCREEN);
          text = homeFailed ? WALLPAPER_ERROR : lockText;
          break;
        }
        default:
          throw new Error(`FormatException: Unknown wallpaper location: WallpaperLocation.${String(location)}`);
      }
    } catch (error) {
      debugPrint(String(error));
      text = WALLPAPER_ERROR;
    }
    this.emit(text === WALLPAPER_ERROR ? new SetWallpaperFailed() : new SetWallpaperDone(text));
  }
}
