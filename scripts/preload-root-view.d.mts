import type { Plugin, Rollup } from 'vite';
import type { CodeSplittingGroup } from 'rolldown';

export declare const ROOT_VIEW_MODULE: string;
export declare function chunksOf(bundle: Rollup.OutputBundle, moduleIds: readonly string[]): string[];
export declare const EAGER_COMPILE_HINT: string;
export declare function firstTileChunks(bundle: Rollup.OutputBundle, viewModuleIds: readonly string[]): string[];
export interface PreloadRootViewPlugin extends Plugin {
  firstModules(): ReadonlySet<string>;
  homeModules(): ReadonlySet<string>;
}
export declare function firstTileGroups(plugin: PreloadRootViewPlugin): CodeSplittingGroup[];
export declare function preloadRootViewPlugin(): PreloadRootViewPlugin;
