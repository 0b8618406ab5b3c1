import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PdfReaderConfig, type ActivityConfigInit } from '../config/ActivityConfig';
import { PdfReaderEntry } from '../config/ActivityEntry';
import { PdfDocumentList } from '../config/content';
import { SearchType } from '../config/enums';
import { AppTheme, ColorSchemeSpec, IconRef } from '../config/styles';
import { fixtureAppConfig, fixtureTheme } from '../../test-support/fixtureAppConfig';
import { createNavigator, DrawerRoute } from '../platform/navigation/Navigator';
import { NavigatorView } from '../platform/navigation/NavigatorView';
import { ActivityPage, pageActions } from './ActivityPage';
import { drawerWidth } from './drawer/DrawerPanel';
import { AboutAppBarAction, SearchAppBarAction } from './appBars/AppBarAction';
import { AppConfigContext } from './appConfigContext';
import { RatePromptService } from './ratePrompt/RatePromptService';

function activity(init: Partial<ActivityConfigInit> = {}) {
  return new PdfReaderConfig({
    route: '/page',
    icon: new IconRef(0xf1c1, 'FontAwesome5'),
    title: 'Wallpaper Guide',
    documents: new PdfDocumentList([]),
    ...init,
  });
}

function themeWithBackground(background: number): AppTheme {
  const t = fixtureTheme();
  const s = t.colorScheme;
  const scheme = new ColorSchemeSpec(s.brightness, s.primary, s.onPrimary, s.secondary, s.onSecondary, s.error, s.onError, background, s.onBackground, s.surface, s.onSurface, s.primaryVariant, s.secondaryVariant);
  return new AppTheme(scheme, t.textThemes, t.iconStyles, t.cardStyle, t.barStyle);
}

const gallery = activity({ route: '/gallery', title: 'Wallpapers 1', searchKeywords: ['photo', 'gallery', 'Rose Fjord 4K'] });

function renderPage(page: () => ReactNode, { pushed = false } = {}) {
  const app = fixtureAppConfig({ activities: [...fixtureAppConfig().activities, new PdfReaderEntry(gallery)] });
  const nav = createNavigator({
    routeTable: { '/home': () => <p>home</p>, '/page': page, '/about': () => <p>about</p> },
    initialRoute: pushed ? '/home' : '/page',
  });
  render(
    <AppConfigContext value={app}>
      <NavigatorView navigator={nav} back={null} />
    </AppConfigContext>,
  );
  if (pushed) act(() => void nav.pushNamed('/page'));
  return { nav, app, user: userEvent.setup() };
}

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>tapped {count}</button>;
}

afterEach(() => vi.restoreAllMocks());

describe('pageActions', () => {
  const share = { title: 'Share', icon: new IconRef(0xe593, 'MaterialIcons'), onPressed: () => {} };
  it.each([
    ['a page without search', activity(), ['About']],
    ['a searchable page', activity({ searchType: SearchType.activityTags }), ['Search', 'About']],
    ['a page with its own action', activity({ searchType: SearchType.activityTags, appBarActions: [share] }), ['Search', 'Share', 'About']],
    ['the About page without search', activity({ route: '/about' }), []],
  ])('%s', (_name, config, titles) => {
    const actions = pageActions(config);
    expect(actions.map((a) => a.menuRow.title)).toEqual(titles);
    if (titles[0] === 'Search') expect(actions[0]).toBe(SearchAppBarAction);
    if (titles.at(-1) === 'About') expect(actions.at(-1)).toBe(AboutAppBarAction);
  });
});

