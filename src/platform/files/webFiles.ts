import { FileNotFoundError, pathSegments, type FilesPort } from './files';

/** The directory handle API of the origin-private file system, as far as we use it. */
interface DirHandle {
  getDirectoryHandle(name: string, opts?: { create?: boolean }): Promise<DirHandle>;
  getFileHandle(name: string, opts?: { create?: boolean }): Promise<FileHandle>;
}
interface FileHandle {
  getFile(): Promise<Blob>;
  createWritable(): Promise<{ write(data: BufferSource | Blob): Promise<void>; close(): Promise<void> }>;
}

const isNotFound = (error: unknown): boolean =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/** The browser's origin-private file system: "/documents" and "/tmp" are folders at its root. */
export class WebFiles implements FilesPort {
  constructor(private readonly root: () => Promise<DirHandle>) {}

  async documentsDirectory() {
    return '/documents';
  }

  async temporaryDirectory() {
    return '/tmp';
  }

  async writeBytes(path: string, bytes: Uint8Array) {
    const { dir, name } = await this.locate(path, true);
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    // createWritable starts empty, so an earlier, longer file is replaced whole.
    await writable.write(bytes.slice().buffer);
    await writable.close();
  }

  async readBytes(path: string) {
    try {
      const { dir, name } = await this.locate(path, false);
      const file = await (await dir.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async exists(path: string) {
    try {
      const { dir, name } = await this.locate(path, false);
      await dir.getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  private async locate(path: string, create: boolean): Promise<{ dir: DirHandle; name: string }> {
    const parts = pathSegments(path);
    const name = parts.pop()!;
    let dir = await this.root();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return { dir, name };
  }
}

/**
 * The origin-private file system's root, or nothing where the browser lacks it or cannot write
 * to it from the page (some browsers write there only from a worker).
 */
export function opfsRoot(): (() => Promise<DirHandle>) | undefined {
  const storage = typeof navigator !== 'undefined' ? (navigator.storage as { getDirectory?: () => Promise<unknown> } | undefined) : undefined;
  if (typeof storage?.getDirectory !== 'function') return undefined;
  const handleType = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  if (!handleType || !('createWritable' in handleType.prototype)) return undefined;
  return () => storage.getDirectory!() as Promise<DirHandle>;
}
