import { createElement, type ReactNode } from 'react';
import { afterNextFrame } from '../../toolkit/afterFrame';
import { appLogHook } from '../../toolkit/log';
import { initializeAds as defaultInitializeAds } from '../../ads/adsStartup';
import {
  applyCrashScope,
  configureCrashReporting,
  startCrashInstrumentation,
  startCrashReporting as defaultStartCrashReporting,
  type AppRunner,
  type CrashOptionsCallback,
} from '../../telemetry/crashReporting';
import { crashReporter } from '../../platform/crashReports';
import { logAnalyticsInitFailure, startAnalytics as defaultStartAnalytics } from '../../telemetry/analytics';
import { registerAnalyticsNavigationListener } from '../../telemetry/analyticsNavigation';
import { initializeDefaultCloudApp } from '../../telemetry/cloudPlatform';
import type { AppConfig } from '../../records/config/appConfig';
import { AppServices } from './appServices';
import { buildAppConfig, type GeneratedValues } from '../../records/config/buildAppConfig';
import { AfterFirstFrame, hideLaunchScreenOnce } from './launchScreen';
import { launchScreenPort } from '../../platform/launchScreen';
import { showPageIcon } from './pageIcon';

/** The app's views, loaded after crash reporting is up. */
export interface RootView {
  buildRoot(config: AppConfig, services: AppServices): ReactNode;
  /** Attaches the app's root view; the first frame follows. */
  attach(view: ReactNode): void;
}

export interface StartUpDeps {
  /** Reads the seven generated values, in start-up order. */
  readGenerated(): GeneratedValues;
  createServices(): AppServices;
  startCrashReporting(configure: CrashOptionsCallback, runner: AppRunner): Promise<void>;
  configureCrashScope(config: AppConfig): Promise<void>;
  initializeAds(config: AppConfig): Promise<void>;
  initializeCloudApp(): Promise<void>;
  /** Loads the app's views while the ads start up. */
  loadView(): Promise<RootView>;
  startAnalytics(config: AppConfig): Promise<void>;
  /** Takes the platform's launch screen away. */
  hideLaunchScreen(): Promise<void>;
  /** Starts the crash reporter's breadcrumb instrumentation; called once the app's first frame has been drawn. */
  instrumentAfterFirstFrame(): void;
  /** Names the page's icon; called once the app's first frame has been drawn. */
  showPageIcon(): void;
}

/** The start-up order: services, configuration, silent log hook, crash reporting, then ads gate the UI. */
export async function startUp(deps: StartUpDeps): Promise<AppConfig> {
  // These run unawaited after crash reporting is up: a failure is reported like any uncaught error.
  const reportFailure = (error: unknown) => void crashReporter().captureException(error);
  // The launch screen covers the wait for the ads start-up; it goes after the first frame, or after a time-out.
  const launchScreen = hideLaunchScreenOnce(() => deps.hideLaunchScreen());
  const services = deps.createServices();
  const config = buildAppConfig(deps.readGenerated());
  appLogHook.replace(() => {});

  const continuation = (view: RootView) => {
    deps.initializeCloudApp().then(registerAnalyticsNavigationListener, logAnalyticsInitFailure);
    // The app's first build runs in slices over many frames: the instrumentation waits for its own first frame.
    const onFirstFrame = () => {
      launchScreen.hide();
      deps.instrumentAfterFirstFrame();
      deps.showPageIcon();
    };
    view.attach(createElement(AfterFirstFrame, { onFirstFrame }, view.buildRoot(config, services)));
    void deps.startAnalytics(config).catch(reportFailure);
  };
  const runApp = () => {
    // The UI waits for the ads start-up, which reports its own failures; its views load meanwhile.
    const view = deps.loadView();
    const adsDone = deps.initializeAds(config).catch(() => {});
    return Promise.all([view, adsDone]).then(([v]) => continuation(v));
  };
  // At once, in the crash client's start: nothing stands between the configuration and the ads SDK's start.
  const appRunner = () => void runApp().catch(reportFailure);

  await deps.startCrashReporting((options) => configureCrashReporting(options, config), appRunner);
  void deps.configureCrashScope(config).catch(reportFailure);
  return config;
}

export const defaultStartUpDeps = {
  createServices: () => new AppServices(),
  startCrashReporting: defaultStartCrashReporting,
  configureCrashScope: applyCrashScope,
  initializeAds: defaultInitializeAds,
  initializeCloudApp: initializeDefaultCloudApp,
  startAnalytics: defaultStartAnalytics,
  hideLaunchScreen: () => launchScreenPort.get().hide(),
  // One frame later, so the launch screen's hiding is drawn first.
  instrumentAfterFirstFrame: () => void afterNextFrame(startCrashInstrumentation),
  showPageIcon: () => showPageIcon(),
} satisfies Partial<StartUpDeps>;
