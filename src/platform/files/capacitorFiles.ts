import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileNotFoundError, type FilesPort } from './files';

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  const chunk = 0x8000;
  // Each byte becomes one argument, and engines limit how many a call takes, so 70,000 bytes go in
  // three slices of at most 32,768.
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
};

const fromBase64 = (data: string): Uint8Array => Uint8Array.from(atob(data), (c) => c.charCodeAt(0));

/** "file:///data/…" → "/data/…" */
const absolutePathOf = (uri: string): string => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');

/** The phone's own directories through the official plugin; the cache directory serves as temporary. */
export class CapacitorFiles implements FilesPort {
  private documents: Promise<string> | undefined;
  private temporary: Promise<string> | undefined;

  documentsDirectory() {
    // Keeps the promise itself, so callers who ask before the first answer share one lookup.
    this.documents ??= Filesystem.getUri({ directory: Directory.Documents, path: '' }).then((r) => absolutePathOf(r.uri));
    return this.documents;
  }

  temporaryDirectory() {
    this.temporary ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then((r) => absolutePathOf(r.uri));
    return this.temporary;
  }

  async writeBytes(path: string, bytes: Uint8Array) {
    await Filesystem.writeFile({ path: `file://${path}`, data: toBase64(bytes), recursive: true });
  }

  async readBytes(path: string) {
    // A directory counts as missing here too, because exists accepts only files.
    if (!(await this.exists(path))) throw new FileNotFoundError(path);
    const { data } = await Filesystem.readFile({ path: `file://${path}` });
    // The plugin answers base64 text on a phone and a Blob on the web.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async exists(path: string) {
    try {
      const info = await Filesystem.stat({ path: `file://${path}` });
      return info.type === 'file';
    } catch {
      return false;
    }
  }
}
