import { afterEach, describe, expect, it, vi } from 'vitest';
import { filesPort, MemoryFiles } from '../files';
import { CapacitorShare } from './capacitorShare';

const shared = vi.hoisted(() => ({ calls: [] as unknown[] }));
vi.mock('@capacitor/share', () => ({
  Share: { share: async (options: unknown) => void shared.calls.push(options) },
}));

let restore: () => void = () => {};
afterEach(() => {
  restore();
  shared.calls.length = 0;
});

describe('CapacitorShare', () => {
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
});
