import * as Sentry from '@sentry/react';
import type { CrashSdk } from './crashSdk';

/** The crash-report SDK itself. Start-up reaches it through `deferredCrashSdk`, once the first frame is drawn. */
export const sentrySdk: CrashSdk = {
  init: (options) => void Sentry.init(options),
  captureException: (error, hint) => void Sentry.captureException(error, hint),
  addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
  scope: () => Sentry.getIsolationScope(),
  instrument: () => void Sentry.addIntegration(Sentry.breadcrumbsIntegration({ fetch: false, xhr: false })),
};
