import { createPort } from '../port';

/** A locale as language and optional country, e.g. ("ar", "EG"). */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export interface LocalePort {
  /** The device's preferred locales, most preferred first. */
  preferredLocales(): readonly DeviceLocale[];
}

export function parseLocaleTag(tag: string): DeviceLocale {
  const [language, ...rest] = tag.replace(/_/g, '-').split('-');
  const country = rest.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return { languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() };
}

/** The web view reports the system's languages (also inside the phone shell). */
export class WebLocales implements LocalePort {
  preferredLocales(): readonly DeviceLocale[] {
    const tags = typeof navigator !== 'undefined' ? (navigator.languages ?? [navigator.language]) : [];
    return tags.filter(Boolean).map(parseLocaleTag);
  }
}

export const localePort = createPort<LocalePort>('locale', () => new WebLocales());
