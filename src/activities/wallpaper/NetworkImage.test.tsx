import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ImageCacheError,
  imageCachePort,
  type CachedImageFile,
  type ImageCache,
  type ImageFileRequest,
  type ImageLoadProgress,
} from '../../platform/imageCache';
import { NetworkImage } from './NetworkImage';

// Pictures are shown a few at a time; here one at a time, the turns run by hand.
const reveals = vi.hoisted(() => ({ tasks: [] as (() => void)[] }));
vi.mock('./pictureReveals', async (original) => {
  const { PacedJobs } = await original<typeof import('./pictureReveals')>();
  return { PacedJobs, pictureReveals: new PacedJobs(1, (cb) => reveals.tasks.push(cb)) };
});
const nextTurn = () => act(() => reveals.tasks.shift()?.());

/** A cache whose one download the test drives: progress, then success or failure. */
class DrivenCache implements ImageCache {
  request: ImageFileRequest | undefined;
  /** Pictures the cache holds in memory. */
  readonly kept = new Set<string>();
  private settle: { resolve: (f: CachedImageFile) => void; reject: (e: unknown) => void } | undefined;

  getFile(_url: string, request: ImageFileRequest = {}): Promise<CachedImageFile> {
    this.request = request;
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }
  progress(p: ImageLoadProgress) {
    this.request?.onProgress?.(p);
  }
  succeed() {
    this.settle?.resolve({ url: 'u', blob: new Blob([new Uint8Array([1])]), contentType: 'image/jpeg', fromCache: false });
  }
  fail() {
    this.settle?.reject(new ImageCacheError('u', 'network', 'offline'));
  }
  isKept(url: string) {
    return this.kept.has(url);
  }
  async peekFile() {
    return null;
  }
  async evict() {}
  async objectUrl(file: CachedImageFile) {
    return URL.createObjectURL(file.blob);
  }
}

let cache: DrivenCache;
let restore: () => void;

beforeEach(() => {
  while (reveals.tasks.length > 0) reveals.tasks.shift()!();
  cache = new DrivenCache();
  restore = imageCachePort.override(cache);
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => restore());

const ring = () => screen.getByRole('progressbar', { name: 'Loading picture' });

describe('NetworkImage', () => {
  it('spins without a known size, then shows the loaded share once the total is known', async () => {
    render(<NetworkImage url="https://pictures.test/a.jpg" alt="a" />);
    expect(ring().getAttribute('aria-valuenow')).toBeNull();
    act(() => cache.progress({ loaded: 10, total: null }));
    expect(ring().getAttribute('aria-valuenow')).toBeNull();
    act(() => cache.progress({ loaded: 25, total: 100 }));
    expect(ring().getAttribute('aria-valuenow')).toBe('25');
  });

  it('shows the picture from its cached bytes and lets the address go when it leaves', async () => {
    const view = render(<NetworkImage url="https://pictures.test/a.jpg" alt="a" />);
    await act(async () => cache.succeed());
    expect(screen.getByRole('img', { name: 'a' }).getAttribute('src')).toBe('blob:picture');
    expect(screen.queryByRole('progressbar')).toBeNull();
    Object.defineProperty(screen.getByRole('img', { name: 'a' }), 'complete', { value: true, configurable: true });
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });

  it.each([
    ['load', (img: HTMLElement) => fireEvent.load(img)],
    ['error', (img: HTMLElement) => fireEvent.error(img)],
  ])('keeps the address of a picture that leaves while still loading until its %s', async (_, settle) => {
    const view = render(<NetworkImage url="https://pictures.test/a.jpg" alt="a" />);
    await act(async () => cache.succeed());
    const img = screen.getByRole('img', { name: 'a' });
    Object.defineProperty(img, 'complete', { value: false, configurable: true });
    view.unmount();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    settle(img);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });

  it('shows the error icon in the error colour when the picture cannot be had', async () => {
    render(<NetworkImage url="https://pictures.test/a.jpg" alt="a" errorColor="rgb(207, 102, 121)" />);
    await act(async () => cache.fail());
    const icon = screen.getByRole('img', { name: 'Picture not available' });
    expect(getComputedStyle(icon).color).toBe('rgb(207, 102, 121)');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('builds no ring for a picture the cache holds in memory, and still shows it', async () => {
    cache.kept.add('https://pictures.test/a.jpg');
    render(<NetworkImage url="https://pictures.test/a.jpg" alt="a" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => cache.succeed());
    expect(screen.getByRole('img', { name: 'a' }).getAttribute('src')).toBe('blob:picture');
  });

  it('shows pictures that come together a few at a time, and makes no address for one that left before its turn', async () => {
    const caches = new Map<string, DrivenCache>();
    restore();
    restore = imageCachePort.override({
      getFile: (url: string, request?: ImageFileRequest) => caches.get(url)!.getFile(url, request),
      isKept: () => false,
      peekFile: async () => null,
      evict: async () => {},
      objectUrl: async (file) => URL.createObjectURL(file.blob),
    });
    for (const name of ['a', 'b', 'c']) caches.set(`https://pictures.test/${name}.jpg`, new DrivenCache());
    const a = render(<NetworkImage url="https://pictures.test/a.jpg" alt="a" />);
    const b = render(<NetworkImage url="https://pictures.test/b.jpg" alt="b" />);
    render(<NetworkImage url="https://pictures.test/c.jpg" alt="c" />);
    await act(async () => {
      for (const c of caches.values()) c.succeed();
    });
    expect(screen.getByRole('img', { name: 'a' })).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'b' })).toBeNull();
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    Object.defineProperty(screen.getByRole('img', { name: 'a' }), 'complete', { value: true, configurable: true });
    b.unmount();
    a.unmount();
    await nextTurn();
    expect(screen.getByRole('img', { name: 'c' })).toBeTruthy();
    await nextTurn();
    expect(URL.createObjectURL).toHaveBeenCalledTimes(2);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });

  it('lets an address go that comes after it left', async () => {
    let made!: (src: string) => void;
    vi.spyOn(cache, 'objectUrl').mockReturnValue(new Promise((resolve) => (made = resolve)));
    const view = render(<NetworkImage url="https://pictures.test/a.jpg" alt="a" />);
    await act(async () => cache.succeed());
    view.unmount();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    await act(async () => made('blob:late'));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:late');
  });

  it('shows a picture once the browser has decoded it, and not at all once it left meanwhile', async () => {
    const decodes: (() => void)[] = [];
    HTMLImageElement.prototype.decode = () => new Promise<void>((resolve) => decodes.push(resolve));
    try {
      const view = render(<NetworkImage url="https://pictures.test/a.jpg" alt="a" />);
      await act(async () => cache.succeed());
      expect(decodes).toHaveLength(1);
      expect(screen.queryByRole('img', { name: 'a' })).toBeNull();
      await act(async () => decodes[0]());
      expect(screen.getByRole('img', { name: 'a' }).getAttribute('src')).toBe('blob:picture');
      view.unmount();

      render(<NetworkImage url="https://pictures.test/b.jpg" alt="b" />);
      await act(async () => cache.succeed());
      await nextTurn();
      expect(decodes).toHaveLength(2);
      cleanup();
      expect(URL.revokeObjectURL).toHaveBeenLastCalledWith('blob:picture');
      await act(async () => decodes[1]());
      expect(screen.queryByRole('img', { name: 'b' })).toBeNull();
    } finally {
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    }
  });

  it('cancels its download when it leaves before the picture came', () => {
    const view = render(<NetworkImage url="https://pictures.test/a.jpg" />);
    view.unmount();
    expect(cache.request?.signal?.aborted).toBe(true);
  });
});
