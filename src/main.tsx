import { readGeneratedValues, screenEntryShares } from './generated';
import { defaultStartUpDeps, startUp } from './composition/startup/startUp';
import { loadRootView } from './composition/startup/rootView';
import { nextTask } from './composition/startup/nextTask';
import '@fontsource/lato/700.css';
import '@fontsource/roboto/300.css';

// Start-up runs in the task after the one that evaluates the first chunk: two shorter tasks on a phone.
void nextTask().then(() =>
  startUp({
    ...defaultStartUpDeps,
    readGenerated: readGeneratedValues,
    // The registry in a task of its own, ahead of the configuration built from it.
    buildGeneratedAhead: screenEntryShares(1),
    loadView: loadRootView,
  }),
);
