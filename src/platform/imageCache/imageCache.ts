/** The bytes of a picture, kept by the image cache under the address it came from. */
export interface CachedImageFile {
  /** The address the picture was downloaded from (the cache key). */
  readonly url: string;
  readonly blob: Blob;
  /** The media type the server gave, or '' when it gave none. */
  readonly contentType: string;
  /** True when the bytes came from the cache without a download. */
  readonly fromCache: boolean;
}

/** Bytes received so far; `total` is null when the server did not say how many to expect. */
export interface ImageLoadProgress {
  readonly loaded: number;
  readonly total: number | null;
}

export interface ImageFileRequest {
  /** Called while a download runs (never for a cache hit). */
  readonly onProgress?: (progress: ImageLoadProgress) => void;
  /**
   * Called once the picture comes from the network: its request is sent, or a running download is joined. Where a
   * worker looks in the store before it fetches, that request counts as sent.
   */
  readonly onDownloading?: () => void;
  readonly signal?: AbortSignal;
}

export interface ImageCache {
  /** The file of a URL: from the cache, or downloaded and kept when it is not cached yet. */
  getFile(url: string, request?: ImageFileRequest): Promise<CachedImageFile>;
  /** Whether the picture is held in memory, so `getFile` answers it without the store or the network. */
  isKept(url: string): boolean;
  /** The cached file of a URL, or null; never downloads. */
  peekFile(url: string): Promise<CachedImageFile | null>;
  /** Forgets one URL, or every cached picture when none is given. */
  evict(url?: string): Promise<void>;
  /**
   * A new object URL for a picture's bytes, made off the page where a worker can (making one on the page waits on
   * the browser). The caller revokes it (`URL.revokeObjectURL`) once no element reads it.
   */
  objectUrl(file: CachedImageFile): Promise<string>;
}

export type ImageCacheFailureKind = 'network' | 'http' | 'aborted' | 'other';

/**
 * Why a picture could not be had. `network` means no answer at all (offline, unreachable host):
 * callers report it as a missing connection.
 */
export class ImageCacheError extends Error {
  override readonly name = 'ImageCacheError';

  constructor(
    readonly url: string,
    readonly kind: ImageCacheFailureKind,
    message: string,
    /** The HTTP status for `http` failures. */
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  /** The request never got an answer from the server. */
  get networkFailure(): boolean {
    return this.kind === 'network';
  }

  override toString(): string {
    return `ImageCacheError(${this.kind}${this.status === undefined ? '' : ` ${this.status}`}): ${this.message}`;
  }
}

export const isImageNetworkFailure = (error: unknown): boolean =>
  error instanceof ImageCacheError && error.networkFailure;
