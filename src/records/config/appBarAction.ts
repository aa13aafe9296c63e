import type { ReactNode } from 'react';

/**
 * One entry of a page's app-bar action list: what the bar shows, and the menu entry used
 * when the action moves into the overflow menu.
 */
export interface AppBarAction {
  readonly key: string;
  /** The element shown in the app bar. */
  readonly element: ReactNode;
  /** The overflow menu entry: its label and the operation run with the page context. */
  readonly menuEntry: { readonly label: ReactNode; readonly onSelected: (pageContext: unknown) => void };
}
