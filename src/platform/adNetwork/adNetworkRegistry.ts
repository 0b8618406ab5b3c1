import { currentOs } from '../adapters/os';
import type { AdNetwork } from './AdNetwork';
import { DevelopmentAdNetwork } from './developmentAdNetwork';
import { DeviceAdNetwork } from './deviceAdNetwork';

let current: AdNetwork | null = null;

/** The ad network of this run: the native SDK on devices, the development network elsewhere. */
export function adNetwork(): AdNetwork {
  current ??= currentOs() === 'web' ? new DevelopmentAdNetwork() : new DeviceAdNetwork();
  return current;
}

/** Replaces the ad network (tests); returns a function that puts back the one before. */
export function installAdNetwork(network: AdNetwork): () => void {
  const previous = current;
  current = network;
  return () => {
    current = previous;
  };
}
