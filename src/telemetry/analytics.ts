import { consoleLog, developerLog } from '../toolkit/log';
import { currentPlatform, type PlatformName } from '../platform/device';
import type { AppConfig } from '../records/config/appConfig';
import { nativeAgent, recordEvent, type NativeAnalyticsAgent } from '../platform/analyticsAgent';

export const IOS_LOCATION_LINE = 'This method is applied based on the user permissions of the app.';

/** The key the agent is built with: each phone platform has its own, other platforms none. */
export function apiKeyForPlatform(platform: PlatformName, config: Pick<AppConfig, 'analyticsKeyAndroid' | 'analyticsKeyIos'>): string {
  if (platform === 'ios') return config.analyticsKeyIos;
  if (platform === 'android') return config.analyticsKeyAndroid;
  return '';
}

/** The key step of the set-up: the builder gets both keys and builds with the platform's one. */
export function configureAnalyticsAgent(target: NativeAnalyticsAgent, config: AppConfig, platform: PlatformName): void {
  void target.build(apiKeyForPlatform(platform, config));
}

/**
 * Sets up the agent and records the launch. The agent's answers are not waited for; where no agent
 * exists the set-up is skipped and the launch event goes nowhere.
 */
export function startAnalytics(config: AppConfig): Promise<void> {
  const target = nativeAgent();
  if (target) {
    const platform = currentPlatform();
    configureAnalyticsAgent(target, config, platform);
    // iOS asks the user for location access itself; the agent follows that permission.
    if (platform === 'ios') consoleLog.write(IOS_LOCATION_LINE);
    else void target.setReportLocation(false);
    void target.setIncludeBackgroundSessionsInMetrics(false);
    void target.setDataSaleOptOut(true);
    void target.setUserId(config.projectId);
    // The builder's version, not the app's version name.
    void target.setVersionName(config.builderVersion);
  }
  recordEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
  return Promise.resolve();
}

export function logAnalyticsInitFailure(error: unknown): void {
  developerLog.write('Firebase init(analytics) failed');
  developerLog.write(String(error));
}
