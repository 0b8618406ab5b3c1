import { beforeAll, describe, expect, it } from 'vitest';
import { DashboardConfig, PdfReaderConfig, PhotoGalleryConfig } from './ActivityConfig';
import { ActivityCard, GalleryCard, LinkCard, NativeAdCard } from './cards';
import { DrawerDivider, DrawerItem } from './DrawerConfig';
import { SearchType } from './enums';
import { buildAppConfig } from './generated/appConfig';

const app = buildAppConfig();
const galleries = app.activities.filter((e) => e.kind === 'photoGallery').map((e) => e.config as PhotoGalleryConfig);
const [main, second] = app.activities.filter((e) => e.kind === 'dashboard').map((e) => e.config as DashboardConfig);

describe('generated configuration', () => {
  // The galleries' picture lists load with their galleries, not with the app.
  beforeAll(() => Promise.all(galleries.map((g) => g.pictures.load())));

  it('lists the activities in generation order', () => {
    expect(app.activities.map((e) => e.kind)).toEqual([
      'pdfReader',
      ...Array(15).fill('photoGallery'),
      'dashboard',
      'dashboard',
      'about',
    ]);
    expect(app.firstRoute).toBe(main!.route);
    expect(new Set(app.activities.map((e) => e.config.route)).size).toBe(19);
    expect(app.activities.at(-1)!.config.route).toBe('/about');
  });

  it('holds the configured picture counts and keywords', () => {
    const counts = [...Array(9).fill(50), 68, 100, 100, 100, 133, 78];
    expect(galleries.map((g) => g.pictures.count)).toEqual(counts);
    expect(galleries.map((g) => g.pictures.loaded!.items.length)).toEqual(counts);
    const paths = galleries.flatMap((g) => g.pictures.loaded!.items.map((p) => p.image.assetPath));
    expect(new Set(paths).size).toBe(1029);
    for (const g of galleries) {
      expect(g.searchKeywords.slice(0, 2)).toEqual(['photo', 'gallery']);
      expect(g.searchKeywords).toHaveLength(2 + 2 * g.pictures.count);
      g.pictures.loaded!.items.forEach((p, i) => {
        expect(g.searchKeywords[2 + 2 * i]).toBe(p.title);
        expect(g.searchKeywords[3 + 2 * i]).toBe(p.title);
        expect(p.fileName).toBe(`${p.title}.JPEG`);
      });
    }
    expect(galleries[13]!.searchKeywords).toHaveLength(268);
    const pdf = app.activities[0]!.config as PdfReaderConfig;
    expect(pdf.documents.items).toHaveLength(1);
    expect(pdf.searchKeywords).toEqual(['pdf', pdf.documents.items[0]!.fileName.replace(/\.pdf$/, '')]);
  });

  it('resolves the main dashboard to 16 activity cards and its 9 own cards, each linked once', () => {
    const cards = main!.cards(app);
    expect(cards).toHaveLength(25);
    expect(main!.cards(app)).toBe(cards);
    const kinds = cards.map((c) => (c instanceof GalleryCard ? 'G' : c instanceof NativeAdCard ? 'N' : c instanceof LinkCard ? 'L' : 'A'));
    expect(kinds.join('')).toBe('AGGNGGGNGGGNGGGNGGGLNLGLN');
    const allCards = app.activities.flatMap((e) => [...e.cardsByKey.values()]);
    expect(new Set(cards)).toEqual(new Set(allCards));
    expect([...app.activities[16]!.cardsByKey.keys()].map((k) => k.split('_')[0])).toEqual([
      ...Array(4).fill('nativeadcard'),
      'linkcard',
      'nativeadcard',
      'linkcard',
      'linkcard',
      'nativeadcard',
    ]);
    expect(second!.cards(app)).toEqual([]);
  });

  it('shares one settings object between an activity, its drawer item and its card', () => {
    const items = app.drawer.items;
    expect(items).toHaveLength(20);
    expect(items.filter((i) => i instanceof DrawerDivider).map((d) => items.indexOf(d))).toEqual([1, 19]);
    const drawerConfigs = items.filter((i): i is DrawerItem => i instanceof DrawerItem).map((i) => i.activity);
    expect(drawerConfigs).toEqual([main, app.activities[0]!.config, ...galleries, second]);
    drawerConfigs.forEach((c) => expect(app.activities.some((e) => e.config === c)).toBe(true));
    const card = main!.cards(app)[1] as GalleryCard;
    expect(card.activityCard.activity).toBe(galleries[0]);
    expect(card.countText).toBe('50');
    expect((main!.cards(app)[0] as ActivityCard).activity).toBe(app.activities[0]!.config);
  });

  it('keeps About and the second dashboard out of the cards, banners and interstitials', () => {
    const about = app.activities[18]!;
    expect(about.cardsByKey.size).toBe(0);
    expect(about.config.theme).toBeNull();
    expect(about.config.showBanner).toBe(false);
    expect(app.drawer.items.some((i) => i instanceof DrawerItem && i.activity === about.config)).toBe(false);
    expect(second!.showBanner).toBe(false);
    expect([second!.bannerPlacements, second!.interstitialPlacements]).toEqual([[], []]);
    expect(main!.searchType).toBe(SearchType.activityTags);
    expect(main!.nativePlacements?.placementNames).toEqual(['adMobNative']);
  });

  it('builds the constants once and reuses them', () => {
    const again = buildAppConfig();
    expect(again).not.toBe(app);
    expect(again.activities[3]).toBe(app.activities[3]);
    expect(again.drawer).toBe(app.drawer);
    expect(again.theme).toBe(app.theme);
    expect(app.ratePrompt.storeId).toBe(app.appId);
  });
});
