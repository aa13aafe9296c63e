/**
 * The app's two private directories (documents and temporary) and whole-file reads and writes.
 * Paths are absolute ("/…"); `fileUri` turns one into the "file:///" form the native side takes.
 */
export interface FilesPort {
  /** Absolute path of the documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Absolute path of the temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates the file (and its folders) or replaces what it held. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Fails with `FileNotFoundError` when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
}

export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
  }
}

/** "file:///" followed by the absolute path as it stands (so four slashes for "/data/…"). */
export const fileUri = (absolutePath: string): string => `file:///${absolutePath}`;

/** The path's folder names and file name; "." and empty parts dropped, ".." refused. */
export function pathSegments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.includes('..')) throw new Error(`Relative path segments are not allowed: ${path}`);
  if (parts.length === 0) throw new Error(`Not a file path: ${path}`);
  return parts;
}

export const joinPath = (directory: string, name: string): string =>
  `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;

/** Files kept in memory: the tests' fake, and the browser's fallback when it has no private file system. */
export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  /** Every write, in order (path and byte count), so tests can see a file rewritten. */
  readonly writes: { path: string; size: number }[] = [];

  constructor(
    private readonly documents = '/documents',
    private readonly temporary = '/tmp',
  ) {}

  async documentsDirectory() {
    return this.documents;
  }

  async temporaryDirectory() {
    return this.temporary;
  }

  async writeBytes(path: string, bytes: Uint8Array) {
    const key = `/${pathSegments(path).join('/')}`;
    this.files.set(key, bytes.slice());
    this.writes.push({ path: key, size: bytes.byteLength });
  }

  async readBytes(path: string) {
    const found = this.files.get(`/${pathSegments(path).join('/')}`);
    if (!found) throw new FileNotFoundError(path);
    return found.slice();
  }

  async exists(path: string) {
    return this.files.has(`/${pathSegments(path).join('/')}`);
  }
}
