import { ValueRecord } from './equality';
import type { AssetImageRef } from './styles';

/** One picture of a gallery. */
export class GalleryPicture extends ValueRecord {
  readonly image: AssetImageRef;
  readonly pictureOptional: unknown = null;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  constructor(o: { image: AssetImageRef; title: string; description?: string; fileName: string }) {
    super();
    this.image = o.image;
    this.title = o.title;
    this.description = o.description ?? '';
    this.fileName = o.fileName;
  }

  get equalityList(): readonly unknown[] {
    return [this.title, this.description, this.image, this.fileName, this.pictureOptional];
  }
}

/** The pictures of one gallery in display order; compared by identity. */
export class GalleryPictureList {
  constructor(readonly items: readonly GalleryPicture[]) {}
}

/**
 * Where a gallery's picture list comes from. The count is known at once (the dashboard card
 * shows it); the list itself loads with the gallery or the first search, so the app's start
 * does not carry the lists of every gallery. One load serves every caller; a load that failed
 * is not kept, so the next call tries again. Compared by identity.
 */
export class GalleryPictureSource {
  private list: GalleryPictureList | null = null;
  private loading: Promise<GalleryPictureList> | null = null;

  constructor(
    readonly count: number,
    private readonly loader: () => Promise<GalleryPictureList>,
  ) {}

  /** A source whose list is there from the start. */
  static of(list: GalleryPictureList): GalleryPictureSource {
    const source = new GalleryPictureSource(list.items.length, () => Promise.resolve(list));
    source.list = list;
    return source;
  }

  /** The list once it has loaded; null before. */
  get loaded(): GalleryPictureList | null {
    return this.list;
  }

  load(): Promise<GalleryPictureList> {
    if (this.list) return Promise.resolve(this.list);
    this.loading ??= this.loader().then(
      (list) => (this.list = list),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/** One packaged PDF. */
export class PdfDocument {
  constructor(
    readonly assetPath: string,
    readonly fileName: string,
  ) {}
}

/** The documents of the PDF reader; compared by identity. */
export class PdfDocumentList {
  constructor(readonly items: readonly PdfDocument[]) {}
}
