/*
 * Checks that a gallery's pictures come back whole whether they are given as a ready list or
 * through a loader, and that a rejected loader surfaces as a network failure which a later call
 * can recover from.
 */
import { describe, expect, it, vi } from 'vitest';
import { GalleryPicture, GalleryPictureList, GalleryPictureSource } from '../../config/content';
import { AssetImageRef } from '../../config/styles';
import { isNetworkFailure } from '../../platform/failures';
import { PageRequest } from '../shared/paging';
import { PictureRepository } from './PictureRepository';

const list = new GalleryPictureList(
  ['Bay', 'Cliff'].map((title, i) => new GalleryPicture({ image: new AssetImageRef(`downloaded_assets/g/file_${i}.JPEG`), title, fileName: `${title}.JPEG` })),
);
const page = new PageRequest(0, 10);

describe('PictureRepository', () => {
  it.each([
    ['a list', () => list],
    ['a source that loads it', () => new GalleryPictureSource(2, async () => list)],
  ])('pages the whole gallery from %s', async (_case, pictures) => {
    const result = await new PictureRepository(pictures()).loadPage(page);
    expect(result.items).toEqual(list.items);
  });

  it('turns a list that cannot be fetched into a network failure, and fetches it again next time', async () => {
    // The loader rejects once and resolves afterwards, so the second loadPage can succeed only if
    // the source does not hold on to the rejected load.
    const loader = vi.fn<() => Promise<GalleryPictureList>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(list);
    const repository = new PictureRepository(new GalleryPictureSource(2, loader));
    const failure = await repository.loadPage(page).catch((error: unknown) => error);
    expect(isNetworkFailure(failure)).toBe(true);
    // The cause must stay readable, because loadPage wraps it in a new failure instead of passing
    // it on.
    expect(String(failure)).toContain('Failed to fetch dynamically imported module');
    expect((await repository.loadPage(page)).items).toHaveLength(2);
  });
});
