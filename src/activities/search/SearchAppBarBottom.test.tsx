import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createNavigator } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { SearchActive, SearchBarToggle, SearchInactive, SearchOpened } from './SearchBarToggle';
import { SearchAppBarBottom } from './SearchAppBarBottom';
import { SearchBarToggleContext } from './searchContexts';

function setup() {
  const toggle = new SearchBarToggle();
  const reported: string[] = [];
  const states: unknown[] = [];
  toggle.subscribe((s) => states.push(s));
  const nav = createNavigator({
    routeTable: {
      '/home': () => <p>home</p>,
      '/page': () => (
        <SearchBarToggleContext.Provider value={toggle}>
          <SearchAppBarBottom onSearch={(q) => reported.push(q)} height={56} />
        </SearchBarToggleContext.Provider>
      ),
    },
    initialRoute: '/home',
  });
  render(<NavigatorView navigator={nav} back={null} />);
  act(() => void nav.pushNamed('/page'));
  const input = () => screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
  const open = () => act(() => toggle.add(new SearchOpened()));
  return { toggle, nav, reported, states, input, open, user: userEvent.setup() };
}

describe('SearchAppBarBottom', () => {
  it('reports every change of the text and takes the focus when the search opens', async () => {
    const { open, input, reported, user } = setup();
    open();
    expect(document.activeElement).toBe(input());
    await user.keyboard('ros');
    expect(reported).toEqual(['r', 'ro', 'ros']);
  });

  it('closes an open search on back and keeps the page; the next back closes it again and leaves', async () => {
    const { nav, open, input, reported, states, user } = setup();
    open();
    await user.keyboard('lake');
    reported.length = 0;

    let outcome!: string;
    act(() => void (outcome = nav.handleBack()));
    expect(outcome).toBe('intercepted');
    expect(input().value).toBe('');
    expect(document.activeElement).not.toBe(input());
    expect(reported).toEqual(['']);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home', '/page']);

    act(() => void (outcome = nav.handleBack()));
    expect(outcome).toBe('popped');
    expect(states.map((s) => s!.constructor)).toEqual([SearchActive, SearchInactive, SearchInactive]);
    expect(reported).toEqual(['', '']);
  });

  it('the back arrow reports the empty text twice; the search button reports the text, then the empty text', async () => {
    const { open, input, reported, user } = setup();
    open();
    await user.keyboard('rose');
    reported.length = 0;
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    expect(reported).toEqual(['', '']);
    expect(input().value).toBe('');

    open();
    await user.keyboard('sky');
    reported.length = 0;
    await user.click(screen.getByRole('button', { name: 'Search now' }));
    expect(reported).toEqual(['sky', '']);
    expect(input().value).toBe('');
  });
});
