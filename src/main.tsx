import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { readGeneratedValues } from './generated';
import { AppRoot } from './composition/root/AppRoot';
import { defaultStartUpDeps, startUp } from './composition/startup/startUp';
import '@fontsource/lato/700.css';
import '@fontsource/roboto/300.css';

void startUp({
  ...defaultStartUpDeps,
  readGenerated: readGeneratedValues,
  buildRoot: (config, services) => <AppRoot config={config} services={services} />,
  // Rendered in slices, so a phone's first build does not hold the page in one long task.
  attach: (view) => startTransition(() => createRoot(document.getElementById('root')!).render(view)),
});
