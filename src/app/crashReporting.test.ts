import { version as reactVersion } from 'react';
import * as Sentry from '@sentry/react';
import type { Event } from '@sentry/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCrashReceiver, TEST_PUBLIC_KEY, type CrashReceiver, type ReceivedEvent } from '../../test-support/crashReceiver';
import { fixtureAppConfig } from '../../test-support/fixtureAppConfig';
import { captureError } from '../platform/captureError';
import { crashReportNavigationObserver } from '../platform/crashReportNavigation';
import { tagEventWithActivity } from './crashReporting';
import { enterGuardedZone, leaveGuardedZone, startCrashReporting } from './runGuarded';

// The tests here give the client their own app runner.
vi.mock('./launchApp', () => ({ launchApp: vi.fn() }));

const SCOPE_TAGS = { builderVersion: '2.30.8', appId: 'app.example.gallery', appVersion: '1.0.7', versionCode: '1010' };

let receiver: CrashReceiver;
let eventsBeforeScope: ReceivedEvent[];

const messageOf = (e: ReceivedEvent) => e.exception?.values?.[0]?.value;
const withMessage = (events: ReceivedEvent[], message: string) => events.filter((e) => messageOf(e) === message);

/** Sends everything the client holds, then returns what arrived with `message`. */
async function reportsOf(message: string): Promise<ReceivedEvent[]> {
  await Sentry.flush(2000);
  return withMessage(receiver.events(), message);
}

beforeAll(async () => {
  receiver = await startCrashReceiver();
  // Every draw falls inside the sample unless a test says otherwise.
  vi.spyOn(Math, 'random').mockReturnValue(0.05);
  const config = fixtureAppConfig({ dsn: receiver.dsn('7') });
  // The app runner runs before the start has completed, so what it captures has no scope yet.
  await startCrashReporting(config, () => {
    captureError(new Error('while starting'), 'pdf_activity');
    captureError(new Error('while starting, no hint'));
  });
  eventsBeforeScope = await receiver.waitForEvents(2);
  enterGuardedZone();
});

afterAll(async () => {
  leaveGuardedZone();
  vi.restoreAllMocks();
  await Sentry.close(2000);
  await receiver.close();
});

beforeEach(() => {
  receiver.clear();
  vi.mocked(Math.random).mockReturnValue(0.05);
});

