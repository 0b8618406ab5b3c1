import { currentOs } from '../adapters/os';
import type { AdNetwork } from './AdNetwork';
import { UnavailableAdNetwork } from './unavailableAdNetwork';

let current: AdNetwork | null = null;
let loading: Promise<void> | null = null;
/** Set once a load has been tried and has not (yet) brought the network. */
let missing: AdNetwork | null = null;

/** The code of this platform's network: each platform loads only its own. */
function networkOfThisPlatform(): Promise<AdNetwork> {
  if (currentOs() === 'web') return import('./developmentAdNetwork').then(({ DevelopmentAdNetwork }) => new DevelopmentAdNetwork());
  return import('./deviceAdNetwork').then(({ DeviceAdNetwork }) => new DeviceAdNetwork());
}

/**
 * Loads and makes the ad network of this run: the native SDK on devices (the AdMob plug-in and
 * the native-ad views), the development network in the browser. Each comes with its own code,
 * so neither platform carries the other's. The network's start awaits this (inside its
 * time-out). Until the code is there, or when it could not be loaded, `adNetwork()` is a
 * stand-in whose ads all fail to load; a failed load is not kept: the next call tries again.
 */
export function loadAdNetwork(): Promise<void> {
  if (current) return Promise.resolve();
  missing ??= new UnavailableAdNetwork();
  loading ??= networkOfThisPlatform().then(
    (network) => {
      current ??= network;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The ad network of this run, once `loadAdNetwork` has made it (or a test has installed one);
 * the stand-in without ads while its code is still on its way or could not be loaded.
 */
export function adNetwork(): AdNetwork {
  const network = current ?? missing;
  if (!network) throw new Error('The ad network is used before loadAdNetwork() has loaded it');
  return network;
}

/** Replaces the ad network (tests); returns a function that puts back the one before. */
export function installAdNetwork(network: AdNetwork): () => void {
  const previous = current;
  current = network;
  return () => {
    current = previous;
  };
}
