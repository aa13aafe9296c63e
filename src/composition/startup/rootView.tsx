import { startTransition } from 'react';
import type { RootView } from './startUp';

/**
 * Loads the app's views in steps, each evaluated in a task of its own (the renderer, the component
 * library and theme, then the app), so a phone's start-up never holds the page in one long task.
 * All three are asked for at once; each step's modules are evaluated as soon as they are all here.
 */
export async function loadRootView(): Promise<RootView> {
  const renderer = import('react-dom/client');
  const theme = import('../../shell/theme/toMuiTheme');
  const app = import('../root/AppRoot');
  const { createRoot } = await renderer;
  await theme;
  const { AppRoot } = await app;
  return {
    buildRoot: (config, services) => <AppRoot config={config} services={services} />,
    // Rendered in slices, so a phone's first build does not hold the page in one long task.
    attach: (view) => startTransition(() => createRoot(document.getElementById('root')!).render(view)),
  };
}
