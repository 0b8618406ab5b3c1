import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEscapeKeyBinding } from './BackBinding';
import { DrawerDrag } from './drawerSwipe';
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
      }, open);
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

    // While it would consume a press, the page holds Back (in the browser's history too).
    expect(nav.holdsBack).toBe(true);
    expect(back()).toBe('intercepted');
    expect(screen.getByText('search closed')).toBeTruthy();
    expect(nav.holdsBack).toBe(false);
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

describe('Escape and the focus', () => {
  /** Home with two buttons, the second opening `/next`; `/next` with two buttons of its own. */
  function setupFocus(nextPage: () => ReactNode = () => <Buttons names={['next first', 'next second']} />) {
    const nav = createNavigator({
      routeTable: { '/home': () => <Home />, '/next': nextPage },
      initialRoute: '/home',
    });
    render(<NavigatorView navigator={nav} back={createEscapeKeyBinding()} />);
    return { nav, user: userEvent.setup() };
  }

  function Buttons({ names }: { names: string[] }) {
    return names.map((name) => <button key={name}>{name}</button>);
  }

  function Home() {
    const nav = useNavigator();
    const [shown, setShown] = useState(true);
    return (
      <>
        <button>home first</button>
        {shown && <button onClick={() => void nav.pushNamed('/next')}>open next</button>}
        <button onClick={() => void showDialog(nav, () => <button>in dialog</button>, { barrierDismissible: false })}>open dialog</button>
        <button onClick={() => setShown(false)}>drop opener</button>
      </>
    );
  }

  const focused = () => document.activeElement?.textContent;

  it('leaves the focus alone on the first page, moves it into a page that opens and back to its opener', async () => {
    const { nav, user } = setupFocus();
    expect(document.activeElement).toBe(document.body);
    await user.click(screen.getByText('open next'));
    expect(focused()).toBe('next first');
    act(() => void nav.pop()); // as the browser's Back does
    expect(focused()).toBe('open next');
    await user.click(screen.getByText('open next'));
    await user.keyboard('{Escape}');
    expect(nav.routes).toHaveLength(1);
    expect(focused()).toBe('open next');
  });

  it('gives the focus to the first control of the page below when the opener has gone', async () => {
    const { nav, user } = setupFocus();
    await user.click(screen.getByText('open next'));
    act(() => screen.getByText('drop opener').click());
    act(() => void nav.pop());
    expect(focused()).toBe('home first');
  });

  it('closes with one Escape a dialog that a barrier tap may not close, and only the dialog', async () => {
    const { nav, user } = setupFocus();
    await user.click(screen.getByText('open dialog'));
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.routes).toHaveLength(1);
    expect(focused()).toBe('open dialog');
  });

  it('holds the focus in a page whose controls are not there yet, and gives it to the first one that shows', async () => {
    let show: () => void = () => {};
    function Late() {
      const [ready, setReady] = useState(false);
      useEffect(() => {
        show = () => setReady(true);
      }, []);
      return ready ? <button>late control</button> : <p>loading</p>;
    }
    const { user } = setupFocus(() => <Late />);
    await user.click(screen.getByText('open next'));
    expect(document.activeElement?.hasAttribute('data-focus-anchor')).toBe(true);
    act(() => show());
    await waitFor(() => expect(focused()).toBe('late control'));
  });

  it('hands the focus back to the control before one that a key press took away', async () => {
    function Search() {
      const [open, setOpen] = useState(false);
      useBackInterceptor(() => {
        const was = open;
        setOpen(false);
        return was;
      }, open);
      return (
        <>
          <button onClick={() => setOpen(true)}>search</button>
          {open && <input aria-label="query" autoFocus />}
        </>
      );
    }
    const { nav, user } = setupFocus(() => <Search />);
    await user.click(screen.getByText('open next'));
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'query' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('textbox')).toBeNull();
    await waitFor(() => expect(focused()).toBe('search'));
    expect(nav.routes).toHaveLength(2);
  });
});

describe('the drawer layer', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const slot = () => screen.getByTestId('drawer-slot');
  const scrimOpacity = () => screen.getByTestId('drawer-scrim').style.opacity;

  it.each([
    ['let go before half way, it runs back and closes', 100, false],
    ['let go past half way, it stays open', 200, true],
  ])('follows the finger that pulls it out; %s', (_name, lastX, staysOpen) => {
    vi.useFakeTimers();
    const { nav } = setup();
    const drag = new DrawerDrag('opening', { x: 5, y: 300, time: 0 }, 300);
    act(() => void nav.push(new DrawerRoute(() => <nav>drawer panel</nav>, drag)));
    act(() => drag.move({ x: 150, y: 300, time: 100 }));
    expect([slot().style.transform, scrimOpacity(), slot().style.transition]).toEqual(['translateX(-50%)', '0.5', 'none']);
    act(() => drag.move({ x: lastX, y: 300, time: 200 }));
    act(() => void drag.release(400));
    expect(slot().style.transform).toBe(staysOpen ? '' : 'translateX(-100%)');
    expect(slot().style.transition).toContain('transform');
    act(() => vi.advanceTimersByTime(300));
    expect(nav.routes).toHaveLength(staysOpen ? 2 : 1);
  });

  it('closes on a swipe back over it, not on a finger that scrolls its list', () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 800));
    const { nav } = setup();
    act(() => void nav.push(new DrawerRoute(() => <nav>drawer panel</nav>)));
    const panel = screen.getByText('drawer panel');
    const touch = (x: number, y: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: y }], changedTouches: [{ identifier: 1, clientX: x, clientY: y }] });

    fireEvent.touchStart(panel, touch(200, 300));
    fireEvent.touchMove(panel, touch(202, 360));
    fireEvent.touchMove(panel, touch(100, 360));
    fireEvent.touchEnd(panel, { changedTouches: [{ identifier: 1, clientX: 100, clientY: 360 }] });
    act(() => vi.advanceTimersByTime(300));
    expect(nav.routes).toHaveLength(2);
    expect(slot().style.transform).toBe('');

    fireEvent.touchStart(panel, touch(200, 300));
    fireEvent.touchMove(panel, touch(190, 301));
    fireEvent.touchMove(panel, touch(40, 301));
    expect(slot().style.transform).toBe('translateX(-53.333333333333336%)');
    fireEvent.touchEnd(panel, { changedTouches: [{ identifier: 1, clientX: 40, clientY: 301 }] });
    act(() => vi.advanceTimersByTime(300));
    expect(nav.routes).toHaveLength(1);
  });
});
