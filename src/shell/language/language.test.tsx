/*
 * Tests the language feature at three levels: the button and popup inside a rendered app, the
 * container with its loading rules, and the path that clips the popup. Most loading tests use a
 * repository whose promises are settled by hand, so a test can stop while a request is pending or
 * answer requests out of turn. Promise results are settled inside act, so that React has caught up
 * before the next check. The path tests need no rendering and compare exact coordinates.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardConfig } from '../../records/config/dashboardConfig';
import type { LanguageSettings } from '../../records/config/appConfig';
import { DashboardScreenEntry } from '../../records/config/screenEntry';
import { IconRecord } from '../../records/config/values';
import { renderApp, testConfig } from '../dashboard/testHarness';
import { InertFeatureHolder } from '../../records/config/inertFeature';
import { LanguageContainer, UnsupportedAppLanguageRepository, type AppLanguage, type AppLanguageRepository } from './languageProviders';
import { languagePopupPath, languagePopupShape } from './languagePopupShape';
import { LanguageScope } from './LanguageScope';
import { drawnStrokeWidth } from '../theme/spinnerTestKit';

// The holder is reset on the class itself, so state it keeps there would otherwise carry over into
// the next test.
afterEach(() => InertFeatureHolder.resetForTesting());

const BONUS = '/dashboard_1669238603_353d5d5219';
const bonus = () =>
  new DashboardConfig({
    route: BONUS,
    icon: new IconRecord(0xf00a),
    name: 'Bonus Wallpapers',
    navigationButton: 'backButton',
    showTitle: true,
    showBanner: false,
    adsEnabled: true,
    searchable: true,
    floatingHeader: true,
    columns: 3,
    gridItems: [],
  });

/**
 * A promise with its two settling functions exposed, so that a test decides when and how it ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  const d = {} as Deferred<T>;
  // The promise executor runs synchronously, so resolve and reject are already on the object when
  // deferred returns.
  d.promise = new Promise<T>((resolve, reject) => Object.assign(d, { resolve, reject }));
  return d;
}

/** A repository whose answers the test settles by hand. */
class ManualRepository implements AppLanguageRepository {
  /**
   * Each call adds an entry, so the index tells which request a test answers and the length how
   * many were made.
   */
  current: Deferred<AppLanguage>[] = [];
  available: Deferred<readonly AppLanguage[]>[] = [];
  getCurrentLanguage() {
    const d = deferred<AppLanguage>();
    this.current.push(d);
    return d.promise;
  }
  getAvailableLanguages() {
    const d = deferred<readonly AppLanguage[]>();
    this.available.push(d);
    return d.promise;
  }
}

/**
 * Without a container the app uses the one belonging to its configuration, made from the settings
 * given here. A container passed in takes precedence over it, which is why such tests give the
 * settings to both.
 */
function openBonus(settings: LanguageSettings | undefined, container?: LanguageContainer) {
  const config = testConfig([new DashboardScreenEntry(new Map(), bonus())], { languageSettings: settings });
  return renderApp(config, BONUS, (app) => (container ? <LanguageScope container={container}>{app}</LanguageScope> : app));
}

