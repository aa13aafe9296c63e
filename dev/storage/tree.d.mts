/**
 * Types for tree.mjs, where buildDemoTree maps each bucket to its objects by full path, and
 * several objects may share one DemoFile.
 */
export declare const defaultCatalogPath: string;
export declare const defaultContentDir: string;
export declare class DemoFile {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly md5: string;
}
export declare function buildDemoTree(options?: {
  catalogPath?: string;
  contentDir?: string;
  buckets?: Record<string, string>;
  extraFolders?: readonly { bucket: string; folder: string; count: number; prefix?: string }[];
}): Map<string, Map<string, DemoFile>>;
