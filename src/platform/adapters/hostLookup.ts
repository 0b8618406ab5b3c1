import { registerPlugin } from '@capacitor/core';
import { SocketFailure } from '../failures';
import type { OperatingSystem } from './os';

export interface HostAddress {
  rawAddress: Uint8Array;
}

/** Looks up a host name; rejects with a SocketFailure when it cannot. */
export interface HostLookupAdapter {
  lookup(host: string): Promise<HostAddress[]>;
}

/** The app's own native plug-in that resolves a host name to its addresses (raw bytes each). */
export interface HostLookupPlugin {
  lookup(options: { host: string }): Promise<{ addresses: number[][] }>;
}

const REQUEST_TIMEOUT_MS = 5000;

function lookupFailure(host: string, error: unknown): SocketFailure {
  return new SocketFailure(`Failed host lookup: '${host}' (${error instanceof Error ? error.message : String(error)})`);
}

/** Name resolution on the device through the native plug-in. */
export function pluginHostLookup(plugin: HostLookupPlugin): HostLookupAdapter {
  return {
    async lookup(host) {
      let answer;
      try {
        answer = await plugin.lookup({ host });
      } catch (error) {
        throw lookupFailure(host, error);
      }
      return answer.addresses.map((bytes) => ({ rawAddress: Uint8Array.from(bytes) }));
    },
  };
}

/**
 * A browser cannot resolve names itself, so it asks the host for anything at all: any answer
 * (even an opaque one) counts as one address, and no answer in time is a socket failure.
 */
export function reachabilityHostLookup(fetcher: typeof fetch = (...args) => fetch(...args), timeoutMs = REQUEST_TIMEOUT_MS): HostLookupAdapter {
  return {
    async lookup(host) {
      try {
        await fetcher(`https://${host}/`, {
          mode: 'no-cors',
          cache: 'no-store',
          signal: AbortSignal.timeout(timeoutMs),
        });
      } catch (error) {
        throw lookupFailure(host, error);
      }
      return [{ rawAddress: Uint8Array.of(0, 0, 0, 0) }];
    },
  };
}

/** Registered once per run: the plug-in registry refuses a second registration. */
let plugin: HostLookupPlugin | null = null;

export function createHostLookup(os: OperatingSystem): HostLookupAdapter {
  if (os === 'web') return reachabilityHostLookup();
  plugin ??= registerPlugin<HostLookupPlugin>('HostLookup');
  return pluginHostLookup(plugin);
}
