import { describe, expect, it } from 'vitest';
import { createNavigator, DialogRoute, PageRoute, showDialog, type NavigatorObserver, type Route } from './Navigator';

const table = { '/home': () => 'home', '/about': () => 'about' };
const nameOf = (r?: Route) => (r ? (r.settings.name ?? 'unnamed') : 'none');

function setup() {
  const log: string[] = [];
  const observer = (tag: string): NavigatorObserver => ({
    didPush: (r, previous) => log.push(`${tag} push ${nameOf(r)} over ${nameOf(previous)}`),
    didPop: (r, previous) => log.push(`${tag} pop ${nameOf(r)} to ${nameOf(previous)}`),
  });
  const nav = createNavigator({ routeTable: table, initialRoute: '/home', observers: [observer('1'), observer('2')] });
  return { nav, log };
}

describe('StackNavigator', () => {
  it('starts with the initial route and tells the observers, in their order', () => {
    const { nav, log } = setup();
    expect(nav.routes.map(nameOf)).toEqual(['/home']);
    expect(log).toEqual(['1 push /home over none', '2 push /home over none']);
  });

  it('throws for a name outside the table, also for the initial route', () => {
    const { nav } = setup();
    expect(() => nav.pushNamed('/missing')).toThrow('"/missing"');
    expect(nav.routes).toHaveLength(1);
    expect(() => createNavigator({ routeTable: table, initialRoute: '/start' })).toThrow('"/start"');
    expect(() => nav.pushNamed('toString')).toThrow('"toString"');
  });

  it('pushes and pops in stack order, settling each push with its pop result', async () => {
    const { nav, log } = setup();
    log.length = 0;
    const about = nav.pushNamed('/about');
    const page = nav.push(new PageRoute<number>(() => 'page'));
    expect(nav.routes.map(nameOf)).toEqual(['/home', '/about', 'unnamed']);
    expect(nav.pop(42)).toBe(true);
    expect(nav.pop()).toBe(true);
    expect(await page).toBe(42);
    expect(await about).toBeUndefined();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('ignored')).toBe(false);
    expect(nav.routes.map(nameOf)).toEqual(['/home']);
    expect(log.filter((l) => l.startsWith('1'))).toEqual([
      '1 push /about over /home',
      '1 push unnamed over /about',
      '1 pop unnamed to /about',
      '1 pop /about to /home',
    ]);
  });

  it('uses a replaced table and observers for later pushes', () => {
    const { nav, log } = setup();
    log.length = 0;
    nav.setRouteTable({ '/other': () => 'other' });
    nav.setObservers([]);
    nav.pushNamed('/other');
    expect(() => nav.pushNamed('/about')).toThrow('"/about"');
    expect(log).toEqual([]);
  });

  it('refuses to push the same route twice', () => {
    const { nav } = setup();
    const route = new PageRoute(() => 'x');
    void nav.push(route);
    expect(() => nav.push(route)).toThrow('already been pushed');
  });

  it('shows a dialog as a route, dismissible unless told otherwise', async () => {
    const { nav } = setup();
    const answer = showDialog<string>(nav, () => 'ask');
    const top = nav.routes.at(-1);
    expect(top).toBeInstanceOf(DialogRoute);
    expect((top as DialogRoute).barrierDismissible).toBe(true);
    nav.pop('yes');
    expect(await answer).toBe('yes');
  });
});

describe('back press', () => {
  it('asks the top route interceptors newest first, then pops, and reports the root', () => {
    const { nav } = setup();
    const below: string[] = [];
    nav.addBackInterceptor(nav.routes[0]!, () => {
      below.push('asked');
      return false;
    });
    void nav.pushNamed('/about');
    const top = nav.routes[1]!;
    const asked: string[] = [];
    let consume = true;
    nav.addBackInterceptor(top, () => {
      asked.push('older');
      return false;
    });
    const remove = nav.addBackInterceptor(top, () => {
      asked.push('newer');
      return consume;
    });
    expect(nav.handleBack()).toBe('intercepted');
    expect(asked).toEqual(['newer']);
    consume = false;
    remove();
    expect(nav.handleBack()).toBe('popped');
    expect(asked).toEqual(['newer', 'older']);
    expect(below).toEqual([]);
    expect(nav.handleBack()).toBe('atRoot');
    expect(below).toEqual(['asked']);
    expect(nav.routes).toHaveLength(1);
  });
});
