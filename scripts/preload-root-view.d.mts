import type { Plugin, Rollup } from 'vite';

export declare const ROOT_VIEW_MODULE: string;
export declare function chunksOf(bundle: Rollup.OutputBundle, moduleIds: readonly string[]): string[];
export declare const EAGER_COMPILE_HINT: string;
export declare function firstTileChunks(bundle: Rollup.OutputBundle, viewModuleIds: readonly string[]): string[];
export declare function preloadRootViewPlugin(): Plugin;
