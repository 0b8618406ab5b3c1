import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/Platform';
import type { Route } from '../platform/navigation/Navigator';
import { PlayerRouteCubit } from './PlayerRouteCubit';
import { RouteOrientationObserver } from './RouteOrientationObserver';

const route = (name?: string) => ({ settings: name === undefined ? {} : { name } }) as Route;
const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

function setUp() {
  const requests: string[][] = [];
  const restore = installPlatform({
    orientation: {
      setPreferredOrientations: async (o) => {
        requests.push([...o]);
      },
    },
  });
  const cubit = new PlayerRouteCubit();
  return { requests, cubit, observer: new RouteOrientationObserver(cubit), restore };
}

let restore: (() => void) | undefined;
afterEach(() => restore?.());

describe('RouteOrientationObserver', () => {
  it.each([
    ['/dashboard_1690000000_0123456789', ALL],
    ['/photogallery_1690000001_abcdef0123', ALL],
    ['/live_radio_1', PORTRAIT],
    ['/myaudio', PORTRAIT],
    ['/podcasts', PORTRAIT],
    ['/Radio', ALL],
  ])('a push of %s allows %j', (name, expected) => {
    const t = setUp();
    restore = t.restore;
    t.observer.didPush(route(name));
    expect(t.requests).toEqual([expected]);
  });

  it('follows the new top on pop, and asks nothing for unnamed routes or an empty stack', () => {
    const t = setUp();
    restore = t.restore;
    t.observer.didPop(route('/radio'), route('/dashboard_1'));
    t.observer.didPush(route());
    t.observer.didPop(route('/dashboard_1'), undefined);
    expect(t.requests).toEqual([ALL]);
  });

  it('clears a stopped player state at the next push or pop and keeps any other value', () => {
    const t = setUp();
    restore = t.restore;
    t.cubit.update('stopped');
    t.observer.didPop(route('/x'), undefined);
    expect(t.cubit.state.value).toBe('');
    t.cubit.update('playing');
    t.observer.didPush(route('/y'));
    expect(t.cubit.state.value).toBe('playing');
  });
});
