import { registerPlugin } from '@capacitor/core';
import type { OperatingSystem } from './os';

/** Sets the device wallpaper from a file; locations 1 home screen, 2 lock screen. */
export interface WallpaperAdapter {
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number | null>;
}

/** The app's own native plug-in that sets the wallpaper; `result` above 0 means success. */
export interface WallpaperPlugin {
  setWallpaperFromFile(options: { filePath: string; wallpaperLocation: number }): Promise<{ result?: number | null }>;
}

export function pluginWallpaper(plugin: WallpaperPlugin): WallpaperAdapter {
  return {
    async setWallpaperFromFile(filePath, wallpaperLocation) {
      // A plug-in that resolves with no data at all gave no answer, which counts as success.
      const answer: { result?: number | null } | undefined = await plugin.setWallpaperFromFile({ filePath, wallpaperLocation });
      return answer?.result ?? null;
    },
  };
}

/** A browser cannot set a wallpaper; it says so rather than pretending. */
const unavailableInBrowser: WallpaperPlugin = {
  setWallpaperFromFile: async () => {
    throw new Error('Setting the wallpaper is not available on this platform');
  },
};

/**
 * The wallpaper plug-in of the native shell; a browser has none of its own and fails
 * honestly (a native bridge that declares the plug-in is still used).
 */
export function createWallpaper(_os: OperatingSystem): WallpaperAdapter {
  plugin ??= registerPlugin<WallpaperPlugin>('Wallpaper', { web: unavailableInBrowser });
  return pluginWallpaper(plugin);
}

/** Registered once per run: the plug-in registry refuses a second registration. */
let plugin: WallpaperPlugin | null = null;
