/*
 * Renders the About route through the app harness and checks what a visitor sees and can open. A
 * fake URL launcher stands in for the platform one, so the link case can read back the address and
 * launch mode. The veil cases render the page with and without a background picture and compare
 * the computed colour.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, urlLauncherPort } from '../../platform/urlLauncher';
import { aboutActivity } from '../../test/fixtures';
import { AboutConfig } from '../../records/config/activityConfig';
import { AboutScreenEntry } from '../../records/config/screenEntry';
import { AssetPicture } from '../../records/config/values';
import { renderApp, testConfig } from '../dashboard/testHarness';
import { InertFeatureHolder } from '../../records/config/inertFeature';

/**
 * Undo functions for port overrides, run last-in first-out after each test so that nested
 * overrides unwind in order.
 */
const restores: (() => void)[] = [];
afterEach(() => {
  while (restores.length) restores.pop()!();
  InertFeatureHolder.resetForTesting();
});

/**
 * Unlike the plain fixture, this one sets a background picture itself, which is what the veil
 * colour depends on.
 */
const withBackground = () =>
  new AboutConfig({
    icon: aboutActivity().icon,
    route: '/about',
    name: 'About',
    navigationButton: 'null',
    showTitle: true,
    showBanner: false,
    adsEnabled: false,
    searchable: true,
    backgroundImage: new AssetPicture('downloaded_assets/about/background.png'),
    developerName: 'Dev',
    developerPageUrl: 'https://example.com/hub/0/',
  });

describe('AboutPage', () => {
  it('names the version, the app and the developer, and opens the developer page in another app', async () => {
    const launcher = new FakeUrlLauncher();
    // Registered before anything renders, so the override is undone even when a later expectation
    // fails.
    restores.push(urlLauncherPort.override(launcher));
    const about = aboutActivity();
    renderApp(testConfig([new AboutScreenEntry(new Map(), about)]), '/about');
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.getByText('VERSION 2.64.13 / 3.0.1')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Wexbrook' })).toBeTruthy();
    expect(screen.getByText('Dev')).toBeTruthy();
    // The click handler discards its promise, so the async act lets that pending work settle
    // before the launcher is inspected.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })));
    expect(launcher.launched).toEqual([{ url: 'https://example.com/hub/0/', mode: 'externalApplication' }]);
  });

  // The page sets the keyword transparent, which the computed style reports as rgba(0, 0, 0, 0).
  it.each<[string, () => AboutConfig, string]>([
    ['without a background picture', aboutActivity, 'rgba(0, 0, 0, 0)'],
    ['with a background picture', withBackground, 'rgba(0, 0, 0, 0.45)'],
  ])('%s the content lies on the veil %s', (_, make, veil) => {
    renderApp(testConfig([new AboutScreenEntry(new Map(), make())]), '/about');
    expect(getComputedStyle(screen.getByTestId('about-veil')).backgroundColor).toBe(veil);
  });
});
