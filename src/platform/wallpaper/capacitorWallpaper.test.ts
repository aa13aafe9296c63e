/*
 * Checks which text the wallpaper adapter returns for each plugin answer, and that path and
 * location reach the plugin unchanged.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ answer: undefined as unknown, calls: [] as unknown[] }));
vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    setWallpaper: async (options: unknown) => {
      plugin.calls.push(options);
      return plugin.answer;
    },
  }),
}));

/**
 * Imported dynamically, after `plugin` and the mock are in place.
 */
const { CapacitorWallpaper } = await import('./capacitorWallpaper');

describe('CapacitorWallpaper', () => {
  // An empty or missing answer still counts as success; only an explicit false gives the error
  // text.
  it.each([
    [{ success: true }, 'Wallpaper set'],
    [{}, 'Wallpaper set'],
    [undefined, 'Wallpaper set'],
    [{ success: false }, 'There was an error.'],
  ])('the plugin answering %j gives "%s"', async (answer, text) => {
    plugin.answer = answer;
    await expect(new CapacitorWallpaper().setWallpaperFromFile('/cache/cropped_image.jpg', 2)).resolves.toBe(text);
    expect(plugin.calls.at(-1)).toEqual({ path: '/cache/cropped_image.jpg', location: 2 });
  });
});
