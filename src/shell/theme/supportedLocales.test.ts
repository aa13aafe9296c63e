/*
 * Pins down which locale is chosen from a device's preference list and how a locale is written as
 * a language tag. The two tables treat deprecated codes differently: the chosen locale keeps the
 * code it came with, while the tag shows the current one.
 */
import { describe, expect, it } from 'vitest';
import { parseLocaleTag } from '../../platform/locale';
import { buildSupportedLocales, localeTag } from './supportedLocales';

const locales = (...tags: string[]) => tags.map(parseLocaleTag);

describe('buildSupportedLocales', () => {
  // Only the first tag counts: Arabic in second place after French still gives American English.
  // "iw" is recognised as Hebrew yet returned as "iw", and "in" is Indonesian, written left to
  // right, so it falls back to English.
  it.each([
    [['fr-FR', 'ar-EG'], [{ languageCode: 'en', countryCode: 'US' }]],
    [['ar-EG', 'en-US'], [{ languageCode: 'ar', countryCode: 'EG' }]],
    [['iw-IL'], [{ languageCode: 'iw', countryCode: 'IL' }]],
    [['fa'], [{ languageCode: 'fa', countryCode: undefined }]],
    [['ur-PK'], [{ languageCode: 'ur', countryCode: 'PK' }]],
    [['ps'], [{ languageCode: 'ps', countryCode: undefined }]],
    [['he'], [{ languageCode: 'he', countryCode: undefined }]],
    [['in-ID'], [{ languageCode: 'en', countryCode: 'US' }]],
    [[], [{ languageCode: 'en', countryCode: 'US' }]],
  ])('%j gives %j', (tags, expected) => {
    expect(buildSupportedLocales(locales(...tags))).toEqual(expected);
  });
});

describe('localeTag', () => {
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en-US'],
    [{ languageCode: 'fa', countryCode: undefined }, 'fa'],
    // The page language must be the current subtag, as the declared locale's language is Hebrew.
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he-IL'],
    [{ languageCode: 'in', countryCode: undefined }, 'id'],
  ])('%j is %s', (locale, tag) => {
    expect(localeTag(locale)).toBe(tag);
  });
});
