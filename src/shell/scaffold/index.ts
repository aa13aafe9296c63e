export { ActivityScaffold } from './ActivityScaffold';
export { PageFrame, pageThemeOf, frameDrawerOf, useInertFeatureCheck, SafeAreaBody, type PageFrameProps } from './PageFrame';
export { SearchableLayout, CrossFade, appBarActionsOf, RESULTS_CROSS_FADE_MS } from './SearchableLayout';
export { FrameTitle, frameTitleKind, type FrameTitleKind } from './FrameTitle';
export { useTopInset, appBarBandHeight, TOOLBAR_HEIGHT } from './frameMetrics';
export { FrameSlotsContext, emptyFrameSlots, useFrameSlots, type FrameSlots } from './frameSlots';
export { FrameDrawerContext, useFrameDrawer, type FrameDrawerControl } from './frameDrawerContext';
