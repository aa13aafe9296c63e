export { SnackBarMessenger, DEFAULT_SNACK_BAR_MS } from './messenger';
export type { SnackBarRequest, SnackBarClosedReason, SnackBarHandle } from './messenger';
export { SnackBarHost, SnackBarScope, useSnackBarMessenger, loadSnackBarView } from './SnackBarHost';
