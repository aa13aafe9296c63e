/*
 * Checks how feed objects become promotion records and how those records compare. Colour texts are
 * tested on their own, then whole objects taken from the mock feed, where each failing case breaks
 * one field of a valid object. The last group builds pairs of records that differ in a single
 * value.
 */
import { describe, expect, it } from 'vitest';
import {
  GamificationBannerContent,
  GamificationConfig,
  GamificationIconContent,
  GamificationType,
  IconLocation,
  parseGamificationConfig,
  parseHexColor,
} from './gamificationModels';
import { mockBannerObject, mockIconObject } from './mockGamificationFeed';

describe('parseHexColor', () => {
  // Expected values put alpha first. 2773FF80 carries its alpha last and gives 0x802773ff; F008
  // doubles to FF, 00, 00, 88 and gives 0x88ff0000.
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['FFF', 0xffffffff],
    ['F008', 0x88ff0000],
    ['##00c64f', 0xff00c64f],
    ['#ff0000cc', 0xccff0000],
  ])('%s gives %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  // 12345 and 1234567 have lengths that no colour form uses; GGGGGG has a good length and fails on
  // its digits.
  it.each(['12345', '', '#', 'GGGGGG', '1234567'])('%j is an error', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });

  // Absence is no error at this level; the reader of a required colour turns it into one, as the
  // missing colour case below shows.
  it('gives nothing for nothing', () => {
    expect(parseHexColor(null)).toBeUndefined();
    expect(parseHexColor(undefined)).toBeUndefined();
  });
});

describe('parseGamificationConfig', () => {
  it('reads the built-in banner object', () => {
    // The parser gets a copy, so the shared mock object stays as it is for the other tests.
    const config = parseGamificationConfig(structuredClone(mockBannerObject));
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe(GamificationType.banner);
    expect(config.activityPaths).toEqual([]);
    // The arguments follow the constructor, not the feed, so the link comes third. Six-digit
    // colours gain an opaque alpha: 2773FF is expected as 0xff2773ff.
    expect(config.content).toEqual(
      new GamificationBannerContent(
        'Title', 'Some text', mockBannerObject.url, 'Some button text',
        0xff2773ff, 0xff000000, 0xffffffff, 0xff00c64f, 0xffffffff, 'Roboto', 18, 'Roboto', 14,
      ),
    );
  });

  it('reads the built-in icon object', () => {
    const config = parseGamificationConfig(structuredClone(mockIconObject));
    expect(config.type).toBe(GamificationType.icon);
    expect(config.activityPaths).toEqual(['/audioPlayer']);
    const icon = config.content as GamificationIconContent;
    expect(icon.location).toBe(IconLocation.left);
    expect([icon.titleColor, icon.iconColor, icon.themeColor]).toEqual([0xff000000, 0xffffffff, 0xff2773ff]);
    expect(icon.titleSize).toBe(16);
  });

  it('turns every listed path into text', () => {
    // The number 7 is converted to text here, while a title of 3 is refused below.
    expect(parseGamificationConfig({ ...mockIconObject, activityPaths: ['/a', 7] }).activityPaths).toEqual(['/a', '7']);
  });

  // A string must occur somewhere in the error message and a pattern must match it, so most rows
  // only pin the key or value that the message names.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['a location of top', { ...mockIconObject, location: 'top' }, 'top is not a valid Location'],
    ['an unknown type', { ...mockBannerObject, type: 'popup' }, /popup/],
    ['a five-digit colour', { ...mockBannerObject, textColor: '12345' }, /radix-16/],
    ['a missing colour', { ...mockBannerObject, buttonColor: null }, /buttonColor/],
    ['a size given as text', { ...mockBannerObject, titleSize: '18' }, /titleSize/],
    ['a title that is not text', { ...mockIconObject, title: 3 }, /title/],
    ['isEnabled as text', { ...mockBannerObject, isEnabled: 'true' }, /isEnabled/],
    ['no activityPaths', { ...mockBannerObject, activityPaths: undefined }, /activityPaths/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });
});

describe('promotion record equality', () => {
  // Every call builds new objects, so a match can only come from their values, not from identity.
  const icon = (url: string, title = 'Title') =>
    new GamificationConfig(true, GamificationType.icon, new GamificationIconContent(title, 'https://x/p.png', url, IconLocation.left, 1, 2, 3, 'Roboto', 16), ['/a']);
  const banner = (url: string) =>
    new GamificationConfig(true, GamificationType.banner, new GamificationBannerContent('T', 't', url, 'b', 1, 2, 3, 4, 5, 'Roboto', 18, 'Roboto', 14), ['/a']);

  it('two icon configurations that differ only in the link are not equal; with the same link they are, with one hash', () => {
    expect(icon('https://one/').equals(icon('https://two/'))).toBe(false);
    expect(icon('https://one/').equals(icon('https://one/'))).toBe(true);
    // Equal records must share a hash, or hashed lookups would miss them.
    expect(icon('https://one/').hashCode()).toBe(icon('https://one/').hashCode());
  });

  it('an icon configuration with another title is not equal', () => {
    expect(icon('https://one/').equals(icon('https://one/', 'Other'))).toBe(false);
  });

  it('two banner configurations that differ only in the link are not equal', () => {
    expect(banner('https://one/').equals(banner('https://two/'))).toBe(false);
    expect(banner('https://one/').equals(banner('https://one/'))).toBe(true);
  });

  it('compares the listed pages in order', () => {
    // The two contents are separate but equal objects, which leaves the order of the paths as the
    // only difference.
    const a = new GamificationConfig(true, GamificationType.banner, banner('u').content, ['/a', '/b']);
    const b = new GamificationConfig(true, GamificationType.banner, banner('u').content, ['/b', '/a']);
    expect(a.equals(b)).toBe(false);
  });
});
