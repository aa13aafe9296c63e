import { analyticsAgentPort } from './agentPort';
import type { EventRecordStatus, NativeAnalyticsAgent } from './analyticsAgentPort';

/** Event parameters; every value is sent as text. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** Where recorded events go: the platform's agent, or a fake in tests. */
export interface AnalyticsAgent {
  logEvent(name: string, params?: AnalyticsParams): Promise<unknown>;
}

let builder: { agent: NativeAnalyticsAgent | undefined } | undefined;

/** The agent's builder, created on first use; without a native agent there is nothing to set up or send to. */
export function nativeAgent(): NativeAnalyticsAgent | undefined {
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
