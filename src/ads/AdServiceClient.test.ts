import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { startAdService, type AdService, type AdServiceReply } from '../../test-support/adService';
import { captureLog, type CapturedLog } from '../../test-support/captureLog';
import type { LifecycleState } from '../platform/adapters/lifecycle';
import { installPlatform } from '../platform/Platform';
import { AdServiceClient, REPING_INTERVAL_MS, setAdServiceHttpClientFactory } from './AdServiceClient';
import { resetAds, TEST_APP_KEY, TEST_SIGNING_ID, testServiceConfig } from '../../test-support/adsTestKit';
import type { HttpClient, HttpReply } from './httpClient';

const NOW = 1_700_000_000_000;

let log: CapturedLog;
let restores: (() => void)[];
let lifecycle: (state: LifecycleState) => void;
let random: number;
let manager: { setInterstitialDelay: Mock<(ms: number) => void> };

beforeEach(() => {
  log = captureLog();
  random = 0;
  lifecycle = () => {
    throw new Error('the client did not observe the lifecycle');
  };
  restores = [
    installPlatform({
      clock: { now: () => NOW },
      random: () => random,
      lifecycle: {
        changes(listener) {
          lifecycle = listener;
          return () => {};
        },
      },
    }),
  ];
  manager = { setInterstitialDelay: vi.fn<(ms: number) => void>() };
});

afterEach(() => {
  resetAds();
  for (const restore of restores.reverse()) restore();
  log.restore();
  vi.useRealTimers();
});

