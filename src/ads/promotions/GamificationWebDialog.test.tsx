/*
 * Drives the promotion's web dialog through a real navigator, with a fake web view in place of the
 * platform's. Each test opens the dialog over a single page with the same helper, then acts as the
 * user or as the web view, through the handlers and props its session holds, and checks the
 * screen, the navigator's stack or the files the session loaded. The fake has to be in the port
 * before the dialog renders, because the page takes its view from there while rendering. Each test
 * closes its own cubit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webViewPort } from '../../platform/webView';
import { Navigator, NavigatorController } from '../../toolkit/navigator';
import { GamificationHidden } from './gamificationState';
import { openGamificationWebDialog } from './GamificationWebDialog';
import { mockBannerObject } from './mockGamificationFeed';
import { FakeWebViews, promotionCubit } from './promotionTestKit';
import { errorPageAsset } from './WebViewPage';

let webViews: FakeWebViews;
let restore: () => void;
beforeEach(() => {
  // A new fake for each test, so `last` cannot return a session left over from an earlier one.
  webViews = new FakeWebViews();
  restore = webViewPort.override(webViews);
});
afterEach(() => restore());

async function openDialog(url = 'https://promo.example/') {
  const { cubit } = promotionCubit({ ...mockBannerObject, activityPaths: ['/page'] });
  // The promotion must be shown first: a cubit starts hidden, so without this refresh the check
  // that opening hides it would pass for nothing.
  await cubit.refreshGamification();
  const navigator = new NavigatorController({ routes: new Map([['/page', () => <p>the page below</p>]]), initialRoute: '/page' });
  render(<Navigator controller={navigator} />);
  // Inside act the pushed route renders before the next line, so the session read from
  // `webViews.last` is this dialog's.
  act(() => openGamificationWebDialog(navigator, cubit, url));
  return { navigator, cubit, session: webViews.last };
}

/**
 * A query rather than a get: it gives null when no spinner is drawn, so one helper serves both the
 * present and the absent checks.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading page' });

describe('GamificationWebDialog', () => {
  it('opening hides the promotion and shows the url in a modal dialog with the one handler "closeWebView"', async () => {
    const { cubit, session } = await openDialog('https://promo.example/offer');
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(session.props.initialUrl).toBe('https://promo.example/offer');
    // Compares the whole list of names, so an extra handler exposed to the page would fail here
    // too.
    expect([...session.handlers.keys()]).toEqual(['closeWebView']);
    await cubit.close();
  });

  it('the page calling "closeWebView" closes the dialog and leaves the page below as it was', async () => {
    const { navigator, session, cubit } = await openDialog();
    const page = navigator.stack[0];
    // The page may pass arguments of its own; the handler takes none and closes the dialog all the
    // same.
    act(() => session.call('closeWebView', 'ignored', 42));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack).toEqual([page]);
    expect(screen.getByText('the page below')).toBeTruthy();
    await cubit.close();
  });

  it('a tap on the barrier dismisses it too', async () => {
    const { navigator, cubit } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(navigator.stack).toHaveLength(1);
    await cubit.close();
  });

  it('shows the spinner from the first progress below 100 until 100, and again for a later navigation', async () => {
    const { session, cubit } = await openDialog();
    expect(spinner()).toBeNull();
    // Nothing shows until the first report, and 0 already counts as loading. The sequence 0, 60,
    // 100, 10 gives shown, shown, gone, shown.
    act(() => session.props.onProgress(0));
    expect(spinner()).toBeTruthy();
    act(() => session.props.onProgress(60));
    expect(spinner()).toBeTruthy();
    act(() => session.props.onProgress(100));
    expect(spinner()).toBeNull();
    act(() => session.props.onProgress(10));
    expect(spinner()).toBeTruthy();
    await cubit.close();
  });

  it('a page that cannot be loaded gives way to the app’s error page, and no spinner remains', async () => {
    const { session, cubit } = await openDialog();
    // Brings the spinner up first, otherwise its absence at the end would prove nothing.
    act(() => session.props.onProgress(0));
    act(() => session.props.onLoadError('https://promo.example/', 'offline'));
    expect(session.loadedFiles).toEqual([errorPageAsset]);
    expect(errorPageAsset).toBe('assets/error_page.html');
    expect(spinner()).toBeNull();
    await cubit.close();
  });

  it('an HTTP error page stays as the server sent it, and the spinner goes', async () => {
    const { session, cubit } = await openDialog();
    act(() => session.props.onProgress(30));
    // Here the server did answer, so its own page stays: unlike a load error, this only ends the
    // loading state and loads no file.
    act(() => session.props.onHttpError('https://promo.example/', 500, 'Internal Server Error'));
    expect(session.loadedFiles).toEqual([]);
    expect(spinner()).toBeNull();
    await cubit.close();
  });
});
