import { developerLog } from '../toolkit/log';
import type { AppConfig } from '../app/config/appConfig';

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface AnalyticsAgent {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** Records nothing until the analytics agent is set up. */
class SilentAgent implements AnalyticsAgent {
  async logEvent() {}
}

let agent: AnalyticsAgent = new SilentAgent();

export const analyticsAgent = (): AnalyticsAgent => agent;

export function setAnalyticsAgent(next: AnalyticsAgent): AnalyticsAgent {
  const previous = agent;
  agent = next;
  return previous;
}

/** Sends an event without waiting; a failure is only logged. */
export function recordEvent(name: string, params?: AnalyticsParams): void {
  agent.logEvent(name, params).catch((e: unknown) => developerLog.write(`Analytics event ${name} failed: ${String(e)}`));
}

/** Sets up the agent and records the launch. */
export async function startAnalytics(_config: AppConfig): Promise<void> {
  recordEvent('v3-app-launch');
}

export function logAnalyticsInitFailure(error: unknown): void {
  developerLog.write('Firebase init(analytics) failed');
  developerLog.write(String(error));
}
