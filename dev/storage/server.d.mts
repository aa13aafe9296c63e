export type RequestKind = 'list' | 'metadata' | 'media';

export interface Failure {
  /** HTTP status to answer; 0 drops the connection. */
  readonly status: number;
  readonly kinds?: readonly RequestKind[];
  /** Object paths or folder names the failure applies to; all when absent. */
  readonly paths?: readonly string[];
}

export interface Behaviour {
  /** Milliseconds before answering, for every kind or per kind. */
  readonly delayMs?: number | Partial<Record<RequestKind, number>> | null;
  /** Object paths or folder names the delay applies to; all when absent or null. */
  readonly delayPaths?: readonly string[] | null;
  readonly fail?: number | Failure | null;
  /** Folders that list empty and whose files are gone. */
  readonly dropFolders?: readonly string[];
}

export interface StorageServerOptions extends Behaviour {
  readonly host?: string;
  readonly port?: number;
  readonly catalogPath?: string;
  readonly contentDir?: string;
  /** bucket -> kind ("sounds" or "pictures"), added to the catalog's buckets. */
  readonly buckets?: Readonly<Record<string, string>>;
  /** Folders of generated entries that reuse the demo files. */
  readonly extraFolders?: readonly { bucket: string; folder: string; count: number; prefix?: string }[];
  /** Results of a listing that names no maxResults (1000, as the service). */
  readonly defaultPageSize?: number;
  readonly log?: boolean;
}

export interface StorageStats {
  readonly list: number;
  readonly metadata: number;
  readonly media: number;
  readonly inFlight: number;
  readonly maxInFlight: number;
}

export interface StorageServer {
  readonly host: string;
  readonly port: number;
  /** "host:port", the form of the app's emulator setting. */
  readonly address: string;
  readonly url: string;
  readonly buckets: readonly string[];
  objectCount(bucket: string): number;
  configure(change: Behaviour | { reset: true }): void;
  reset(): void;
  /** Answers every request that is being held back, now. */
  release(): void;
  readonly behaviour: {
    delayMs: Partial<Record<RequestKind, number>>;
    delayPaths: string[] | null;
    fail: Failure | null;
    dropFolders: string[];
  };
  stats(): StorageStats;
  resetStats(): void;
  close(): Promise<void>;
}

export function startStorageServer(options?: StorageServerOptions): Promise<StorageServer>;
export function downloadToken(bucket: string, fullPath: string): string;
