import { analyticsEventLine, type EventRecordStatus, type NativeAnalyticsAgent } from './analyticsAgentPort';

export interface AgentCall {
  readonly op: keyof NativeAnalyticsAgent;
  readonly args: readonly unknown[];
}

/**
 * An agent that keeps every call in memory and prints each event, for tests and tools that stand it
 * in for the native one. Nothing leaves the page. The API key is kept only as its length.
 */
export class WebAnalyticsAgent implements NativeAnalyticsAgent {
  readonly calls: AgentCall[] = [];

  constructor(private readonly print: (line: string) => void = (line) => console.debug(line)) {}

  private note(op: keyof NativeAnalyticsAgent, ...args: unknown[]): Promise<void> {
    this.calls.push({ op, args });
    return Promise.resolve();
  }

  build(apiKey: string) {
    return this.note('build', `(${apiKey.length} characters)`);
  }
  setReportLocation(enabled: boolean) {
    return this.note('setReportLocation', enabled);
  }
  setIncludeBackgroundSessionsInMetrics(include: boolean) {
    return this.note('setIncludeBackgroundSessionsInMetrics', include);
  }
  setDataSaleOptOut(optOut: boolean) {
    return this.note('setDataSaleOptOut', optOut);
  }
  setUserId(userId: string) {
    return this.note('setUserId', userId);
  }
  setVersionName(versionName: string) {
    return this.note('setVersionName', versionName);
  }
  async logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus> {
    this.calls.push({ op: 'logEvent', args: [eventId, { ...parameters }] });
    this.print(analyticsEventLine(eventId, parameters));
    return 'recorded';
  }

  events(): { eventId: string; parameters: Record<string, string> }[] {
    return this.calls
      .filter((c) => c.op === 'logEvent')
      .map((c) => ({ eventId: c.args[0] as string, parameters: c.args[1] as Record<string, string> }));
  }
}
