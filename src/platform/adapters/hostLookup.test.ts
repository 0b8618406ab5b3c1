/*
 * Runs both host lookups against in-memory fakes, so no request leaves the test. The browser
 * variant turns a settled fetch into one address, the plug-in variant copies the bytes it is
 * given, and both wrap a rejection in a SocketFailure.
 */
import { describe, expect, it } from 'vitest';
import { SocketFailure } from '../failures';
import { pluginHostLookup, reachabilityHostLookup } from './hostLookup';

describe('host lookup', () => {
  it('counts any answer of the host as one address in a browser, and no answer as a socket failure', async () => {
    const asked: string[] = [];
    // The comma expression records the URL first and then yields the response as the answer.
    const answering = reachabilityHostLookup(async (url) => (asked.push(String(url)), new Response(null)));
    expect(await answering.lookup('reach.example')).toHaveLength(1);
    expect(asked).toEqual(['https://reach.example/']);
    const silent = reachabilityHostLookup(async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(silent.lookup('reach.example')).rejects.toBeInstanceOf(SocketFailure);
  });

  it('gives the raw bytes of the native plug-in, and a socket failure when it fails', async () => {
    const ok = pluginHostLookup({ lookup: async () => ({ addresses: [[192, 0, 2, 7], []] }) });
    // The empty second address survives because the lookup maps entries one to one without
    // checking their length.
    expect((await ok.lookup('reach.example')).map((a) => [...a.rawAddress])).toEqual([[192, 0, 2, 7], []]);
    const failing = pluginHostLookup({ lookup: async () => Promise.reject(new Error('unknown host')) });
    await expect(failing.lookup('reach.example')).rejects.toBeInstanceOf(SocketFailure);
  });
});
