/*
 * Tests the native share adapter against an in-memory file store and a mocked share plugin. The
 * store shows which paths and sizes were written, and the shared record shows which addresses
 * reached the plugin. That record is also the switch that makes the plugin reject, so it is reset
 * after each test along with the file port.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filesPort, MemoryFiles } from '../files';
import { CapacitorShare } from './capacitorShare';

const shared = vi.hoisted(() => ({ calls: [] as unknown[], failWith: undefined as unknown }));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      shared.calls.push(options);
      if (shared.failWith !== undefined) throw shared.failWith;
    },
  },
}));

let restore: () => void = () => {};
afterEach(() => {
  restore();
  shared.calls.length = 0;
  shared.failWith = undefined;
});

describe('CapacitorShare', () => {
  // The last path segment is kept and its leading dots are dropped: '../../documents/music.png'
  // gives 'music.png', while '..' leaves nothing and falls back to 'picture'.
  it.each([
    ['bear.jpg', '/cache/shared/bear.jpg'],
    ['../../documents/music.png', '/cache/shared/music.png'],
    ['..', '/cache/shared/picture'],
  ])('writes %s into the temporary folder and shares its address', async (name, path) => {
    const files = new MemoryFiles('/documents', '/cache');
    restore = filesPort.override(files);
    await new CapacitorShare().shareFiles([{ name, blob: new Blob([new Uint8Array([1, 2, 3])]) }]);
    expect(files.writes).toEqual([{ path, size: 3 }]);
    expect(shared.calls).toEqual([{ files: [`file://${path}`] }]);
  });

  it('a sheet the user closed is a normal return; other failures pass on', async () => {
    restore = filesPort.override(new MemoryFiles('/documents', '/cache'));
    const file = { name: 'bear.jpg', blob: new Blob([new Uint8Array([1])]) };
    // The adapter recognises a closed sheet by this exact message, so the text must match its
    // constant.
    shared.failWith = new Error('Share canceled');
    await expect(new CapacitorShare().shareFiles([file])).resolves.toBeUndefined();
    shared.failWith = new Error("Can't share while sharing is in progress");
    await expect(new CapacitorShare().shareFiles([file])).rejects.toThrow('in progress');
  });
});
