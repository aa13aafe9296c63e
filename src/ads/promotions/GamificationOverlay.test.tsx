/*
 * Mounts two real page scaffolds with the promotion overlay and checks where a promotion appears,
 * how it is dismissed and what its action opens. The feed object goes into a cubit that is
 * refreshed before rendering, and both pages read that same cubit, so its state decides what their
 * overlays show. Device, web view and image cache are fakes, replaced before each test and
 * restored after it. Tests that mount a cubit close it at the end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devicePort, FakeDevice } from '../../platform/device';
import { FakeImageCache, imageCachePort } from '../../platform/imageCache';
import { webViewPort } from '../../platform/webView';
import { HolderValue } from '../../toolkit/holderBindings';
import { soundActivity } from '../../test/fixtures';
import { InertFeatureHolder } from '../../records/config/inertFeature';
import { ActivityScaffold } from '../../shell/scaffold/ActivityScaffold';
import { renderPages } from '../../shell/scaffold/frameTestKit';
import { adsFrameSlots } from '../frameSlots';
import { GamificationContext } from './gamificationContext';
import type { GamificationCubit } from './gamificationCubit';
import { GamificationHidden } from './gamificationState';
import { mockBannerObject, mockIconObject } from './mockGamificationFeed';
import { FakeWebViews, promotionCubit } from './promotionTestKit';

/**
 * The two routes differ so that a promotion can name one in `activityPaths` and leave out the
 * other.
 */
const listed = '/audioplayerfirebase_1669264101_2a569eea33';
const other = '/audioplayerfirebase_1669264101_0000000000';

let restore: (() => void)[] = [];
let webViews: FakeWebViews;
let images: FakeImageCache;
beforeEach(() => {
  webViews = new FakeWebViews();
  images = new FakeImageCache();
  // Each override returns a function that undoes it; they are collected so that `afterEach` can
  // run them in one go.
  restore = [devicePort.override(new FakeDevice('android', 24)), webViewPort.override(webViews), imageCachePort.override(images)];
});
afterEach(() => {
  restore.forEach((r) => r());
  InertFeatureHolder.resetForTesting();
});

/**
 * The refresh is awaited before rendering, so the promotion is already in the cubit's state when
 * the pages first draw. Both pages get the same cubit, which is returned for the test to drive and
 * close.
 */
async function mount(feedObject: unknown) {
  const { cubit } = promotionCubit(feedObject);
  await cubit.refreshGamification();
  const page = (route: string) => () => (
    <HolderValue context={GamificationContext} value={cubit}>
      <ActivityScaffold activity={soundActivity(route)} body={<p>body of {route}</p>} />
    </HolderValue>
  );
  const view = renderPages({ [listed]: page(listed), [other]: page(other) }, listed, undefined, adsFrameSlots);
  return { ...view, cubit };
}

/**
 * A pushed page can be in the document together with the one below it, each with its own overlay.
 * The search therefore starts at the page's body text, climbs to its `main` and looks for the
 * overlay in there.
 */
const overlayOf = (route: string) => within(screen.getByText(`body of ${route}`).closest('main')!).getByTestId('frame-overlay');

/**
 * Wrapped in `act` so that updates caused by closing are applied before the test ends.
 */
async function close(cubit: GamificationCubit) {
  await act(() => cubit.close());
}

