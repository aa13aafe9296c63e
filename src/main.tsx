import { readGeneratedValues } from './generated';
import { defaultStartUpDeps, startUp } from './composition/startup/startUp';
import { loadRootView } from './composition/startup/rootView';
import '@fontsource/lato/700.css';
import '@fontsource/roboto/300.css';

void startUp({
  ...defaultStartUpDeps,
  readGenerated: readGeneratedValues,
  loadView: loadRootView,
});
