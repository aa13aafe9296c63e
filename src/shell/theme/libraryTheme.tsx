import { useState, type ReactNode } from 'react';
import type { ScriptCategory, ThemeData } from '../../records/theme';
import { whenIdleAfterFrame } from '../../toolkit/afterFrame';
import { chunkedView } from '../../toolkit/chunkedView';
import type { TextDirection } from './pageTheme';

// The component library's theme and style engine are a chunk of their own: the home's first frame is drawn with
// plain views, and views drawn with the library come later. Fetched once the first frame is drawn, or by the first
// view that needs it (which waits for it, under the nearest Suspense boundary).
const muiPageTheme = chunkedView(() => import('./ActivityTheme').then((m) => m.MuiPageTheme));

/** Fetches the library's theme code ahead of the first view that needs it. */
export const loadLibraryTheme = (): Promise<unknown> => muiPageTheme.fetch();

/** The page theme in effect as the library's theme of the subtree (`MuiPageTheme`), from its chunk. */
export function LibraryPageTheme({ children }: { children?: ReactNode }) {
  // Picked once, so a subtree drawn before the chunk arrived is not swapped for a twin afterwards.
  const [Theme] = useState(muiPageTheme.current);
  return <Theme>{children}</Theme>;
}

let preparing = false;
const IDLE_TIMEOUT_MS = 2000;
// Reading a page's theme may build it, and looking it up compares it with the ones built: a few dozen of those,
// or one build, fit in an idle moment.
const LOOKUPS_PER_IDLE = 24;

/**
 * Builds the library themes of the app's page themes (once per app; equal themes cost one build) while the app
 * idles after its frames, one build at a time: the first page drawn on each theme, on a tap, does not pay for it.
 * The page themes are read in those idle moments too, as many as a moment holds, since reading one may build it.
 */
export function prepareLibraryThemes(
  themes: readonly (() => ThemeData)[],
  direction: TextDirection,
  category: ScriptCategory,
): void {
  if (preparing) return;
  preparing = true;
  const queue = [...themes];
  const seen = new Set<ThemeData>();
  const step = (prepare: (theme: ThemeData, direction: TextDirection, category: ScriptCategory) => boolean) => {
    for (let n = 0; n < LOOKUPS_PER_IDLE && queue.length > 0; n += 1) {
      const theme = queue.shift()!();
      if (seen.has(theme)) continue;
      seen.add(theme);
      if (prepare(theme, direction, category)) break;
    }
    if (queue.length > 0) whenIdle(prepare);
  };
  const whenIdle = (prepare?: Parameters<typeof step>[0]) =>
    whenIdleAfterFrame(() => {
      if (prepare) step(prepare);
      // Without its chunk a page builds its theme when drawn, as it would have.
      else import('./ActivityTheme').then((m) => step(m.prepareMuiTheme), () => {});
    }, IDLE_TIMEOUT_MS);
  whenIdle();
}

/** Tests: lets the next call prepare again. */
export function resetPreparedLibraryThemesForTesting(): void {
  preparing = false;
}
