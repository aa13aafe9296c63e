export {
  AdSettingsService,
  adSettingsInstance,
  closeAdSettingsService,
  resetAdSettingsInstance,
  EVENT_PATH,
  PING_PATH,
  RE_PING_MS,
  type AdSettingsInterstitialManager,
  type AdSettingsOptions,
} from './adSettingsService';
export { platformHttpClient, type HttpClient, type HttpResponse } from './httpClient';
