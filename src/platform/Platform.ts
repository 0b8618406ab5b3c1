import { capacitorDevice, type DeviceAdapter } from './adapters/device';
import { capacitorLifecycle, webLifecycle, type LifecycleAdapter } from './adapters/lifecycle';
import { capacitorOrientation, WebOrientation, type OrientationAdapter } from './adapters/orientation';
import { currentOs, type OperatingSystem } from './adapters/os';
import { textStorePreferences, type PreferencesAdapter } from './adapters/preferences';
import { createConnectivity, type ConnectivityAdapter } from './adapters/connectivity';
import { createFiles, type FilesAdapter } from './adapters/files';
import { createHostLookup, type HostLookupAdapter } from './adapters/hostLookup';
import type { ShareAdapter } from './adapters/share';
import { loadOnce } from './loadOnce';
import { createUrlLauncher, type UrlLauncherAdapter } from './adapters/urlLauncher';
import { createWallpaper, type WallpaperAdapter } from './adapters/wallpaper';

export type { DeviceAdapter } from './adapters/device';
export type { LifecycleAdapter, LifecycleState } from './adapters/lifecycle';
export type { DeviceOrientation, OrientationAdapter } from './adapters/orientation';
export type { OperatingSystem } from './adapters/os';
export type { PreferencesAdapter } from './adapters/preferences';
export type { ConnectivityAdapter, ConnectivityKind } from './adapters/connectivity';
export type { FilesAdapter } from './adapters/files';
export type { HostAddress, HostLookupAdapter } from './adapters/hostLookup';
export type { ShareAdapter, ShareBytesRequest } from './adapters/share';
export type { UrlLauncherAdapter } from './adapters/urlLauncher';
export type { WallpaperAdapter } from './adapters/wallpaper';

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

/**
 * Everything the app asks of the platform it runs on, one adapter per facility. Code
 * reaches the platform only through `platform()`, so tests can replace any part.
 */
export interface Platform {
  os: OperatingSystem;
  preferences: PreferencesAdapter;
  device: DeviceAdapter;
  lifecycle: LifecycleAdapter;
  orientation: OrientationAdapter;
  urlLauncher: UrlLauncherAdapter;
  files: FilesAdapter;
  share: ShareAdapter;
  connectivity: ConnectivityAdapter;
  hostLookup: HostLookupAdapter;
  wallpaper: WallpaperAdapter;
  clock: Clock;
  /** Uniform in [0, 1). */
  random: () => number;
}

/**
 * The share sheet, its code (and its plug-ins) loaded at the first share: nothing at start-up
 * shares, and the first screen's code is smaller without it.
 */
function shareLoadedWhenUsed(os: OperatingSystem): ShareAdapter {
  const adapter = loadOnce(() => import('./adapters/share').then(({ createShare }) => createShare(os)));
  return {
    shareFiles: (paths) => adapter.load().then((share) => share.shareFiles(paths)),
    shareBytes: (request) => adapter.load().then((share) => share.shareBytes(request)),
  };
}

/** The adapters for the platform the app runs on. */
export function createDefaultPlatform(): Platform {
  const os = currentOs();
  const native = os !== 'web';
  return {
    os,
    preferences: textStorePreferences(),
    device: capacitorDevice(os),
    lifecycle: native ? capacitorLifecycle() : webLifecycle(),
    orientation: native ? capacitorOrientation() : new WebOrientation(),
    urlLauncher: createUrlLauncher(os),
    files: createFiles(os),
    share: shareLoadedWhenUsed(os),
    connectivity: createConnectivity(os),
    hostLookup: createHostLookup(os),
    wallpaper: createWallpaper(os),
    clock: { now: () => Date.now() },
    random: () => Math.random(),
  };
}

let defaults: Platform | null = null;
let current: Platform | null = null;

function defaultPlatform(): Platform {
  defaults ??= createDefaultPlatform();
  return defaults;
}

/** The adapters in force. */
export function platform(): Platform {
  current ??= defaultPlatform();
  return current;
}

/**
 * Replaces some adapters (the others stay as they are); returns a function that puts
 * back what was in force before.
 */
export function installPlatform(parts: Partial<Platform>): () => void {
  const previous = platform();
  current = { ...previous, ...parts };
  return () => {
    current = previous;
  };
}

/** Back to the adapters for the platform the app runs on. */
export function resetPlatform(): void {
  current = defaultPlatform();
}
