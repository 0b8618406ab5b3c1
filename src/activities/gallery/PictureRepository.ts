import { GalleryPictureList, GalleryPictureSource, type GalleryPicture } from '../../config/content';
import { SocketFailure } from '../../platform/failures';
import { PageResult, type PageRequest } from '../shared/paging';

/** Where a gallery's pictures come from, one page at a time. */
export interface PictureSource {
  loadPage(request: PageRequest): Promise<PageResult<GalleryPicture>>;
}

/**
 * The pictures of one gallery, as configured. Every page holds the whole list: the pictures
 * are packaged with the app, so there is nothing to gain from splitting them. The list itself
 * loads with the gallery's first page; when it cannot be fetched (the web app offline), the
 * page fails as a network failure, so the gallery says so and a refresh tries again.
 */
export class PictureRepository implements PictureSource {
  private readonly pictures: GalleryPictureSource;

  constructor(pictures: GalleryPictureSource | GalleryPictureList) {
    this.pictures = pictures instanceof GalleryPictureList ? GalleryPictureSource.of(pictures) : pictures;
  }

  async loadPage(_request: PageRequest): Promise<PageResult<GalleryPicture>> {
    let list: GalleryPictureList;
    try {
      list = await this.pictures.load();
    } catch (error) {
      throw new SocketFailure(`The gallery's picture list could not be loaded: ${String(error)}`);
    }
    return new PageResult([...list.items]);
  }
}
