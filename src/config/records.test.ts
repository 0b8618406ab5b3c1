import { describe, expect, it, vi } from 'vitest';
import {
  AboutConfig,
  DashboardConfig,
  PdfReaderConfig,
  PhotoGalleryConfig,
  StorefrontConfig,
  type ActivityConfigInit,
} from './ActivityConfig';
import { AboutEntry, DashboardEntry } from './ActivityEntry';
import { ConfigurationError } from './ConfigurationError';
import { GalleryPicture, GalleryPictureList, GalleryPictureSource, PdfDocument, PdfDocumentList } from './content';
import { DashboardLink } from './DashboardLink';
import { GridTileStyle, SearchType } from './enums';
import { galleryCard, galleryKeywords } from './generatedHelpers';
import { resolveDashboardCards } from './resolveCards';
import { AssetImageRef, IconRef } from './styles';

const icon = new IconRef(0xf302, 'FontAwesome5_Solid');
const base: ActivityConfigInit = { route: '/photogallery_1690000000_00000000aa', icon, title: 'Harbour' };
const picture = (title: string, ms = '1690000003000') =>
  new GalleryPicture({ image: new AssetImageRef(`downloaded_assets/x/file_${ms}.JPEG`), title, fileName: `${title}.JPEG` });

describe('value equality of activity settings', () => {
  it('compares the kinds over member lists of the stated lengths', () => {
    const pictures = new GalleryPictureList([]);
    const documents = new PdfDocumentList([]);
    const cases: [string, { equalityList: readonly unknown[] }, number][] = [
      ['about', new AboutConfig({ ...base, publisherName: 'p', privacyPolicyUrl: 'u', aboutText: 't' }), 31],
      ['dashboard', new DashboardConfig({ ...base, links: [] }), 33],
      ['gallery', new PhotoGalleryConfig({ ...base, pictures }), 29],
      ['pdf', new PdfReaderConfig({ ...base, documents }), 27],
      ['storefront', new StorefrontConfig({ ...base, route: '/shopifyproduct', productId: 'gid://shop/Product/1' }), 25],
    ];
    for (const [kind, config, length] of cases) expect(config.equalityList, kind).toHaveLength(length);
  });

  it('ignores the privacy address of About and the card cache of a dashboard', () => {
    const about = (url: string) => new AboutConfig({ ...base, publisherName: 'p', privacyPolicyUrl: url, aboutText: 't' });
    expect(about('https://a.example/').equals(about('https://b.example/'))).toBe(true);
    expect(about('x').hashCode()).toBe(about('y').hashCode());

    const dashboard = () => new DashboardConfig({ ...base, links: [] });
    const resolved = dashboard();
    resolved.cards({ activities: [] } as never);
    expect(resolved.hasResolvedCards).toBe(true);
    expect(resolved.equals(dashboard())).toBe(true);
  });

  it('compares lists element by element, icons and images by value, and picture lists by identity', () => {
    // Built twice for the same hit, as the search does: each build makes its own icon.
    const product = (productId: string) =>
      new StorefrontConfig({ ...base, icon: new IconRef(0xe59c, 'MaterialIcons'), route: '/shopifyproduct', productId, searchKeywords: ['x'] });
    const a = product('7');
    const b = product('7');
    const c = product('8');
    expect(a.equals(new StorefrontConfig({ ...base, route: '/shopifyproduct', productId: '7', searchKeywords: ['x'] }))).toBe(false);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);

    const items = [picture('Dune')];
    const g1 = new PhotoGalleryConfig({ ...base, pictures: new GalleryPictureList(items) });
    const g2 = new PhotoGalleryConfig({ ...base, pictures: new GalleryPictureList(items) });
    expect(g1.equals(g2)).toBe(false);
    expect(picture('Dune').equals(picture('Dune'))).toBe(true);
    expect(picture('Dune').equals(picture('Dune', '1690000004000'))).toBe(false);
  });

  it('never equals a record of another kind', () => {
    const pdf = new PdfReaderConfig({ ...base, documents: new PdfDocumentList([new PdfDocument('a.pdf', 'a.pdf')]) });
    expect(pdf.equals(new DashboardConfig({ ...base, links: [] }))).toBe(false);
    expect(pdf.copyWith({ navigationStyle: 'backButton' }).equals(pdf)).toBe(true);
  });
});