describe('GamificationOverlay', () => {
  it('shows nothing on any page when the shown promotion lists no page (this build)', async () => {
    const { cubit, navigator } = await mount(mockBannerObject);
    act(() => void navigator.pushNamed(other));
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    expect(screen.queryByTestId('gamification-icon')).toBeNull();
    await close(cubit);
  });

  it('lays the banner card at the top of a listed page only, over the whole body width', async () => {
    // The spread copies the mock and replaces its page list, leaving the shared object unchanged
    // for other tests.
    const { cubit, navigator } = await mount({ ...mockBannerObject, activityPaths: [listed] });
    const card = within(overlayOf(listed)).getByTestId('gamification-banner');
    expect(within(card).getByText('Title')).toBeTruthy();
    expect(within(card).getByText('Some text')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Some button text' })).toBeTruthy();
    // Left and right both at 0 stretch the holder across the body. The top is matched loosely,
    // since its computed text may hold more than the 12px.
    const place = getComputedStyle(within(overlayOf(listed)).getByTestId('promotion-top'));
    expect([place.position, place.left, place.right]).toEqual(['absolute', '0px', '0px']);
    expect(place.top).toContain('12px');
    // The overlay lies over the page, so it lets pointer events through to the body, and the card
    // switches them back on for its own buttons.
    expect(getComputedStyle(overlayOf(listed)).pointerEvents).toBe('none');
    expect(getComputedStyle(card).pointerEvents).toBe('auto');
    act(() => void navigator.pushNamed(other));
    expect(within(overlayOf(other)).queryByTestId('gamification-banner')).toBeNull();
    await close(cubit);
  });

  it('the close button hides the card on every page until the next refresh', async () => {
    // Both routes are listed, so a card missing after the click is due to the hidden state and not
    // to the page list.
    const { cubit } = await mount({ ...mockBannerObject, activityPaths: [listed, other] });
    fireEvent.click(within(overlayOf(listed)).getByRole('button', { name: 'Close' }));
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    // Closing lasts only until new state arrives: the refresh reads the feed again and the card
    // returns without remounting the page.
    await act(() => cubit.refreshGamification());
    expect(screen.getByTestId('gamification-banner')).toBeTruthy();
    await close(cubit);
  });

  it.each([
    ['left', 'row', 'left'],
    ['right', 'row-reverse', 'right'],
  ])('lays the icon badge at the bottom; location %s puts the row as %s with the tail on the %s', async (location, direction, tail) => {
    // The row's `location` overrides the mock's, so one feed object serves both directions.
    const { cubit } = await mount({ ...mockIconObject, location, activityPaths: [listed] });
    const overlay = overlayOf(listed);
    const place = getComputedStyle(within(overlay).getByTestId('promotion-bottom'));
    expect(place.bottom).toContain('24px');
    // An `auto` top shows that the holder is anchored by its bottom edge alone and is not
    // stretched over the page height.
    expect(place.top).toBe('auto');
    const row = within(overlay).getByTestId('gamification-icon');
    expect(getComputedStyle(row).flexDirection).toBe(direction);
    // In document order the badge comes first; row-reverse draws it on the right.
    expect(row.firstElementChild).toBe(within(overlay).getByTestId('gamification-badge'));
    expect(within(overlay).getByTestId('speech-bubble').dataset.tail).toBe(tail);
    await close(cubit);
  });

  it('a badge picture that fails shows the error picture and the badge still opens the page', async () => {
    const { cubit } = await mount({ ...mockIconObject, activityPaths: [listed] });
    // The async `act` gives the rejected fetch time to reach the badge, which then swaps its empty
    // picture for the error icon.
    await act(async () => images.fail(mockIconObject.imageUrl));
    expect(screen.getByTestId('badge-picture-error')).toBeTruthy();
    fireEvent.click(screen.getByTestId('gamification-badge'));
    // The dialog appears some time after the click, hence the waiting `findBy` query; the last web
    // view is read once it is there.
    expect(await screen.findByTestId('gamification-web-dialog')).toBeTruthy();
    expect(webViews.last.props.initialUrl).toBe(mockIconObject.url);
    await close(cubit);
  });

  it('the card’s action hides the promotion and opens its page in a dialog over the current page', async () => {
    const { cubit, navigator } = await mount({ ...mockBannerObject, url: 'https://promo.example/offer', activityPaths: [listed] });
    fireEvent.click(screen.getByRole('button', { name: 'Some button text' }));
    // Checked right after the click, before waiting for the dialog: the promotion is hidden at
    // once and does not depend on the page having opened.
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByTestId('fake-web-view').dataset.url).toBe('https://promo.example/offer');
    // The dialog's route has no name, so it maps to `popup`. The listed page is still beneath it,
    // which shows that the dialog was pushed and did not replace the page.
    expect(navigator.stack.map((r) => r.name ?? 'popup')).toEqual([listed, 'popup']);
    await close(cubit);
  });

  it('draws nothing without a promotion holder', () => {
    // Leaves out the `HolderValue` wrapper, so the overlay slot finds no cubit in its context; the
    // frame still has its overlay element, but with no children.
    renderPages({ [listed]: () => <ActivityScaffold activity={soundActivity(listed)} body={<p>body of {listed}</p>} /> }, listed, undefined, adsFrameSlots);
    expect(overlayOf(listed).childElementCount).toBe(0);
  });
});
