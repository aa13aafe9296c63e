import { createPort } from '../port';

/** Files shipped with the app (the web build's public files and bundled assets). */
export interface AssetBundle {
  /** The bytes of the asset at `path` (relative to the app, or an address the bundler gave). */
  load(path: string): Promise<Uint8Array>;
}

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  constructor(readonly path: string) {
    super(`Unable to load asset: ${path}`);
  }
}

/** The web view serves the assets from the app's own origin. */
export class WebAssetBundle implements AssetBundle {
  constructor(private readonly base: string = import.meta.env.BASE_URL ?? '/') {}

  async load(path: string): Promise<Uint8Array> {
    const origin = new URL(this.base, window.location.href);
    const url = new URL(path, origin);
    // Assets are the app's own: nothing from another origin passes as one.
    if (url.protocol !== 'data:' && url.origin !== origin.origin) throw new AssetNotFoundError(path);
    const reply = await fetch(url);
    if (!reply.ok) throw new AssetNotFoundError(path);
    return new Uint8Array(await reply.arrayBuffer());
  }
}

/** Assets held in memory, for tests. */
export class MemoryAssetBundle implements AssetBundle {
  readonly assets = new Map<string, Uint8Array>();
  readonly loads: string[] = [];

  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    const found = this.assets.get(path);
    if (!found) throw new AssetNotFoundError(path);
    return found.slice();
  }
}

export const assetBundlePort = createPort<AssetBundle>('assets', () => new WebAssetBundle());
