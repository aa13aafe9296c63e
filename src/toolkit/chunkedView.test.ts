/*
 * Checks the loader's call count and the identity of the view `current` answers, before and after
 * the chunk arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { chunkedView } from './chunkedView';

const View = () => null;

describe('chunkedView', () => {
  it('gives a lazy stand-in until the chunk is here, then the view itself; the chunk is fetched once', async () => {
    const load = vi.fn(async () => View);
    const chunk = chunkedView(load);
    expect(chunk.current()).not.toBe(View);
    // The second call comes before the loader settles and shares the first one's promise.
    await Promise.all([chunk.fetch(), chunk.fetch()]);
    expect(chunk.current()).toBe(View);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    // Rejects once, then resolves; the failure clears the remembered promise, so the next fetch
    // calls the loader again.
    const load = vi.fn<() => Promise<typeof View>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(View);
    const chunk = chunkedView(load);
    await expect(chunk.fetch()).rejects.toThrow('offline');
    await expect(chunk.fetch()).resolves.toBe(View);
    expect(load).toHaveBeenCalledTimes(2);
    expect(chunk.current()).toBe(View);
  });
});