describe('crash reports', () => {
  it('go to the configured project with the release, and carry user and tags only after the scope set-up', async () => {
    const [hinted, plain] = [withMessage(eventsBeforeScope, 'while starting')[0], withMessage(eventsBeforeScope, 'while starting, no hint')[0]];
    expect(hinted?.user).toBeUndefined();
    expect(hinted?.tags).toEqual({ activity: 'pdf_activity' });
    expect(plain?.user).toBeUndefined();
    expect(plain?.tags ?? {}).toEqual({});

    captureError(new Error('after start'));
    const [after] = await receiver.waitForEvents(1);
    expect(after?.release).toBe('app.example.gallery+1.0.7+1010@2.30.8');
    expect(after?.user).toMatchObject({ id: 'fixture-user' });
    expect(after?.tags).toEqual(SCOPE_TAGS);
    expect(receiver.envelopes.every((e) => e.projectId === '7' && e.publicKey === TEST_PUBLIC_KEY)).toBe(true);
  });

  it('come from a client with the default integrations but those the guarded zone and the app do without', async () => {
    const left = ['GlobalHandlers', 'BrowserApiErrors', 'ConversationId'];
    const defaults = Sentry.getDefaultIntegrations({}).map((integration) => integration.name);
    const client = Sentry.getClient()!;
    // The breadcrumbs of the page's events come a moment after the start.
    await vi.waitFor(() => expect(client.getIntegrationByName('Breadcrumbs')).toBeDefined());
    const present = (names: string[]) => names.filter((name) => client.getIntegrationByName(name) !== undefined);
    expect(present(defaults)).toEqual(defaults.filter((name) => !left.includes(name)));
  });

  it('go out as reports of the React SDK, with the React version', async () => {
    captureError(new Error('which sdk'));
    const [event] = await receiver.waitForEvents(1);
    expect(event?.sdk).toMatchObject({ name: 'sentry.javascript.react', version: Sentry.SDK_VERSION });
    expect(event?.contexts).toMatchObject({ react: { version: reactVersion } });
  });

  it('tag an event captured with a text hint with its activity, next to the scope tags', async () => {
    captureError(new Error('pdf failed'), 'pdf_activity');
    const [event] = await receiver.waitForEvents(1);
    expect(event?.tags).toEqual({ ...SCOPE_TAGS, activity: 'pdf_activity' });
  });

  // What the browser does with an uncaught error or rejection: it calls the window's handler
  // property (where crash-report SDKs hook in) and every listener.
  const raiseUncaught = (error: Error) => {
    window.onerror?.(error.message, 'app.js', 1, 1, error);
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
  };
  const raiseRejection = (reason: unknown) => {
    const event = new PromiseRejectionEvent('unhandledrejection', { promise: Promise.resolve(), reason });
    window.onunhandledrejection?.call(window, event);
    window.dispatchEvent(event);
  };

  it.each([
    ['an uncaught error', () => raiseUncaught(new Error('uncaught')), 'uncaught'],
    ['an unhandled rejection with a text reason', () => raiseRejection('unhandled'), 'unhandled'],
  ])('report %s exactly once, as unhandled', async (_name, raise, message) => {
    raise();
    await Sentry.flush(2000);
    const reports = receiver.events();
    expect(reports.map(messageOf)).toEqual([message]);
    expect(reports[0]?.exception?.values?.[0]).toMatchObject({ mechanism: { handled: false } });
  });

  it.each([
    [0.1000001, 0],
    [0.1, 1],
    [0, 1],
  ])('with a random draw of %s send %i report', async (draw, expected) => {
    vi.mocked(Math.random).mockReturnValue(draw);
    captureError(new Error(`draw ${draw}`));
    expect(await reportsOf(`draw ${draw}`)).toHaveLength(expected);
  });

  it('carry navigation breadcrumbs from the navigator observer', async () => {
    const dashboard = { settings: { name: '/dashboard' } };
    const about = { settings: { name: '/about' } };
    crashReportNavigationObserver.didPush(about, dashboard);
    crashReportNavigationObserver.didPop(about, dashboard);
    captureError(new Error('after navigating'));
    const [event] = await receiver.waitForEvents(1);
    const navigation = event?.breadcrumbs?.filter((b) => b.category === 'navigation').map((b) => b.data);
    expect(navigation?.slice(-2)).toEqual([
      { state: 'didPush', from: '/dashboard', to: '/about' },
      { state: 'didPop', from: '/about', to: '/dashboard' },
    ]);
  });

  it('carry breadcrumbs of the page\'s clicks, whose code comes a moment after the start', async () => {
    await vi.waitFor(() => expect(Sentry.getClient()?.getIntegrationByName('Breadcrumbs')).toBeDefined());
    const button = document.body.appendChild(Object.assign(document.createElement('button'), { id: 'tapped' }));
    button.click();
    button.remove();
    captureError(new Error('after a click'));
    const [event] = await receiver.waitForEvents(1);
    expect(event?.breadcrumbs?.filter((b) => b.category === 'ui.click').map((b) => b.message)).toEqual(['body > button#tapped']);
  });
});

describe('tagEventWithActivity', () => {
  it.each<[string, Event, unknown, Record<string, unknown> | undefined, 'same' | 'copy']>([
    ['no hint', { tags: { a: '1' } }, undefined, { a: '1' }, 'same'],
    ['a hint that is not text', {}, { activity: 'x' }, undefined, 'same'],
    ['no tag map yet', { message: 'm' }, 'pdf_activity', { activity: 'pdf_activity' }, 'copy'],
    ['existing tags', { tags: { a: '1', activity: 'old' } }, 'pdf_activity', { a: '1', activity: 'pdf_activity' }, 'same'],
  ])('with %s', (_name, event, hint, tags, identity) => {
    const result = tagEventWithActivity(event, hint);
    expect(result.tags).toEqual(tags);
    expect(result === event).toBe(identity === 'same');
    if (identity === 'copy') expect(result).toMatchObject({ message: 'm' });
  });
});
