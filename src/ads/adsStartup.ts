import type { AppConfig } from '../app/config/appConfig';

export { closeAdSettingsService } from './adSettings/adSettingsService';

/** Ads start-up: consent, SDK start and the ad managers. */
export async function initializeAds(_config: AppConfig): Promise<void> {}
