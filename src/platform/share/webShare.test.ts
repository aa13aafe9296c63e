import { describe, expect, it } from 'vitest';
import { ShareUnavailableError } from './share';
import { WebShare, type WebShareApi } from './webShare';

const file = { name: 'bear.jpg', blob: new Blob([new Uint8Array([1, 2])]) };

describe('WebShare', () => {
  // Each case stops at a different part of the same guard: no API object, no `share` function,
  // then a `canShare` that refuses the files.
  it.each<[string, WebShareApi | undefined]>([
    ['no navigator', undefined],
    ['no Web Share', {}],
    ['Web Share without files', { canShare: () => false, share: async () => {} }],
  ])('%s: fails as a platform without a share sheet', async (_name, api) => {
    await expect(new WebShare(() => api).shareFiles([file])).rejects.toBeInstanceOf(ShareUnavailableError);
  });

  it('hands the browser a named file with the picture type', async () => {
    const shared: File[][] = [];
    const api: WebShareApi = { canShare: () => true, share: async (d) => void shared.push(d.files!) };
    await new WebShare(() => api).shareFiles([file]);
    // The blob has no type of its own, so 'image/jpeg' is derived from the .jpg extension.
    expect(shared[0].map((f) => [f.name, f.type, f.size])).toEqual([['bear.jpg', 'image/jpeg', 2]]);
  });

  it('a sheet closed by the user is a normal return; other failures pass on', async () => {
    // The adapter tells a closed sheet by the exception's name, AbortError, not by its message.
    const closed: WebShareApi = { canShare: () => true, share: () => Promise.reject(new DOMException('closed', 'AbortError')) };
    await expect(new WebShare(() => closed).shareFiles([file])).resolves.toBeUndefined();
    const refused: WebShareApi = { canShare: () => true, share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) };
    await expect(new WebShare(() => refused).shareFiles([file])).rejects.toMatchObject({ name: 'NotAllowedError' });
  });
});
