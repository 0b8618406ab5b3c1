import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { IconRef } from '../../config/styles';
import { SearchActive, SearchBarToggle } from '../../activities/search/SearchBarToggle';
import { SearchBarToggleContext } from '../../activities/search/searchContexts';
import { createNavigator } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { AboutAppBarAction, appBarActionOf, SearchAppBarAction, type AppBarAction } from './AppBarAction';
import { layoutAppBarActions } from './layoutAppBarActions';

function extra(title: string, pressed: string[]): AppBarAction {
  return appBarActionOf({ title, icon: new IconRef(0xe593, 'MaterialIcons'), onPressed: () => pressed.push(title) });
}

function setup(actions: readonly AppBarAction[]) {
  const toggle = new SearchBarToggle();
  const nav = createNavigator({
    routeTable: {
      '/home': () => (
        <SearchBarToggleContext.Provider value={toggle}>
          <div role="toolbar">{layoutAppBarActions(actions)}</div>
        </SearchBarToggleContext.Provider>
      ),
      '/about': () => <p>about page</p>,
    },
    initialRoute: '/home',
  });
  render(<NavigatorView navigator={nav} back={null} />);
  const inline = () =>
    within(screen.getByRole('toolbar'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
  return { toggle, nav, inline, user: userEvent.setup() };
}

describe('layoutAppBarActions', () => {
  it('shows up to three actions inline, and Search opens the search bar', async () => {
    const pressed: string[] = [];
    const { toggle, inline, user } = setup([SearchAppBarAction, extra('Share', pressed), AboutAppBarAction]);
    expect(inline()).toEqual(['Search', 'Share', 'About']);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(toggle.state).toBeInstanceOf(SearchActive);
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(pressed).toEqual(['Share']);
  });

  it('with four actions shows two inline and the rest in the menu, whose About row pushes "/about"', async () => {
    const pressed: string[] = [];
    const { nav, inline, user } = setup([SearchAppBarAction, extra('A', pressed), extra('B', pressed), AboutAppBarAction]);
    expect(inline()).toEqual(['Search', 'A', 'Show menu']);

    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['B', 'About']);
    await user.click(within(menu).getByRole('menuitem', { name: 'About' }));
    await act(() => Promise.resolve());
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home', '/about']);
    expect(pressed).toEqual([]);
  });
});
