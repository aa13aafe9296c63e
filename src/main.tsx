import { readGeneratedValues } from './generated';
import { defaultStartUpDeps, startUp } from './composition/startup/startUp';
import { loadRootView } from './composition/startup/rootView';
import '@fontsource/lato/700.css';
import '@fontsource/roboto/300.css';

// Start-up runs with the first chunk, up to the ads SDK's start: the first frame waits for that start to answer, so
// it begins as early as it can and the views load while it runs.
void startUp({ ...defaultStartUpDeps, readGenerated: readGeneratedValues, loadView: loadRootView });
