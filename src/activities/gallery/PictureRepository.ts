import type { GalleryPicture, GalleryPictureList } from '../../config/content';
import { PageResult, type PageRequest } from '../shared/paging';

/** Where a gallery's pictures come from, one page at a time. */
export interface PictureSource {
  loadPage(request: PageRequest): Promise<PageResult<GalleryPicture>>;
}

/**
 * The pictures of one gallery, as configured. Every page holds the whole list: the pictures
 * are packaged with the app, so there is nothing to gain from splitting them.
 */
export class PictureRepository implements PictureSource {
  constructor(private readonly pictures: GalleryPictureList) {}

  async loadPage(_request: PageRequest): Promise<PageResult<GalleryPicture>> {
    return new PageResult([...this.pictures.items]);
  }
}
