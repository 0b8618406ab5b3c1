import { beforeEach, describe, expect, it } from 'vitest';
import { AboutConfig } from '../config/ActivityConfig';
import { IconRef } from '../config/styles';
import type { NavigatorState, Route } from '../platform/navigation/Navigator';
import { ActivityLauncher, ConcurrentModificationError, type ActivityLaunchListener } from './ActivityLauncher';

const activity = new AboutConfig({
  route: '/about',
  icon: new IconRef(0xf129, 'FontAwesome5_Solid'),
  title: 'About',
  publisherName: 'p',
  privacyPolicyUrl: 'u',
  aboutText: 't',
});

function fakeNavigator(log: string[]): NavigatorState {
  return {
    pushNamed: async (name: string) => {
      log.push(`push ${name}`);
    },
    push: async (route: Route) => {
      log.push(`push page ${route.settings.name ?? '(unnamed)'}`);
      return undefined;
    },
    pop: () => {
      log.push('pop');
      return true;
    },
    canPop: () => true,
    routes: [],
  } as unknown as NavigatorState;
}

class Recorder implements ActivityLaunchListener {
  held: (() => void)[] = [];
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly takeOver = false,
  ) {}
  interceptLaunch(a: { route: string }, proceed: () => void): boolean {
    this.log.push(`${this.name} asked ${a.route}`);
    if (this.takeOver) this.held.push(proceed);
    return this.takeOver;
  }
  onActivityOpened(a: { route: string }): void {
    this.log.push(`${this.name} told ${a.route}`);
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ActivityLauncher', () => {
  let launcher: ActivityLauncher;
  let log: string[];
  beforeEach(() => {
    ActivityLauncher.resetForTests();
    launcher = ActivityLauncher.instance;
    log = [];
  });

  it('is one instance per run', () => {
    expect(ActivityLauncher.instance).toBe(launcher);
  });

  it('pushes in a later step than the call when nobody listens', async () => {
    const nav = fakeNavigator(log);
    const opened = launcher.openActivity(activity, nav);
    expect(log).toEqual([]);
    await opened;
    await settle();
    expect(log).toEqual(['push /about']);
  });

  it('asks every listener, tells them all in order, then pushes', async () => {
    launcher.listeners.push(new Recorder('a', log), new Recorder('b', log));
    await launcher.launch(activity, () => log.push('proceed'));
    expect(log).toEqual(['a asked /about', 'b asked /about', 'a told /about', 'b told /about', 'proceed']);
  });

  it('tells its preparers of the opening at once, before any listener, even one that takes it over', () => {
    launcher.listeners.push(new Recorder('ad', log, true));
    const stops = [
      ActivityLauncher.prepareOpeningsWith(() => {
        throw new Error('a preparer that fails');
      }),
      ActivityLauncher.prepareOpeningsWith((a) => log.push(`prepare ${a.route}`)),
    ];
    try {
      void launcher.openFromCard(activity, fakeNavigator(log));
      // Synchronously, at the tap.
      expect(log).toEqual(['prepare /about']);
    } finally {
      stops.forEach((stop) => stop());
    }
    void launcher.launch(activity, () => {});
    expect(log).toEqual(['prepare /about']);
  });

  it('waits for a listener that takes the opening over, and lets both holders run it', async () => {
    const first = new Recorder('ads', log, true);
    const second = new Recorder('other', log, true);
    launcher.listeners.push(first, second, new Recorder('analytics', log));
    await launcher.launch(activity, () => log.push('proceed'));
    expect(log).toEqual(['ads asked /about', 'other asked /about', 'analytics asked /about']);
    log.length = 0;
    first.held[0]!();
    second.held[0]!();
    const round = ['ads told /about', 'other told /about', 'analytics told /about', 'proceed'];
    expect(log).toEqual([...round, ...round]);
  });

  it('closes the drawer exactly once before the opening, also when it is taken over', async () => {
    launcher.listeners.push(new Recorder('ads', log, true));
    await launcher.openFromDrawer(activity, fakeNavigator(log));
    await settle();
    expect(log).toEqual(['pop', 'ads asked /about']);
  });

  it('opens pages through the same walk', async () => {
    launcher.listeners.push(new Recorder('a', log));
    launcher.openPage(activity, fakeNavigator(log), { settings: {} } as Route);
    await settle();
    expect(log).toEqual(['a asked /about', 'a told /about', 'push page (unnamed)']);
  });

  it.each([
    ['first', [] as string[]],
    ['last', ['b asked /about']],
  ])('stops with a concurrent-modification error when the %s listener asked changes the list', async (position, asked) => {
    const grower: ActivityLaunchListener = {
      interceptLaunch: () => {
        launcher.listeners.push(new Recorder('late', log));
        return false;
      },
      onActivityOpened: () => {},
    };
    const other = new Recorder('b', log);
    launcher.listeners.push(...(position === 'first' ? [grower, other] : [other, grower]));
    await expect(launcher.launch(activity, () => log.push('proceed'))).rejects.toBeInstanceOf(
      ConcurrentModificationError,
    );
    expect(log).toEqual(asked);
  });

  it('stops telling and does not proceed when a told listener changes the list', async () => {
    const again = ActivityLauncher.instance;
    const teller: ActivityLaunchListener = {
      interceptLaunch: () => false,
      onActivityOpened: () => {
        again.listeners.push(new Recorder('late', log));
      },
    };
    again.listeners.push(teller, new Recorder('b', log));
    await expect(again.launch(activity, () => log.push('proceed'))).rejects.toBeInstanceOf(ConcurrentModificationError);
    expect(log).toEqual(['b asked /about']);
  });
});