describe('language button', () => {
  it.each([
    ['no language settings', undefined],
    ['showLanguageButton false', { showLanguageButton: false }],
  ])('with %s the app bar shows its title and nothing of the language feature', (_, settings) => {
    openBonus(settings);
    // The heading proves that the app bar was drawn, so the missing button below is not just an
    // empty screen.
    expect(screen.getByRole('heading', { name: 'Bonus Wallpapers' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
  });

  it('with showLanguageButton true replaces the title; its icon spins until the current language has settled', async () => {
    const repo = new ManualRepository();
    // The factory returns the same repository whatever the settings, so the test keeps hold of the
    // requests the container makes.
    const container = new LanguageContainer({ showLanguageButton: true }, () => repo);
    openBonus({ showLanguageButton: true }, container);
    const button = screen.getByRole('button', { name: 'Language' });
    expect(screen.queryByRole('heading', { name: 'Bonus Wallpapers' })).toBeNull();
    // A 4 px ring in a 16 px box.
    expect(drawnStrokeWidth(within(button).getByRole('progressbar'))).toBeCloseTo(4);
    // A failure counts as settled too: the spinner has to give way to the globe although no
    // language was loaded.
    await act(async () => repo.current[0].reject(new Error('offline')));
    expect(within(button).queryByRole('progressbar')).toBeNull();
    // This test id is set by the Material icon component itself, not by the view of the same name.
    expect(button.querySelector('[data-testid="LanguageIcon"]')).not.toBeNull();
  });

  it('opens the popup with its heading; the unsupported repository gives "Try load again", which asks it again', async () => {
    const repo = new UnsupportedAppLanguageRepository();
    // The spy counts the calls but still runs the real method, so the failure comes from the
    // repository itself.
    const asked = vi.spyOn(repo, 'getAvailableLanguages');
    const container = new LanguageContainer({ showLanguageButton: true }, () => repo);
    const { navigator } = openBonus({ showLanguageButton: true }, container);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Language' })));
    const popup = screen.getByRole('dialog', { name: 'Language' });
    expect(within(popup).getByRole('heading', { name: 'Language:' })).toBeTruthy();
    const retry = await within(popup).findByRole('button', { name: 'Try load again' });
    // The button alone reads just the current language. The one request for the list comes from
    // the selector, once the popup is open.
    expect(asked).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(retry));
    expect(asked).toHaveBeenCalledTimes(2);
    // The second request fails as well, so the button is offered again and the user can keep
    // trying.
    expect(within(popup).getByRole('button', { name: 'Try load again' })).toBeTruthy();
    // Tapping the badge inside the popup closes it.
    await act(async () => fireEvent.click(within(popup).getByRole('button', { name: 'Close language' })));
    expect(screen.queryByRole('dialog', { name: 'Language' })).toBeNull();
    // Closing took away just the popup: the page that opened it is on top again.
    expect(navigator.top?.name).toBe(BONUS);
  });

  it.each([
    ['by name, in order', ['English', 'Deutsch']],
    ['none for an empty list', []],
  ])('the dropdown lists the available languages: %s', async (_, names) => {
    const repo = new ManualRepository();
    const container = new LanguageContainer({ showLanguageButton: true }, () => repo);
    openBonus({ showLanguageButton: true }, container);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Language' })));
    const popup = screen.getByRole('dialog', { name: 'Language' });
    // The list is requested but not answered yet, so the selector shows its spinner in place of a
    // dropdown.
    expect(within(popup).getByRole('progressbar', { name: 'Loading languages' })).toBeTruthy();
    await act(async () => repo.available[0].resolve(names.map((name) => ({ name }))));
    // The Material select opens its menu on mouse down, so a plain click event would not show the
    // options.
    fireEvent.mouseDown(within(popup).getByRole('combobox', { name: 'Language' }));
    // The options are looked up on the whole screen because the menu is drawn in a portal outside
    // the popup. For the empty list this expects no options at all, not an error.
    expect(screen.queryAllByRole('option').map((o) => o.textContent)).toEqual(names);
  });
});

describe('LanguageContainer', () => {
  it('loads nothing until something asks', () => {
    const repo = new ManualRepository();
    const container = new LanguageContainer(undefined, () => repo);
    expect(container.showLanguageButton).toBe(false);
    expect(repo.current.length + repo.available.length).toBe(0);
    // Reading the value is what starts the load; making the container and asking for its flag did
    // not.
    void container.currentLanguage.value;
    expect(repo.current).toHaveLength(1);
  });

  it('keeps the earlier outcome on screen while a refresh runs, and only the latest run settles', async () => {
    const repo = new ManualRepository();
    const container = new LanguageContainer({ showLanguageButton: true }, () => repo);
    const cell = container.availableLanguages;
    // Starts request 0. The two refreshes below lead to requests 1 and 2, which are then answered
    // in that order.
    void cell.value;
    await act(async () => repo.available[0].reject(new Error('down')));
    cell.refresh();
    // The earlier error travels along as previous, so a view can go on showing it while the new
    // run is pending.
    expect(cell.value).toMatchObject({ status: 'loading', previous: { status: 'error' } });
    cell.refresh();
    await act(async () => repo.available[1].resolve([{ name: 'stale' }]));
    // Request 1 was overtaken by the second refresh, so its answer is dropped and the cell goes on
    // waiting for request 2.
    expect(cell.value.status).toBe('loading');
    await act(async () => repo.available[2].resolve([{ name: 'English' }]));
    expect(cell.value).toEqual({ status: 'data', value: [{ name: 'English' }] });
  });

  it('new settings make a new repository and load both lists from scratch', async () => {
    // Records the settings passed for each repository made, which shows both how many were made
    // and with what.
    const made: (LanguageSettings | undefined)[] = [];
    const container = new LanguageContainer(undefined, (s) => {
      made.push(s);
      return new UnsupportedAppLanguageRepository();
    });
    void container.currentLanguage.value;
    // An empty act gives the rejected promise time to reach the cell.
    await act(async () => {});
    expect(container.currentLanguage.value).toMatchObject({ status: 'error', error: new Error('AppLanguageRepository is not supported') });
    container.setSettings({ showLanguageButton: true });
    expect(made).toEqual([undefined, { showLanguageButton: true }]);
    // Unlike after a refresh, no previous outcome is kept: the earlier error belonged to the old
    // repository.
    expect(container.currentLanguage.value).toEqual({ status: 'loading' });
    expect(container.selectedLanguage.value).toBeUndefined();
  });

  it('a pick is applied only with handlers to tell, and a failed handler list fails the pick', async () => {
    const container = new LanguageContainer({ showLanguageButton: true });
    // Reading the list starts its load, and the act below lets it finish before the pick.
    void container.languageChangeList.value;
    await act(async () => {});
    container.chooseLanguage({ name: 'English' });
    // The pick is ignored quietly: nothing is thrown and the selection stays undefined.
    expect(container.selectedLanguage.value).toBeUndefined();
    container.languageChangeList.reset(() => Promise.reject(new Error('no list')));
    await act(async () => {});
    // The load error surfaces synchronously from the pick itself, so the caller has to be ready
    // for a throw.
    expect(() => container.chooseLanguage({ name: 'English' })).toThrow('no list');
  });
});

describe('languagePopupPath', () => {
  // Pulls out the coordinates in order without telling x from y.
  const numbers = (path: string) => path.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const button = { width: 60, height: 40 };

  it('draws a tab around the button joined to a body that ends at 320', () => {
    // The tab reaches 8 px past the button on each side: 72 - 8 = 64 on the left, 72 + 60 + 8 =
    // 140 on the right, 48 - 40 - 8 = 0 at the top and 48 + 8 = 56 where it meets the body. The
    // body keeps 32 px from both edges of the 412 px width, so it runs from 32 to 380.
    const path = languagePopupPath(languagePopupShape({ x: 72, y: 48 }, button), 412, 800);
    expect(path.startsWith('M 2 56 L 64 56 L 64 2 Q 64 0 66 0 L 138 0 Q 140 0 140 2 L 140 56')).toBe(true);
    // The body's top-right corner is rounded, then the right side runs down to 320.
    expect(path).toContain('L 378 56 Q 380 56 380 58 L 380 318 Q 380 320 378 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 Z');
  });

  it('on a short screen ends at the bottom of the clip area', () => {
    const path = languagePopupPath(languagePopupShape({ x: 72, y: 48 }, button), 412, 200);
    // The largest number is the right edge at 380, as the bottom has moved up from 320 to 200. The
    // next check pins that bottom edge.
    expect(Math.max(...numbers(path))).toBe(380);
    expect(path).toContain('L 380 198 Q 380 200 378 200');
  });

  it('a button reaching past the body jutting out leaves the body corner square', () => {
    // The tab's right edge is 330 + 60 + 8 = 398, which is 18 px past the body's edge at 380. The
    // outline then runs straight from the tab to the lower right corner, with no rounded corner at
    // the top of the body.
    const path = languagePopupPath(languagePopupShape({ x: 330, y: 48 }, button), 412, 800);
    expect(path).toContain('L 398 56 L 380 318');
    expect(path).not.toContain('Q 380 56');
  });
});
