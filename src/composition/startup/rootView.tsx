import { startTransition, useEffect, type ReactNode } from 'react';
import type { createRoot as CreateRoot } from 'react-dom/client';
import { unstable_forceFrameRate } from 'scheduler';
import type { RootView } from './startUp';
import { nextTask } from './nextTask';

/**
 * The renderer's slices during the app's first build: 25 ms of work before it hands the page back, not its usual
 * 5. Each hand-back costs a phone a task and often a frame, a tenth of that build; a slice stays half a long task.
 */
export const FIRST_BUILD_FRAME_RATE = 40;

/** Gives the renderer its usual short slices back once the first build is committed, for taps and later pages. */
function UsualSlicesAfterFirstCommit({ children }: { children?: ReactNode }) {
  useEffect(() => unstable_forceFrameRate(0), []);
  return children;
}

/** Draws `view` into `container` as the app's first build, in long slices. */
export function attachFirstBuild(createRoot: typeof CreateRoot, container: Element, view: ReactNode): void {
  unstable_forceFrameRate(FIRST_BUILD_FRAME_RATE);
  // Rendered in slices, so a phone's first build does not hold the page in one long task.
  startTransition(() => createRoot(container).render(<UsualSlicesAfterFirstCommit>{view}</UsualSlicesAfterFirstCommit>));
}

/**
 * Loads the app's views in steps, each evaluated in a task of its own (the renderer, then the app), so a phone's
 * start-up never holds the page in one long task. The page names their chunks as preloads, so each step's modules
 * are already fetched when it asks for them; the home draws with plain views, so the component library is not
 * among them (it comes after the first frame).
 */
export async function loadRootView(): Promise<RootView> {
  // Not in the task that starts the ads.
  await nextTask();
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  const { AppRoot } = await import('../root/AppRoot');
  return {
    buildRoot: (config, services) => <AppRoot config={config} services={services} />,
    attach: (view) => attachFirstBuild(createRoot, document.getElementById('root')!, view),
  };
}
