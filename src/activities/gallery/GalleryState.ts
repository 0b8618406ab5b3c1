import type { GalleryPicture } from '../../config/content';
import { listEquals } from '../../config/equality';

type Pictures = readonly GalleryPicture[];

abstract class StateBase {
  abstract equals(other: unknown): boolean;
}

/** The holder has just been made. */
export class GalleryInitial extends StateBase {
  equals(other: unknown): boolean {
    return other instanceof GalleryInitial;
  }
}

/** The first load runs. */
export class GalleryFirstLoading extends StateBase {
  equals(other: unknown): boolean {
    return other instanceof GalleryFirstLoading;
  }
}

/** A load gave pictures. */
export class GalleryLoaded extends StateBase {
  constructor(readonly pictures: Pictures) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof GalleryLoaded && listEquals(this.pictures, other.pictures);
  }
}

/** Nothing to show: the gallery is empty or the first load failed. */
export class GalleryEmpty extends StateBase {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof GalleryEmpty && this.title === other.title && this.message === other.message;
  }
}

/** A refresh runs over the pictures already shown. */
export class GalleryLoading extends StateBase {
  constructor(readonly pictures: Pictures) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof GalleryLoading && listEquals(this.pictures, other.pictures);
  }
}

/** A refresh failed; the pictures shown before stay. */
export class GalleryError extends StateBase {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: Pictures,
  ) {
    super();
  }
  equals(other: unknown): boolean {
    return (
      other instanceof GalleryError &&
      this.title === other.title &&
      this.message === other.message &&
      listEquals(this.pictures, other.pictures)
    );
  }
}

/** The internet can be reached again after a network failure. */
export class GalleryConnectionRestored extends StateBase {
  constructor(readonly pictures: Pictures) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof GalleryConnectionRestored && listEquals(this.pictures, other.pictures);
  }
}

export type GalleryState =
  | GalleryInitial
  | GalleryFirstLoading
  | GalleryLoaded
  | GalleryEmpty
  | GalleryLoading
  | GalleryError
  | GalleryConnectionRestored;

/** Whether a state carries pictures: the states in which the grid shows. */
export function hasPictures(
  state: GalleryState,
): state is GalleryLoaded | GalleryLoading | GalleryError | GalleryConnectionRestored {
  return (
    state instanceof GalleryLoaded ||
    state instanceof GalleryLoading ||
    state instanceof GalleryError ||
    state instanceof GalleryConnectionRestored
  );
}

/** The pictures a state carries; a new empty list for the states without any. */
export function picturesOf(state: GalleryState): readonly GalleryPicture[] {
  return hasPictures(state) ? state.pictures : [];
}
