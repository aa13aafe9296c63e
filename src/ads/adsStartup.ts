import type { AppConfig } from '../app/config/appConfig';

/** Ads start-up: consent, SDK start and the ad managers. This build starts no ads yet. */
export async function initializeAds(_config: AppConfig): Promise<void> {}

/** Closes the ad-settings service client when the app root goes away. */
export function closeAdSettingsService(): void {}
