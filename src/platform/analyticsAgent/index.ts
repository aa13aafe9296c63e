export type { AnalyticsAgentPort, EventRecordStatus, NativeAnalyticsAgent } from './analyticsAgentPort';
export { WebAnalyticsAgent, type AgentCall } from './webAnalyticsAgent';
export { analyticsAgentPort, pickAnalyticsAgentPort } from './agentPort';
export { analyticsEventLine } from './analyticsAgentPort';
export {
  analyticsAgent,
  logAnalyticsEvent,
  nativeAgent,
  recordAdImpression,
  recordEvent,
  resetAnalyticsAgentForTesting,
  setAnalyticsAgent,
  type AdImpressionFormat,
  type AnalyticsAgent,
  type AnalyticsParams,
} from './analyticsEvents';
