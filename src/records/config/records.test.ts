/*
 * Pins down which fields count when configuration records are compared, and how themes given as
 * builders behave. The activity tests take their records from shared fixtures and vary one aspect
 * at a time; the tile tests cover sizes and generated keys. Many cases check equality and a
 * directly read field together, because equality alone can't reveal a change in a field that is
 * not compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { aboutActivity, dashboardActivity, galleryActivity, soundActivity } from '../../test/fixtures';
import type { AppBarAction } from './appBarAction';
import { ButtonTile, TileSize } from './tiles';
import { NativeAdTile } from './dashboardConfig';
import { EdgeInsets, RoundedShape } from './values';
import { ThemeData } from '../theme';

/**
 * Builds the smallest valid action, with the key doubling as the menu label, so that a test can
 * put something in a record's content.
 */
const action = (key: string): AppBarAction => ({ key, element: null, menuEntry: { label: key, onSelected: () => {} } });

describe('activity records', () => {
  it.each([
    [aboutActivity(), 'about_activity', 'About page'],
    [soundActivity(), 'audio_player_activity', 'Audio player page'],
    [dashboardActivity(), 'dashboard_activity', 'Dashboard page'],
    [galleryActivity(), 'gallery_activity', 'Gallery page'],
  ])('%#: kindId %s, screenName %s', (activity, kindId, screenName) => {
    expect(activity.kindId).toBe(kindId);
    expect(activity.screenName).toBe(screenName);
  });

  it('sound records that differ only in the set-as flags are equal; in content, not', () => {
    const a = soundActivity(undefined, { allowSetAsNotification: true, allowSetAsAlarm: true });
    const b = soundActivity(undefined, { allowSetAsNotification: false, allowSetAsAlarm: false });
    expect(a.equals(b)).toBe(true);
    // Equal records must also hash alike, or a hash-based lookup would miss one of them.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(soundActivity(undefined, { content: [action('x')] }))).toBe(false);
  });

  it('the copy with new content keeps the compared fields and clears the set-as flags', () => {
    const original = soundActivity(undefined, { reservedFlag5: false });
    const copy = original.copyWithContent([]);
    // Content is compared, so this holds only if the fixture's own content counts as equal to an
    // empty list.
    expect(copy.equals(original)).toBe(true);
    // The set-as flags take no part in equality, so the check above can't show that they were
    // cleared; they are read directly.
    expect([copy.allowSetAsNotification, copy.allowSetAsAlarm, copy.reservedFlag5]).toEqual([false, false, false]);
    expect(copy.source).toBe(original.source);
    expect(original.copyWithContent([action('a')]).equals(original)).toBe(false);
  });

  it('a dashboard compares equal before and after its tile cache is filled', () => {
    const a = dashboardActivity();
    const b = dashboardActivity();
    // Fills the cache on one side only, so the two records now differ in resolvedTiles and nothing
    // else.
    a.resolvedTiles = [];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('a theme given as a builder is built on its first read, once, and listed in its place among the fields', () => {
    // The spy counts calls, which shows both that construction leaves the builder alone and that
    // later reads reuse its result.
    const build = vi.fn(() => new ThemeData());
    const built = soundActivity(undefined, { theme: build });
    expect(build).not.toHaveBeenCalled();
    const theme = built.theme;
    expect(theme).toBeInstanceOf(ThemeData);
    expect(built.theme).toBe(theme);
    expect(build).toHaveBeenCalledTimes(1);
    const given = soundActivity(undefined, { theme: new ThemeData() });
    // Object.keys lists own enumerable properties in creation order, so a theme defined as a
    // getter must be enumerable and take the same position as a plain one.
    expect(Object.keys(built)).toEqual(Object.keys(given));
    expect(built.equals(given)).toBe(true);
    // A copy made after the first read carries the theme already built instead of a second one.
    expect(built.copyWithContent([]).theme).toBe(theme);
  });

  it('records whose themes are built on read share one getter: a getter per record makes each a slow dictionary object to the engine', () => {
    // Reading the descriptor returns the getter function without running it, so no theme is built
    // by looking. It sees own properties only, not those inherited from the prototype.
    const getter = (record: object) => Object.getOwnPropertyDescriptor(record, 'theme')?.get;
    const first = soundActivity('/a', { theme: () => new ThemeData() });
    const second = soundActivity('/b', { theme: () => new ThemeData() });
    expect(getter(first)).toBeTypeOf('function');
    expect(getter(second)).toBe(getter(first));
    // Sharing the getter must not mean sharing its result: each record still builds from its own
    // builder.
    expect(first.theme).not.toBe(second.theme);
  });

  it('records of different kinds with the same route are not equal', () => {
    expect(soundActivity('/x').equals(galleryActivity('/x'))).toBe(false);
  });

  it('About: its page address is not compared, its developer name is', () => {
    const a = aboutActivity();
    // The expected value is the four-letter text, not the null value.
    expect(a.navigationButton).toBe('null');
    // Copies the fields onto an object with the same prototype, which keeps the record's methods
    // working and changes one field without running the constructor.
    const other = Object.assign(Object.create(Object.getPrototypeOf(a)), a, { developerPageUrl: 'https://other/' });
    expect(a.equals(other)).toBe(true);
    const renamed = Object.assign(Object.create(Object.getPrototypeOf(a)), a, { developerName: 'Someone' });
    expect(a.equals(renamed)).toBe(false);
  });
});

describe('tiles', () => {
  // Without a key argument the field is undefined, and ButtonTile then generates one.
  const tile = (key?: string) => new ButtonTile({ key, columnSpan: 5, rowSpan: 2, title: 't', subtitle: 's', textPanelColor: 0 });

  it('a button tile of span 5 by 2 has the size (5, 2.0) and a unique key of its own', () => {
    const a = tile();
    const b = tile();
    expect(a.tileSize.equals(new TileSize(5, 2))).toBe(true);
    expect(a.backgroundColor).toBe(0xff000000);
    expect(a.key).not.toBe(b.key);
    // Everything but the generated key matches, so the key alone makes these tiles unequal.
    expect(a.equals(b)).toBe(false);
    // With the key fixed, the defaults built separately for each tile, such as its shape and text
    // styles, compare by value.
    expect(tile('k').equals(tile('k'))).toBe(true);
  });

  it('a native ad tile takes its size from the counts and gets a new key', () => {
    const d = dashboardActivity();
    const n = new NativeAdTile(d, 3, 3, EdgeInsets.zero, new RoundedShape());
    expect(n.tileSize.equals(new TileSize(3, 3))).toBe(true);
    expect(n.key).not.toBe(new NativeAdTile(d, 3, 3, EdgeInsets.zero, new RoundedShape()).key);
  });
});