describe('ActivityPage', () => {
  it('asks the rate prompt after every build of the page', async () => {
    const showIfDue = vi.spyOn(RatePromptService.instance, 'showIfDue');
    function Rebuilding() {
      const [builds, setBuilds] = useState(1);
      return <ActivityPage activity={activity()} body={<button onClick={() => setBuilds(builds + 1)}>build {builds}</button>} />;
    }
    const { nav, user } = renderPage(() => <Rebuilding />);
    await user.click(screen.getByText('build 1'));
    await user.click(screen.getByText('build 2'));
    expect(showIfDue).toHaveBeenCalledTimes(3);
    expect(showIfDue.mock.calls.every(([n]) => n === nav)).toBe(true);
  });

  it.each([
    ['its own theme', themeWithBackground(0xff123456), 'rgb(18, 52, 86)'],
    ["the app's theme without one", null, 'rgb(255, 255, 255)'],
  ])('lays the page on the background of %s', (_name, theme, colour) => {
    renderPage(() => <ActivityPage activity={activity({ theme })} body={null} />);
    expect((document.querySelector('[data-activity="/page"]') as HTMLElement).style.backgroundColor).toBe(colour);
  });

  it.each([
    ['drawer', false, 'Open navigation menu'],
    ['backButton', true, 'Back'],
    ['backButton', false, null],
    ['none', true, null],
  ])('navigation style %s (pushed: %s) leads the bar with %s', async (navigationStyle, pushed, leading) => {
    const { nav, user } = renderPage(() => <ActivityPage activity={activity({ navigationStyle })} body={null} />, { pushed });
    const bar = screen.getByTestId('activity-app-bar');
    const buttons = [...bar.querySelectorAll('.MuiToolbar-root > button')].map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual(leading ? [leading, 'About'] : ['About']);
    if (leading === 'Open navigation menu') {
      await user.click(screen.getByRole('button', { name: leading }));
      expect(nav.routes.at(-1)).toBeInstanceOf(DrawerRoute);
    }
  });

  it.each([
    ['drawer', 'pulls the drawer out, following the finger', true],
    ['backButton', 'opens nothing', false],
  ])('on a page with navigation style %s, a swipe from the leading edge %s', (navigationStyle, _outcome, opens) => {
    const { nav } = renderPage(() => <ActivityPage activity={activity({ navigationStyle })} body={null} />);
    const page = document.querySelector('[data-activity="/page"]')!;
    const at = (x: number, y = 300) => [{ identifier: 7, clientX: x, clientY: y }];
    fireEvent.touchStart(page, { touches: at(6), changedTouches: at(6) });
    act(() => void fireEvent.touchMove(window, { touches: at(20, 301), changedTouches: at(20, 301) }));
    act(() => void fireEvent.touchMove(window, { touches: at(120, 302), changedTouches: at(120, 302) }));
    const top = nav.routes.at(-1);
    if (!opens) {
      expect(nav.routes).toHaveLength(1);
      return;
    }
    expect(top).toBeInstanceOf(DrawerRoute);
    const drag = (top as DrawerRoute).drag!;
    expect(drag.getState()).toEqual({ share: 120 / drawerWidth(window.innerWidth), endsOpen: null });
    act(() => void fireEvent.touchEnd(window, { touches: [], changedTouches: at(120, 302) }));
    expect(drag.getState().endsOpen).not.toBeNull();
  });

  it.each([
    ['a finger that lands away from the edge', 40, { x: 200, y: 300 }],
    ['a finger from the edge that scrolls', 6, { x: 10, y: 200 }],
  ])('leaves the drawer closed for %s', (_name, startX, to) => {
    const { nav } = renderPage(() => <ActivityPage activity={activity({ navigationStyle: 'drawer' })} body={null} />);
    const page = document.querySelector('[data-activity="/page"]')!;
    const touch = (x: number, y: number) => [{ identifier: 3, clientX: x, clientY: y }];
    fireEvent.touchStart(page, { touches: touch(startX, 300), changedTouches: touch(startX, 300) });
    act(() => void fireEvent.touchMove(window, { touches: touch(to.x, to.y), changedTouches: touch(to.x, to.y) }));
    act(() => void fireEvent.touchMove(window, { touches: touch(300, to.y), changedTouches: touch(300, to.y) }));
    expect(nav.routes).toHaveLength(1);
  });

  it('fades from the body to the hits while searching and back, the body keeping its state', async () => {
    const { user } = renderPage(() => <ActivityPage activity={activity({ searchType: SearchType.activityTags })} body={<Counter />} />);
    await user.click(screen.getByText('tapped 0'));
    const bodyLayer = screen.getByTestId('fade-first');
    const resultsLayer = screen.getByTestId('fade-second');
    expect([bodyLayer.hasAttribute('inert'), resultsLayer.hasAttribute('inert')]).toEqual([false, true]);

    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.keyboard('rose fjord');
    expect(await screen.findByText('Wallpapers 1')).toBeTruthy();
    expect([bodyLayer.hasAttribute('inert'), resultsLayer.hasAttribute('inert')]).toEqual([true, false]);
    expect(resultsLayer.style.transition).toContain('opacity 200ms linear');

    await user.click(screen.getByRole('button', { name: 'Close search' }));
    expect([bodyLayer.hasAttribute('inert'), resultsLayer.hasAttribute('inert')]).toEqual([false, true]);
    expect(screen.getByText('tapped 1')).toBeTruthy();
  });
});
