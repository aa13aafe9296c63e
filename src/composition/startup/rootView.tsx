import { startTransition } from 'react';
import type { RootView } from './startUp';
import { nextTask } from './nextTask';
import { loadLibraryTheme } from '../../shell/theme/libraryTheme';

/**
 * Loads the app's views in steps, each evaluated in a task of its own (the renderer, the page theme with what
 * it needs of the component library, then the app), so a phone's start-up never holds the page in one long
 * task. The page names their chunks as preloads, so each step's modules are already fetched when it asks for
 * them; each step is a module the app imports itself, so nothing is loaded that the home does not draw with.
 */
export async function loadRootView(): Promise<RootView> {
  // Not in the task that starts the ads.
  await nextTask();
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  // Named in the page as a preload from here; the home's body still draws with the library.
  await import('../../shell/theme/ActivityTheme');
  await loadLibraryTheme();
  await nextTask();
  const { AppRoot } = await import('../root/AppRoot');
  return {
    buildRoot: (config, services) => <AppRoot config={config} services={services} />,
    // Rendered in slices, so a phone's first build does not hold the page in one long task.
    attach: (view) => startTransition(() => createRoot(document.getElementById('root')!).render(view)),
  };
}
