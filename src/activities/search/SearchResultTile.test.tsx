import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act, isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StorefrontConfig } from '../../config/ActivityConfig';
import { SearchType } from '../../config/enums';
import { IconRef } from '../../config/styles';
import { createNavigator, PageRoute } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { ActivityLauncher } from '../../launcher/ActivityLauncher';
import { ProductPage } from '../../storefront/ProductPage';
import { SearchResult } from './SearchResult';
import { openSearchResult, SearchResultTile, tileTitle } from './SearchResultTile';
import { searchableActivity } from '../../../test-support/searchTestKit';

function recordLaunches() {
  const opened: string[] = [];
  ActivityLauncher.instance.listeners.push({
    onActivityOpened: (a) => opened.push(a.title),
    interceptLaunch: () => false,
  });
  return opened;
}

afterEach(() => ActivityLauncher.resetForTests());

describe('SearchResultTile', () => {
  it.each([
    ['a title of 70 characters whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['a title of 71 characters as 69 and "..."', 'b'.repeat(71), `${'b'.repeat(69)}...`],
  ])('shows %s', (_name, title, shown) => {
    expect(tileTitle(title)).toBe(shown);
    expect(tileTitle(title).length).toBe(title.length > 70 ? 72 : title.length);
  });

  it('shows the second line and opens the hit through the launcher on a tap', async () => {
    const gallery = searchableActivity('Wallpapers 1', ['rose'], 'twelve pictures');
    const opened = recordLaunches();
    const nav = createNavigator({
      routeTable: { '/home': () => <SearchResultTile result={new SearchResult(gallery)} />, [gallery.route]: () => <p>gallery</p> },
      initialRoute: '/home',
    });
    render(<NavigatorView navigator={nav} back={null} />);
    expect(screen.getByText('twelve pictures')).toBeTruthy();
    await userEvent.setup().click(screen.getByText('Wallpapers 1'));
    await act(() => Promise.resolve());
    expect(opened).toEqual(['Wallpapers 1']);
    expect(nav.routes.at(-1)!.settings.name).toBe(gallery.route);
  });

  it('opens a storefront hit as an unnamed product page of its own, without telling the launcher', () => {
    const opened = recordLaunches();
    const hit = new StorefrontConfig({
      route: '/shop',
      icon: new IconRef(0xf07a, 'FontAwesome5'),
      title: 'Canvas print',
      searchType: SearchType.activityTags,
      searchKeywords: ['canvas'],
      showBanner: true,
      bannerPlacements: ['banner'],
      interstitialPlacements: ['interstitial'],
      appBarActions: [{ title: 'Share', icon: new IconRef(0xe593, 'MaterialIcons'), onPressed: () => {} }],
      productId: 'gid://shop/Product/7',
    });
    const nav = createNavigator({ routeTable: { '/home': () => null }, initialRoute: '/home' });
    openSearchResult(new SearchResult(hit), nav, (config) => <ProductPage config={config} />);

    const route = nav.routes.at(-1)!;
    expect(route).toBeInstanceOf(PageRoute);
    expect(route.settings.name).toBeUndefined();
    const page = route.build() as ReactElement<{ config: StorefrontConfig }>;
    expect(isValidElement(page) && page.type).toBe(ProductPage);
    const config = page.props.config;
    expect(config).toBeInstanceOf(StorefrontConfig);
    expect({
      route: config.route,
      icon: [config.icon.codePoint, config.icon.fontFamily],
      title: config.title,
      productId: config.productId,
      searchType: config.searchType,
      searchKeywords: config.searchKeywords,
      appBarActions: config.appBarActions,
      showBanner: config.showBanner,
      placements: [config.bannerPlacements, config.interstitialPlacements],
      navigationStyle: config.navigationStyle,
      theme: config.theme,
    }).toEqual({
      route: '/shopifyproduct',
      icon: [0xe59c, 'MaterialIcons'],
      title: 'Canvas print',
      productId: 'gid://shop/Product/7',
      searchType: SearchType.none,
      searchKeywords: [],
      appBarActions: [],
      showBanner: false,
      placements: [[], []],
      navigationStyle: 'backButton',
      theme: null,
    });
    expect(opened).toEqual([]);
  });
});
