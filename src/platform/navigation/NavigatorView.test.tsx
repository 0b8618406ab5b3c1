import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createNavigator, DrawerRoute, OPENING_HOLD_MS, PageRoute, showDialog } from './Navigator';
import { NavigatorView, useBackInterceptor, useNavigator, useOpeningTap, useRoute } from './NavigatorView';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const { isCurrent } = useRoute();
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {count} {isCurrent ? 'top' : 'below'}
    </button>
  );
}

function setup() {
  const nav = createNavigator({
    routeTable: { '/home': () => <Counter label="home" />, '/next': () => <Counter label="next" /> },
    initialRoute: '/home',
  });
  render(<NavigatorView navigator={nav} back={null} />);
  const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
  const covered = (name: string) => layer(name).style.visibility === 'hidden' && layer(name).getAttribute('aria-hidden') === 'true';
  return { nav, layer, covered };
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, hidden until it is on top again', () => {
    const { nav, layer, covered } = setup();
    fireEvent.click(screen.getByText('home 0 top'));
    act(() => void nav.pushNamed('/next'));
    expect(screen.getByText('home 1 below')).toBeTruthy();
    expect([covered('/home'), layer('/home').hasAttribute('inert'), covered('/next')]).toEqual([true, true, false]);
    act(() => void nav.pop());
    expect(screen.getByText('home 1 top')).toBeTruthy();
    expect([covered('/home'), layer('/home').hasAttribute('inert'), layer('/next')]).toEqual([false, false, null]);
  });

  it('shows a dialog over the page, which stays visible, and pops it on a barrier tap only when dismissible', async () => {
    const { nav, layer, covered } = setup();
    const user = userEvent.setup();
    const tapBarrier = () => user.click(document.querySelector('.MuiDialog-container')!);

    let answer!: Promise<string | undefined>;
    act(() => void (answer = showDialog<string>(nav, () => <p>question</p>, { barrierDismissible: false })));
    expect(screen.getByRole('dialog').textContent).toBe('question');
    expect([covered('/home'), layer('/home').hasAttribute('inert')]).toEqual([false, true]);
    await tapBarrier();
    expect(nav.routes).toHaveLength(2);
    act(() => void nav.pop('done'));
    expect(await answer).toBe('done');

    act(() => void showDialog(nav, () => <p>again</p>));
    await tapBarrier();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it('hosts the drawer over the page and closes it on a scrim tap', () => {
    const { nav, covered } = setup();
    act(() => void nav.push(new DrawerRoute(() => <nav>drawer panel</nav>)));
    expect(screen.getByText('drawer panel')).toBeTruthy();
    expect(covered('/home')).toBe(false);
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    expect(screen.queryByText('drawer panel')).toBeNull();
  });

  it('lets a view consume back presses while its route is on top', () => {
    function Search() {
      const [open, setOpen] = useState(true);
      const nav = useNavigator();
      useBackInterceptor(() => {
        if (!open) return false;
        setOpen(false);
        return true;
      });
      return <button onClick={() => showDialog(nav, () => 'dialog')}>{open ? 'search open' : 'search closed'}</button>;
    }
    const { nav } = setup();
    const back = () => {
      let outcome: string | undefined;
      act(() => void (outcome = nav.handleBack()));
      return outcome;
    };
    act(() => void nav.push(new PageRoute(() => <Search />)));

    // A dialog over the page takes the press; the page's interceptor is not asked.
    fireEvent.click(screen.getByText('search open'));
    expect(back()).toBe('popped');
    expect(screen.getByText('search open')).toBeTruthy();

    expect(back()).toBe('intercepted');
    expect(screen.getByText('search closed')).toBeTruthy();
    expect(back()).toBe('popped');
    expect(nav.routes).toHaveLength(1);
  });
});

describe('opening taps', () => {
  /** A home page whose button opens a page the way a tile does: after its code has loaded. */
  function setupOpening() {
    let opened = 0;
    let finishLoading: () => void = () => {};
    function Tile() {
      const navigator = useNavigator();
      const open = useOpeningTap(() => {
        opened++;
        // the page is pushed once its code is there
        finishLoading = () => void navigator.push(new PageRoute(() => <p>viewer</p>));
      });
      return <button onClick={open}>tile</button>;
    }
    const nav = createNavigator({ routeTable: { '/home': () => <Tile /> }, initialRoute: '/home' });
    render(<NavigatorView navigator={nav} back={null} />);
    return { nav, opened: () => opened, finishLoading: () => act(() => finishLoading()) };
  }

  it('opens one page for a double click, and for two taps while the first page is on its way', () => {
    const { nav, opened, finishLoading } = setupOpening();
    const tile = screen.getByText('tile');
    fireEvent.click(tile, { detail: 1 });
    fireEvent.click(tile, { detail: 2 });
    fireEvent.click(tile, { detail: 1 });
    expect(opened()).toBe(1);
    finishLoading();
    expect(nav.routes).toHaveLength(2);

    // Back on the page below, the next tap opens again.
    act(() => void nav.pop());
    fireEvent.click(tile, { detail: 1 });
    expect(opened()).toBe(2);
  });

  it('lets a tap through once an opening has shown nothing for a while', () => {
    const { nav } = setupOpening();
    expect(nav.acceptOpening(1000)).toBe(true);
    expect(nav.acceptOpening(1000 + OPENING_HOLD_MS - 1)).toBe(false);
    expect(nav.acceptOpening(1000 + OPENING_HOLD_MS)).toBe(true);
  });
});
