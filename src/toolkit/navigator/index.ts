export { Route, PageRoute, PopupRoute } from './route';
export type { BackHandler, PopupKind } from './route';
export { NavigatorController } from './controller';
export type { NavigatorObserver, RouteTable } from './controller';
export { Navigator, useNavigator, useRoute, useIsCurrentRoute, useBackHandler } from './Navigator';
export type { RouteFrame } from './Navigator';
export type { RouteFailureHandling } from './RouteErrorBoundary';
