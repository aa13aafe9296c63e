import { createPort, isNativePlatform } from '../port';
import type { AnalyticsAgentPort } from './analyticsAgentPort';
import { CapacitorAnalyticsAgent } from './capacitorAnalyticsAgent';
import { WebAnalyticsAgent } from './webAnalyticsAgent';

export const analyticsAgentPort = createPort<AnalyticsAgentPort>('analytics agent', () =>
  isNativePlatform() ? { createBuilder: () => new CapacitorAnalyticsAgent() } : { createBuilder: () => new WebAnalyticsAgent() },
);
