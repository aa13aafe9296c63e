import { createPort, isNativePlatform } from '../port';
import { analyticsEventLine, type AnalyticsAgentPort } from './analyticsAgentPort';
import { CapacitorAnalyticsAgent, nativeAnalyticsAgentAvailable } from './capacitorAnalyticsAgent';

/**
 * A browser has no agent: nothing is set up or sent, and each event is printed for developers. A phone
 * shell without the agent's native side has none either, and is quiet: no call that is bound to fail.
 */
export function pickAnalyticsAgentPort(native: boolean, agentAvailable: () => boolean, print: (line: string) => void): AnalyticsAgentPort {
  if (!native) return { createBuilder: () => undefined, showUnsentEvent: (eventId, parameters) => print(analyticsEventLine(eventId, parameters)) };
  return { createBuilder: () => (agentAvailable() ? new CapacitorAnalyticsAgent() : undefined) };
}

export const analyticsAgentPort = createPort<AnalyticsAgentPort>('analytics agent', () =>
  pickAnalyticsAgentPort(isNativePlatform(), nativeAnalyticsAgentAvailable, (line) => console.debug(line)),
);