/** The query pairs of a logged address. */
function queryOf(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

describe('against the ad-configuration service', () => {
  let service: AdService;

  beforeAll(async () => {
    service = await startAdService({ appKey: TEST_APP_KEY, signingId: TEST_SIGNING_ID });
  });
  afterAll(() => service.close());
  beforeEach(() => {
    service.clear();
    restores.push(setAdServiceHttpClientFactory(() => service.httpClient()));
  });

  const pingLogged = (count: number) =>
    vi.waitFor(() => {
      const done = log.debug.filter((l) => l.startsWith('Ping url -> ')).length;
      if (done < count || service.pings().length < count) throw new Error('ping not yet sent');
    });

  it('pings at once with "l" = 1, then on resume with "f" = 1, at the host of the base URL only', async () => {
    new AdServiceClient(manager, testServiceConfig('http://adconfig.service.test:8443/some/path/'));
    await pingLogged(1);
    const first = `https://adconfig.service.test/v3/ping/?_v=3&a=${TEST_APP_KEY}&l=1&f=0&_cb=${NOW}`;
    expect(log.debug[0]).toBe(`Ping url -> ${first}`);

    lifecycle('paused');
    lifecycle('resumed');
    await pingLogged(2);
    expect(service.pings().map((p) => p.query)).toEqual([queryOf(first), queryOf(first.replace('l=1&f=0', 'l=0&f=1'))]);
    expect(service.problems()).toEqual([]);
  });

  type Case = {
    name: string;
    reply: AdServiceReply;
    random?: number;
    isEnabled: boolean;
    delays: number[];
    splash: number[];
    error: RegExp | null;
  };
  const cases: Case[] = [
    { name: 'a full reply', reply: { json: { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 2, splashDelayMax: 4 } }, random: 0.999, isEnabled: false, delays: [60000], splash: [4], error: null },
    { name: 'an empty object', reply: { json: {} }, isEnabled: true, delays: [], splash: [], error: null },
    { name: 'null values', reply: { json: { isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 1 } }, isEnabled: true, delays: [], splash: [], error: null },
    { name: 'the delay as text', reply: { json: { isEnabled: false, interstitialDelay: '60000', splashDelayMin: 1, splashDelayMax: 2 } }, isEnabled: false, delays: [], splash: [], error: /interstitialDelay/ },
    { name: 'a non-boolean switch', reply: { json: { isEnabled: 'no', interstitialDelay: 5 } }, isEnabled: true, delays: [], splash: [], error: /isEnabled/ },
    { name: 'a minimum above the maximum', reply: { json: { splashDelayMin: 5, splashDelayMax: 3 } }, isEnabled: true, delays: [], splash: [], error: /splashDelayMin/ },
    { name: 'one splash key only', reply: { json: { splashDelayMin: 3 } }, isEnabled: true, delays: [], splash: [], error: null },
    { name: 'an error status with a JSON body', reply: { status: 500, json: { isEnabled: false } }, isEnabled: false, delays: [], splash: [], error: null },
    { name: 'a body that is not JSON', reply: { body: '<html>busy</html>', contentType: 'text/html' }, isEnabled: true, delays: [], splash: [], error: /SyntaxError/ },
    { name: 'a JSON array', reply: { json: [{ isEnabled: false }] }, isEnabled: true, delays: [], splash: [], error: /not a JSON object/ },
    { name: 'JSON null', reply: { body: 'null' }, isEnabled: true, delays: [], splash: [], error: /not a JSON object/ },
  ];

  it.each(cases)('applies $name', async ({ reply, random: r, isEnabled, delays, splash, error }) => {
    random = r ?? 0;
    service.queuePingReplies(reply);
    const client = new AdServiceClient(manager, testServiceConfig());
    const seen: number[] = [];
    client.splashDelays.listen((v) => seen.push(v));
    await vi.waitFor(() => expect(client.repingTimer).not.toBeNull());
    expect({ isEnabled: client.isEnabled, delays: manager.setInterstitialDelay.mock.calls.flat(), splash: seen }).toEqual({
      isEnabled,
      delays,
      splash,
    });
    const failure = log.debug.find((l) => l.startsWith('Ping failed: '));
    if (error) expect(failure).toMatch(error);
    else expect(failure).toBeUndefined();
  });

  it('decodes the reply by its charset before logging it', async () => {
    service.queuePingReplies({
      body: new Uint8Array([...Buffer.from('{"isEnabled":true,"note":"caf', 'latin1'), 0xe9, ...Buffer.from('"}', 'latin1')]),
      contentType: 'application/json; charset=ISO-8859-1',
    });
    const client = new AdServiceClient(manager, testServiceConfig());
    await vi.waitFor(() => expect(client.repingTimer).not.toBeNull());
    expect(log.debug[1]).toBe('{"isEnabled":true,"note":"café"}');
  });

  it('reports an impression with a signature the service verifies, never logging the key', async () => {
    const client = new AdServiceClient(manager, testServiceConfig());
    await client.reportEvent();
    const [event] = await service.waitFor('event', 1);
    expect(service.problems()).toEqual([]);
    const signature = event!.query.find(([k]) => k === '_s')![1];
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(log.debug).toContain(
      `Report url -> https://adconfig.service.test/v3/event/?_v=3&a=${TEST_APP_KEY}&n=admob&e=i&t=${NOW}&_s=${signature}`,
    );
    await pingLogged(1);
    expect(log.debug.filter((l) => l.includes(TEST_SIGNING_ID))).toEqual([]);
  });
});

describe('without a reachable service', () => {
  it('logs failed pings and reports and lets no error escape', async () => {
    restores.push(
      setAdServiceHttpClientFactory(() => ({
        get: async () => {
          throw new TypeError('Failed to fetch');
        },
      })),
    );
    const client = new AdServiceClient(manager, testServiceConfig());
    await expect(client.reportEvent()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(client.repingTimer).not.toBeNull());
    expect(log.debug.filter((l) => /failed/.test(l)).sort()).toEqual([
      'Ping failed: TypeError: Failed to fetch',
      'Report failed: TypeError: Failed to fetch',
    ]);
  });
});

describe('re-pings', () => {
  let urls: string[];
  let held: ((reply: HttpReply) => void)[];
  let holdReplies: boolean;

  const emptyReply: HttpReply = { status: 200, contentType: 'application/json', body: new TextEncoder().encode('{}') };
  const flags = () => urls.map((u) => Object.fromEntries(queryOf(u).filter(([k]) => k === 'l' || k === 'f')));

  beforeEach(() => {
    vi.useFakeTimers();
    urls = [];
    held = [];
    holdReplies = false;
    const client: HttpClient = {
      get: (url) => {
        urls.push(url);
        return holdReplies ? new Promise((resolve) => held.push(resolve)) : Promise.resolve(emptyReply);
      },
    };
    restores.push(setAdServiceHttpClientFactory(() => client));
  });

  it('pings 30 minutes after each ping, stops while paused and pings again on resume', async () => {
    new AdServiceClient(manager, testServiceConfig());
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    expect(flags()).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
    ]);

    lifecycle('paused');
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * REPING_INTERVAL_MS);
    expect(urls).toHaveLength(2);

    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(flags()[2]).toEqual({ l: '0', f: '1' });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('never keeps more than one re-ping pending', async () => {
    new AdServiceClient(manager, testServiceConfig());
    await vi.advanceTimersByTimeAsync(0);
    // Resumes without a pause, as a second start notice would give.
    lifecycle('resumed');
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    expect(urls).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('arms the re-ping when a ping completes while the app is paused; a resume pings at once and re-arms', async () => {
    holdReplies = true;
    const client = new AdServiceClient(manager, testServiceConfig());
    lifecycle('paused');
    held[0]!(emptyReply);
    await vi.advanceTimersByTimeAsync(0);
    expect(client.repingTimer).not.toBeNull();
    expect(vi.getTimerCount()).toBe(1);

    holdReplies = false;
    await vi.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    expect(flags()).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
    expect(vi.getTimerCount()).toBe(1);

    lifecycle('paused');
    expect(vi.getTimerCount()).toBe(0);
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(3);
    expect(flags()[2]).toEqual({ l: '0', f: '1' });
    expect(vi.getTimerCount()).toBe(1);
  });
});
