/*
 * Turns the positional calls of `NativeAnalyticsAgent` into the single options object a Capacitor
 * plugin method takes, and returns the plugin's promise, so a native failure rejects to the
 * caller. Only event logging translates its answer: the numeric status is bounds-checked and
 * becomes an `EventRecordStatus`. The plugin is registered once, when the module loads, and serves
 * as the constructor's default; tests pass their own.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { eventRecordStatuses, type EventRecordStatus, type NativeAnalyticsAgent } from './analyticsAgentPort';

/** The native plugin over the agent's Android and iOS SDKs. */
interface AnalyticsAgentPlugin {
  build(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { include: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { eventId: string; parameters: Record<string, string> }): Promise<{ status: number }>;
}

const PLUGIN_NAME = 'AnalyticsAgent';
/**
 * Registering does not fail when the native side is absent; the calls made on the result reject
 * instead.
 */
const AnalyticsAgent = registerPlugin<AnalyticsAgentPlugin>(PLUGIN_NAME);

/** Whether the phone shell carries the agent's native side. */
export const nativeAnalyticsAgentAvailable = (): boolean => Capacitor.isPluginAvailable(PLUGIN_NAME);

/** The SDK's status codes are the positions of `eventRecordStatuses`. */
export function statusFromCode(code: unknown): EventRecordStatus {
  // The value crosses the native bridge, so its type is checked at run time. A string, -1, 1.5,
  // NaN or a code equal to the list's length gives 'failed', never undefined.
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < eventRecordStatuses.length
    ? eventRecordStatuses[code]
    : 'failed';
}

/** The agent's native side; only built where the shell carries it (see `nativeAnalyticsAgentAvailable`). */
export class CapacitorAnalyticsAgent implements NativeAnalyticsAgent {
  constructor(private readonly plugin: AnalyticsAgentPlugin = AnalyticsAgent) {}

  build(apiKey: string) {
    return this.plugin.build({ apiKey });
  }
  setReportLocation(enabled: boolean) {
    return this.plugin.setReportLocation({ enabled });
  }
  setIncludeBackgroundSessionsInMetrics(include: boolean) {
    return this.plugin.setIncludeBackgroundSessionsInMetrics({ include });
  }
  setDataSaleOptOut(optOut: boolean) {
    return this.plugin.setDataSaleOptOut({ optOut });
  }
  setUserId(userId: string) {
    return this.plugin.setUserId({ userId });
  }
  setVersionName(versionName: string) {
    return this.plugin.setVersionName({ versionName });
  }
  async logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus> {
    // The plugin gets a copy, not the caller's readonly record. A rejected call is not mapped to
    // 'failed': it rejects here too.
    const { status } = await this.plugin.logEvent({ eventId, parameters: { ...parameters } });
    return statusFromCode(status);
  }
}
