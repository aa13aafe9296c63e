/** Path on the app's own origin where local builds reach the ad-settings stand-in. */
export const SAME_ORIGIN_PREFIX = '/ad-settings';

/**
 * VITE_AD_SETTINGS_ROUTE=same-origin sends the client's requests to the app's own origin (npm start and
 * the journey build, whose servers pass them to the local stand-in); otherwise they go to the service.
 */
export function adSettingsSameOriginPrefix(env: Record<string, string | undefined> = import.meta.env): string | undefined {
  return env.VITE_AD_SETTINGS_ROUTE?.trim() === 'same-origin' ? SAME_ORIGIN_PREFIX : undefined;
}
