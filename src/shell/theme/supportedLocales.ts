/*
 * Reduces the device's preferred locales to the single one the app supports, and answers questions
 * about a locale's direction and tag. Language codes pass through `canonicalLanguage` before they
 * are compared or printed, so old and new codes for a language behave alike. The locale objects
 * themselves are never rewritten.
 */
import { localePort, type DeviceLocale } from '../../platform/locale';

const EN_US: DeviceLocale = { languageCode: 'en', countryCode: 'US' };
/**
 * Holds current subtags only, so a lookup must go through `canonicalLanguage` first; a bare "iw"
 * would not be found.
 */
const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Deprecated language subtags and their current ones.
const DEPRECATED: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom', cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj', ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf', kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp', kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny', ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema', xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom', yuu: 'yug' };

/**
 * A single lookup: a code that is not in the table comes back unchanged.
 */
export const canonicalLanguage = (code: string): string => DEPRECATED[code] ?? code;

/** American English, or the device's first locale when its language is written right to left. */
export function buildSupportedLocales(preferred: readonly DeviceLocale[] = localePort.get().preferredLocales()): DeviceLocale[] {
  if (preferred.length === 0) return [EN_US];
  const first = preferred[0];
  // The device's own object is returned, region and deprecated code included, so "iw-IL" stays
  // "iw" here and becomes "he" only in `localeTag`.
  return RTL_LANGUAGES.has(canonicalLanguage(first.languageCode)) ? [first] : [EN_US];
}

export const isRightToLeft = (locale: DeviceLocale): boolean => RTL_LANGUAGES.has(canonicalLanguage(locale.languageCode));

/** The locale's language tag, with a deprecated language subtag ("iw") in its current form ("he"). */
export const localeTag = (l: DeviceLocale): string => {
  const language = canonicalLanguage(l.languageCode);
  // Without a country the tag is the language alone, with no trailing hyphen.
  return l.countryCode ? `${language}-${l.countryCode}` : language;
};
