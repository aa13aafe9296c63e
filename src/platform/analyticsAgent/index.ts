export type { AnalyticsAgentPort, EventRecordStatus, NativeAnalyticsAgent } from './analyticsAgentPort';
export { WebAnalyticsAgent, type AgentCall } from './webAnalyticsAgent';
export { analyticsAgentPort } from './agentPort';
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
