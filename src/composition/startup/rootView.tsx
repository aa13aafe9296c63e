import { startTransition } from 'react';
import type { RootView } from './startUp';
import { nextTask } from './nextTask';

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
    // Rendered in slices, so a phone's first build does not hold the page in one long task.
    attach: (view) => startTransition(() => createRoot(document.getElementById('root')!).render(view)),
  };
}
