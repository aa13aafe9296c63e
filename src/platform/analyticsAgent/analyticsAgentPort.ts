/** What the agent answers for a logged event. */
export type EventRecordStatus =
  | 'recorded'
  | 'failed'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

export const eventRecordStatuses: readonly EventRecordStatus[] = [
  'recorded',
  'failed',
  'uniqueCountExceeded',
  'paramsCountExceeded',
  'logCountExceeded',
  'loggingDelayed',
  'analyticsDisabled',
  'paramsMismatched',
];

/**
 * The analytics agent's native side. Every call goes to the platform and answers when the platform
 * has taken it; the app does not wait for any of them.
 */
export interface NativeAnalyticsAgent {
  /** Builds the agent with the platform's API key. */
  build(apiKey: string): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus>;
}

export interface AnalyticsAgentPort {
  /** Creates the agent's builder; undefined where the platform has no agent to build. */
  createBuilder(): NativeAnalyticsAgent | undefined;
  /** Where there is no agent: shows an event that was not sent (the browser prints it for developers). */
  showUnsentEvent?(eventId: string, parameters: Readonly<Record<string, string>>): void;
}

/** "Analytics event v3-navigation {"to":"DashboardConfig"}". */
export const analyticsEventLine = (eventId: string, parameters: Readonly<Record<string, string>>): string =>
  `Analytics event ${eventId} ${JSON.stringify(parameters)}`;
