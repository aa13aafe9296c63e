/*
 * Runs one set of write, read, replace and path checks against both file stores, which holds the
 * in-memory one and the browser one to the same behaviour. The browser store works on a tree of
 * FakeDir objects instead of real directory handles, and each test calls make() for a fresh, empty
 * store. A second group checks the pure path helpers, which need no store.
 */
import { describe, expect, it } from 'vitest';
import { FileNotFoundError, fileUri, joinPath, MemoryFiles } from './files';
import { WebFiles } from './webFiles';

/** An in-memory stand-in for the origin-private file system's directory handles. */
class FakeDir {
  readonly dirs = new Map<string, FakeDir>();
  readonly files = new Map<string, Uint8Array>();

  async getDirectoryHandle(name: string, opts?: { create?: boolean }): Promise<FakeDir> {
    // WebFiles treats this error like NotFoundError, so a path that runs through a file counts as
    // missing.
    if (this.files.has(name)) throw new DOMException(name, 'TypeMismatchError');
    let dir = this.dirs.get(name);
    if (!dir) {
      if (!opts?.create) throw new DOMException(name, 'NotFoundError');
      dir = new FakeDir();
      this.dirs.set(name, dir);
    }
    return dir;
  }

  async getFileHandle(name: string, opts?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (!opts?.create) throw new DOMException(name, 'NotFoundError');
      this.files.set(name, new Uint8Array());
    }
    return {
      getFile: async () => new Blob([this.files.get(name)!.slice().buffer]),
      createWritable: async () => {
        // Chunks gather here and reach the map only on close(), so a write starts from nothing and
        // the earlier content stays readable until then.
        const parts: Uint8Array[] = [];
        return {
          write: async (data: BufferSource | Blob) => {
            parts.push(new Uint8Array(data instanceof Blob ? await data.arrayBuffer() : (data as ArrayBuffer)));
          },
          close: async () => {
            this.files.set(name, new Uint8Array(parts.flatMap((p) => [...p])));
          },
        };
      },
    };
  }
}

describe.each([
  ['MemoryFiles', () => new MemoryFiles()],
  [
    'WebFiles',
    () => {
      const root = new FakeDir();
      return new WebFiles(async () => root);
    },
  ],
])('%s', (_name, make) => {
  it('writes, reads back and replaces a file in a nested folder', async () => {
    const files = make();
    const path = joinPath(await files.temporaryDirectory(), 'a/cropped_image.jpg');
    expect(await files.exists(path)).toBe(false);
    await files.writeBytes(path, new Uint8Array([1, 2, 3, 4]));
    // The second write is shorter, so bytes left over from the first would show up as [5, 2, 3,
    // 4].
    await files.writeBytes(path, new Uint8Array([5]));
    expect(await files.exists(path)).toBe(true);
    expect([...(await files.readBytes(path))]).toEqual([5]);
  });

  it('a missing file reads as FileNotFoundError', async () => {
    const files = make();
    await expect(files.readBytes(joinPath(await files.documentsDirectory(), 'music.png'))).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('refuses ".." so a name cannot leave its folder', async () => {
    const files = make();
    // pathSegments sees tmp, .., documents, x and throws before either store is touched.
    await expect(files.writeBytes('/tmp/../documents/x', new Uint8Array([1]))).rejects.toThrow(/not allowed/);
  });
});

describe('paths', () => {
  it('a file URI of an absolute path keeps the path as it stands', () => {
    expect(fileUri('/data/user/0/app/files/music.png')).toBe('file:////data/user/0/app/files/music.png');
  });

  it.each([
    ['/tmp', 'cropped_image.jpg', '/tmp/cropped_image.jpg'],
    ['/tmp/', '/cropped_image.jpg', '/tmp/cropped_image.jpg'],
  ])('joinPath(%s, %s)', (dir, name, joined) => {
    expect(joinPath(dir, name)).toBe(joined);
  });
});
