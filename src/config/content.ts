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