describe('gallery pictures that load with their gallery', () => {
  const list = new GalleryPictureList([picture('Dune'), picture('Bay', '1690000004000')]);

  it('load once for every caller; a failed load is tried again by the next', async () => {
    const loader = vi.fn<() => Promise<GalleryPictureList>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(list);
    const source = new GalleryPictureSource(2, loader);
    await expect(source.load()).rejects.toThrow('offline');
    expect(source.loaded).toBeNull();
    const [a, b] = await Promise.all([source.load(), source.load()]);
    expect(a).toBe(list);
    expect(b).toBe(list);
    expect(await source.load()).toBe(list);
    expect(source.loaded).toBe(list);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('given as a list are there at once, and the card counts them', () => {
    const gallery = new PhotoGalleryConfig({ ...base, pictures: list });
    expect(gallery.pictures.loaded).toBe(list);
    expect(gallery.pictures.count).toBe(2);
    expect(galleryCard(gallery, 'downloaded_assets/x/file_1.JPEG').countText).toBe('2');
  });

  it('give the gallery its keywords once they have loaded; set keywords stay as they are', async () => {
    const lazy = new PhotoGalleryConfig({
      ...base,
      searchKeywords: ['ignored'],
      pictures: new GalleryPictureSource(2, async () => list),
      pictureKeywords: galleryKeywords,
    });
    expect(lazy.searchKeywords).toEqual([]);
    expect(galleryCard(lazy, 'downloaded_assets/x/file_1.JPEG').countText).toBe('2');
    await lazy.loadSearchKeywords();
    expect(lazy.searchKeywords).toEqual(['photo', 'gallery', 'Dune', 'Dune', 'Bay', 'Bay']);
    expect(lazy.searchKeywords).toBe(lazy.searchKeywords);

    const set = new PhotoGalleryConfig({ ...base, searchKeywords: ['harbour'], pictures: list });
    await set.loadSearchKeywords();
    expect(set.searchKeywords).toEqual(['harbour']);
  });
});

describe('enumerations and cards', () => {
  it('have text forms with their type name', () => {
    expect(String(SearchType.activityTags)).toBe('SearchType.activityTags');
    expect(String(SearchType.none)).toBe('SearchType.none');
    expect(String(GridTileStyle.imageOnly)).toBe('GridTileStyle.imageOnly');
  });

  it('fixes the picture count of a gallery card when it is built', () => {
    const items = Array.from({ length: 133 }, (_, i) => picture(`p${i}`));
    const gallery = new PhotoGalleryConfig({ ...base, pictures: new GalleryPictureList(items) });
    expect(galleryCard(gallery, 'downloaded_assets/x/file_1.JPEG').countText).toBe('133');
  });

  it('resolves links in order and names a link that points nowhere', () => {
    const dash = new DashboardConfig({ ...base, route: '/dashboard_1', links: [] });
    const about = new AboutEntry(new AboutConfig({ ...base, route: '/about', publisherName: '', privacyPolicyUrl: '', aboutText: '' }));
    const card = { kind: 'nativeAd' } as never;
    const entry = new DashboardEntry(dash, new Map([['nativeadcard_1', card]]));
    expect(resolveDashboardCards([], [entry])).toEqual([]);
    expect(resolveDashboardCards([new DashboardLink('/dashboard_1', 'nativeadcard_1')], [about, entry])).toEqual([card]);
    expect(() => resolveDashboardCards([new DashboardLink('/dashboard_2', 'x')], [entry])).toThrow(
      new ConfigurationError('Dashboard link names a missing activity: /dashboard_2'),
    );
    expect(() => resolveDashboardCards([new DashboardLink('/dashboard_1', 'linkcard_9')], [entry])).toThrow(/linkcard_9/);
  });
});
