export { ActivityScaffold } from './ActivityScaffold';
export { PageFrame, pageThemeOf, frameDrawerOf, useInertFeatureCheck, SafeAreaBody, type PageFrameProps } from './PageFrame';
export { SearchableLayout, appBarActionsOf } from './SearchableLayout';
export { CrossFade, RESULTS_CROSS_FADE_MS } from './CrossFade';
export { FrameTitle, frameTitleKind, type FrameTitleKind } from './FrameTitle';
export { useTopInset, appBarBandHeight, TOOLBAR_HEIGHT } from './frameMetrics';
export { FrameSlotsContext, emptyFrameSlots, useFrameSlots, type FrameSlots } from './frameSlots';
export { FrameDrawerContext, useFrameDrawer, type FrameDrawerControl } from './frameDrawerContext';
