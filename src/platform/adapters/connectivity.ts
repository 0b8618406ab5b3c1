import { Network, type ConnectionStatus } from '@capacitor/network';
import type { OperatingSystem } from './os';
import { listenToPlugin } from './pluginListener';

export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

/** Network connectivity changes. */
export interface ConnectivityAdapter {
  /** Calls `listener` on every change; returns the function that stops listening. */
  changes(listener: (kind: ConnectivityKind) => void): () => void;
}

/** How a network status report of the plug-in reads as a connectivity kind. */
export function connectivityKindOf(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

/**
 * Connectivity changes through the network plug-in; on the web the plug-in follows the
 * browser's online and offline events.
 */
export function createConnectivity(_os: OperatingSystem): ConnectivityAdapter {
  return {
    changes(listener) {
      return listenToPlugin<ConnectionStatus>(
        (callback) => Network.addListener('networkStatusChange', callback),
        (status) => listener(connectivityKindOf(status)),
      );
    },
  };
}
