import { useState, type ReactNode } from 'react';
import { chunkedView } from '../../toolkit/chunkedView';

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
