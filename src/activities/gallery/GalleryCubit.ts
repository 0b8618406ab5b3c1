import type { GalleryPicture } from '../../config/content';
import { isNetworkFailure } from '../../platform/failures';
import { debugPrint } from '../../platform/log';
import type { ScreenSize } from '../../platform/screen';
import { Cubit } from '../../platform/state/Cubit';
import { ConnectivityWatch } from '../shared/ConnectivityWatch';
import { PageRequest } from '../shared/paging';
import type { PictureSource } from './PictureRepository';
import {
  GalleryConnectionRestored,
  GalleryEmpty,
  GalleryError,
  GalleryFirstLoading,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  picturesOf,
  type GalleryState,
} from './GalleryState';

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const ERROR_TITLE = 'Error';
export const ERROR_MESSAGE = 'There was an error while trying to display pictures.';
export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

/**
 * How many pictures cover a screen in a two-column grid of square tiles, plus one more row.
 * Fails when the size gives no finite number (a zero width).
 */
export function pageSizeFor(size: ScreenSize): number {
  const rows = size.height / (size.width / 2);
  const value = (rows + 1) * 2;
  if (!Number.isFinite(value)) throw new Error('Unsupported operation: Infinity or NaN toInt');
  return Math.trunc(value);
}

/** The state of one gallery screen: its pictures, loads, failures and the connectivity watch. */
export class GalleryCubit extends Cubit<GalleryState> {
  pictures: readonly GalleryPicture[] = [];
  pageSize = 0;
  private readonly connectivity = new ConnectivityWatch(() => {
    this.emit(new GalleryConnectionRestored(picturesOf(this.state)));
  });

  constructor(readonly repository: PictureSource) {
    super(new GalleryInitial());
  }

  async firstLoad(size: ScreenSize): Promise<void> {
    this.emit(new GalleryFirstLoading());
    try {
      this.pageSize = pageSizeFor(size);
      await this.load();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryEmpty(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        debugPrint(String(error));
        this.emit(new GalleryEmpty(ERROR_TITLE, ERROR_MESSAGE));
      }
    }
  }

  /** The common loading step of the first load and a refresh. */
  async load(): Promise<void> {
    const result = await this.repository.loadPage(new PageRequest(0, this.pageSize));
    this.pictures = result.items;
    if (this.pictures.length === 0) {
      this.emit(new GalleryEmpty(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
    } else {
      this.emit(new GalleryLoaded(this.pictures));
    }
  }

  async refresh(): Promise<void> {
    this.emit(new GalleryLoading(this.pictures));
    try {
      await this.load();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryError(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, this.pictures));
        this.watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(new GalleryError(ERROR_TITLE, ERROR_MESSAGE, this.pictures));
      }
    }
  }

  /** The first page already holds every picture, so there is never a further page. */
  async nextPage(): Promise<void> {}

  /** Starts, or restarts, watching for the internet to come back. */
  watchConnectivity(): void {
    this.connectivity.start();
  }

  override async close(): Promise<void> {
    this.connectivity.cancel();
    await super.close();
  }
}
