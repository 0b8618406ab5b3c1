import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../config/AppConfig';
import { PdfReaderEntry, PhotoGalleryEntry } from '../../config/ActivityEntry';
import { PhotoGalleryConfig } from '../../config/ActivityConfig';
import { GalleryPictureSource } from '../../config/content';
import { galleryKeywords, pictureList } from '../../config/generatedHelpers';
import { IconRef } from '../../config/styles';
import { fixtureAppConfig } from '../../../test-support/fixtureAppConfig';
import { SearchData } from './SearchData';
import { LONG_QUERY_SCORE, matchTexts, searchActivities } from './searchEngine';
import { searchableActivity } from '../../../test-support/searchTestKit';

const titles = (query: string, activities: Parameters<typeof searchActivities>[1]) =>
  searchActivities(query, activities).map((r) => r.activity.title);

describe('searchActivities', () => {
  it('finds an exact word up to position 60 of a text and not from 61 on', () => {
    const at60 = searchableActivity('at 60', ['-'.repeat(60) + 'zebra']);
    const at61 = searchableActivity('at 61', ['-'.repeat(61) + 'zebra']);
    expect(titles('zebra', [at60, at61])).toEqual(['at 60']);
    expect(matchTexts('zebra', ['-'.repeat(60) + 'zebra'])[0]!.score).toBeCloseTo(0.6);
  });

  it('ranks a text equal to the query first, ignoring case and the blanks around the text', () => {
    const longer = searchableActivity('longer', ['sunset', 'beach']);
    const equal = searchableActivity('equal', ['  Sunset ']);
    expect(titles('SUNSET', [longer, equal])).toEqual(['equal', 'longer']);
    expect(matchTexts('SUNSET', ['sunset beach', '  Sunset '])).toEqual([
      { index: 1, score: 0 },
      { index: 0, score: expect.closeTo(0.001) },
    ]);
  });

  it('matches a query of more than 32 characters by any of its words, literally, all with one score', () => {
    const query = 'rose fjord under clear northern skies';
    expect(query.length).toBeGreaterThan(32);
    const activities = [
      searchableActivity('fjords', ['Deep fjords of the west']),
      searchableActivity('misspelt', ['fjrd rse']),
      searchableActivity('skies', ['Night SKIES']),
    ];
    expect(titles(query, activities)).toEqual(['fjords', 'skies']);
    expect(matchTexts(query, activities.map((a) => a.searchKeywords.join(' '))).map((h) => h.score)).toEqual([
      LONG_QUERY_SCORE,
      LONG_QUERY_SCORE,
    ]);
  });

  it('keeps activities with the same text side by side at that text’s rank, each once', () => {
    // Both texts score the same; the shared one was seen first.
    const first = searchableActivity('first', ['forest', 'lake']);
    const middle = searchableActivity('middle', ['meadow', 'lake']);
    const twin = searchableActivity('twin', ['forest', 'lake']);
    expect(titles('lake', [first, middle, twin, first])).toEqual(['first', 'twin', 'middle']);
  });

  it('never finds an activity without keywords, and a blank query only texts with an early blank', () => {
    const none = searchableActivity('no keywords', []);
    const twoWords = searchableActivity('two words', ['one two']);
    const oneWord = searchableActivity('one word', ['single']);
    expect(titles('', [twoWords])).toEqual([]);
    expect(titles('no', [none])).toEqual([]);
    expect(titles(' ', [none, twoWords, oneWord])).toEqual(['two words']);
  });
});

describe('SearchData', () => {
  it('searches the configured activities of the app record', async () => {
    const gallery = searchableActivity('Wallpapers 1', ['photo', 'gallery', 'Rose Fjord 4K']);
    const app = fixtureAppConfig({ activities: [...fixtureAppConfig().activities, new PdfReaderEntry(gallery)] });
    const hits = await new SearchData().search('rose fjord', app);
    expect(hits.map((h) => h.activity)).toEqual([gallery]);
  });

  it('finds a gallery by a picture title on the first search, though its pictures load only then', async () => {
    const load = vi.fn(async () => pictureList('photogallery_1', [['1000000000001', 'Rose Fjord 4K']]));
    const gallery = new PhotoGalleryConfig({
      route: '/photogallery_1',
      icon: new IconRef(0xf302, 'FontAwesome5_Solid'),
      title: 'Wallpapers 1',
      pictures: new GalleryPictureSource(1, load),
      pictureKeywords: galleryKeywords,
    });
    const app = fixtureAppConfig({ activities: [...fixtureAppConfig().activities, new PhotoGalleryEntry(gallery, new Map())] });
    expect(gallery.searchKeywords).toEqual([]);
    expect((await new SearchData().search('rose fjord', app)).map((h) => h.activity)).toEqual([gallery]);
    expect((await new SearchData().search('photo', app)).map((h) => h.activity)).toEqual([gallery]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the returned promise when the app record cannot be read', async () => {
    await expect(new SearchData().search('rose', {} as AppConfig)).rejects.toThrow(TypeError);
  });
});
