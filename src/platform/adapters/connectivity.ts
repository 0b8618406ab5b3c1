import { Network, type ConnectionStatus } from '@capacitor/network';
import type { OperatingSystem } from './os';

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
      let stopped = false;
      let remove: (() => void) | null = null;
      void Network.addListener('networkStatusChange', (status) => {
        if (!stopped) listener(connectivityKindOf(status));
      }).then((handle) => {
        remove = () => void handle.remove();
        if (stopped) remove();
      });
      return () => {
        stopped = true;
        remove?.();
      };
    },
  };
}
