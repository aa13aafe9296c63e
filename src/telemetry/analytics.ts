import { consoleLog, developerLog } from '../toolkit/log';
import { currentPlatform, type PlatformName } from '../platform/device';
import type { AppConfig } from '../app/config/appConfig';
import { analyticsAgentPort, type EventRecordStatus, type NativeAnalyticsAgent } from './agent';

/** Event parameters; every value is sent as text. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** Where recorded events go: the platform's agent, or a fake in tests. */
export interface AnalyticsAgent {
  logEvent(name: string, params?: AnalyticsParams): Promise<unknown>;
}

export const IOS_LOCATION_LINE = 'This method is applied based on the user permissions of the app.';

let builder: { agent: NativeAnalyticsAgent | undefined } | undefined;

/** The agent's builder, created on first use; without a native agent there is nothing to set up or send to. */
function nativeAgent(): NativeAnalyticsAgent | undefined {
  builder ??= { agent: analyticsAgentPort.get().createBuilder() };
  return builder.agent;
}

/** Tests: forget the builder so the next use creates it from the (overridden) port. */
export function resetAnalyticsAgentForTesting(): void {
  builder = undefined;
}

const toText = (params: AnalyticsParams | undefined): Record<string, string> =>
  Object.fromEntries(Object.entries(params ?? {}).map(([k, v]) => [k, String(v)]));

/** Logs one event with the agent; without an agent nothing is sent and the answer is "recorded". */
export async function logAnalyticsEvent(eventId: string, parameters?: AnalyticsParams): Promise<EventRecordStatus> {
  const agent = nativeAgent();
  if (!agent) {
    analyticsAgentPort.get().showUnsentEvent?.(eventId, toText(parameters));
    return 'recorded';
  }
  return agent.logEvent(eventId, toText(parameters));
}

const platformAgent: AnalyticsAgent = { logEvent: logAnalyticsEvent };
let agent: AnalyticsAgent = platformAgent;

export const analyticsAgent = (): AnalyticsAgent => agent;

/** Replaces where events go (tests); answers the previous one. */
export function setAnalyticsAgent(next: AnalyticsAgent): AnalyticsAgent {
  const previous = agent;
  agent = next;
  return previous;
}

/**
 * Records an event without waiting. A failure of the agent is not caught here: it surfaces as an
 * unhandled rejection, which crash reporting receives.
 */
export function recordEvent(name: string, params?: AnalyticsParams): void {
  void agent.logEvent(name, params);
}

export type AdImpressionFormat = 'interstitial' | 'banner' | 'native';

const adImpressionEvents: Record<AdImpressionFormat, readonly [string, string]> = {
  interstitial: ['v3-imp-interstitial-ad', 'adMobInterstitial'],
  banner: ['v3-imp-banner-ad', 'adMobBanner'],
  native: ['v3-imp-native-ad', 'adMobNative'],
};

/** An interstitial or banner impression, or a loaded native ad. */
export function recordAdImpression(format: AdImpressionFormat): void {
  const [event, name] = adImpressionEvents[format];
  recordEvent(event, { name });
}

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
