import { describe, expect, it } from 'vitest';
import { pluginWallpaper, type WallpaperPlugin } from './wallpaper';

describe('wallpaper plug-in', () => {
  it.each([
    ['a positive result', { result: 1 }, 1],
    ['a zero result', { result: 0 }, 0],
    ['no result', {}, null],
    ['no data at all', undefined, null],
  ])('passes the path and location code, and reads %s', async (_name, answer, expected) => {
    const calls: unknown[] = [];
    const plugin = {
      setWallpaperFromFile: async (options: unknown) => (calls.push(options), answer),
    } as WallpaperPlugin;
    expect(await pluginWallpaper(plugin).setWallpaperFromFile('/cache/cropped_image.jpg', 2)).toBe(expected);
    expect(calls).toEqual([{ filePath: '/cache/cropped_image.jpg', wallpaperLocation: 2 }]);
  });
});
