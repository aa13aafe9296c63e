/*
 * Drives the picture viewer through whole flows: tapping and zooming, cropping a picture and
 * setting it as wallpaper, and sharing it. The platform ports are replaced by fakes before a test
 * and put back after it, so outcomes are read from the calls the fakes recorded, the captured log
 * and the screen. setUp pushes the viewer over a plain grid route. The clock is fake: settle runs
 * promise callbacks without moving it, while the tests of taps advance it by the double-tap time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigContext } from '../../../records/config/appConfigContext';
import { AdSettingsEndpoint } from '../../../records/config/adRecords';
import { DrawerConfig } from '../../../records/config/drawerConfig';
import { IconThemeData } from '../../../records/config/values';
import { buildAppConfig } from '../../../records/config/buildAppConfig';
import { ColorScheme, TextTheme, themeFromColorScheme } from '../../../records/theme';
import { toMuiTheme } from '../../../shell/theme/toMuiTheme';
import { devicePort, FakeDevice, type PlatformName } from '../../../platform/device';
import { filesPort, MemoryFiles } from '../../../platform/files';
import { FakeImageCache, ImageCacheError, imageCachePort } from '../../../platform/imageCache';
import { FakeShare, sharePort } from '../../../platform/share';
import { FakeWallpaper, wallpaperPort } from '../../../platform/wallpaper';
import { appLogHook } from '../../../toolkit/log';
import { Navigator, NavigatorController, PageRoute } from '../../../toolkit/navigator';
import { SnackBarScope } from '../../../toolkit/snackBar';
import { galleryActivity } from '../../../test/fixtures';
import { FrameSlotsContext } from '../../../shell/scaffold/frameSlots';
import { markedFrameSlots } from '../../../shell/scaffold/frameTestKit';
import { GalleryPicture, NetworkImage } from '../../cloud/galleryPicture';
import { doubleTapMs, PictureViewerPage } from './PictureViewerPage';
import { keptWhileHidden } from '../testing/keptWhileHidden';

/**
 * The red that the tests expect on error bars, rgb(207, 102, 121), is not among the colours set
 * here.
 */
const scheme = ColorScheme.dark({ primary: 0xffffffff, onPrimary: 0xff000000, background: 0xff000000, secondary: 0xffffffff, onSecondary: 0xff000000 });
const baseTheme = themeFromColorScheme(scheme);
const config = buildAppConfig({
  screens: [],
  baseTheme,
  bannerAdUnits: [],
  interstitialAdUnits: [],
  nativeAdUnits: [],
  drawer: new DrawerConfig([], 'Wexbrook', '', scheme, new TextTheme({}), new IconThemeData()),
  adSettingsEndpoint: new AdSettingsEndpoint('https://ads.invalid', 'key', 'short', false),
});

/**
 * The names label the slides as well as the title bar. Index 1, bear.jpg, is the picture the
 * helpers below work on.
 */
const pictures = ['arch.jpg', 'bear.jpg', 'cliff.jpg', 'dune.jpg'].map(
  (n) => new GalleryPicture(new NetworkImage(`https://storage.test/${n}`), n),
);

/**
 * Stands in for the observers jsdom does not have. It never reports, so the crop editor keeps the
 * size it measured first.
 */
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

let cache: FakeImageCache;
let files: MemoryFiles;
let wallpaper: FakeWallpaper;
let share: FakeShare;
let navigator: NavigatorController;
let log: ReturnType<typeof appLogHook.capture>;
/**
 * Undo functions of the port overrides, collected while a test sets up and run in afterEach.
 */
const restores: (() => void)[] = [];

/**
 * The platform is overridden here and not in beforeEach because it differs by test, and it must be
 * in place before the viewer renders. A test can use wrap to put its own component around the
 * page.
 */
function setUp(platform: PlatformName = 'android', initialIndex = 1, wrap: (page: ReactNode) => ReactNode = (page) => page) {
  restores.push(devicePort.override(new FakeDevice(platform)));
  // The grid route lies beneath the viewer, so popping the viewer has somewhere to go.
  navigator = new NavigatorController({ routes: new Map([['/', () => <div>grid</div>]]), initialRoute: '/' });
  render(
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={toMuiTheme(baseTheme, 'ltr')}>
        <SnackBarScope>
          <FrameSlotsContext.Provider value={markedFrameSlots}>
            <Navigator controller={navigator} />
          </FrameSlotsContext.Provider>
        </SnackBarScope>
      </ThemeProvider>
    </AppConfigContext.Provider>,
  );
  // Replaces the real encoder, which needs a picture the browser has decoded. Its four bytes turn
  // up again as the size of the written file.
  const encodeCrop = vi.fn(async (): Promise<Uint8Array> => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  const route = new PageRoute({
    build: () => wrap(<PictureViewerPage pictures={pictures} initialIndex={initialIndex} activity={galleryActivity()} encodeCrop={encodeCrop} />),
  });
  // void drops what push returns, because act would take a returned promise for asynchronous work
  // that has to be awaited.
  act(() => void navigator.push(route));
  return { route, encodeCrop };
}

/** Lets promise callbacks and React updates run, without moving the clock. */
async function settle() {
  await act(async () => {
    // A chain of awaits needs several microtask turns, one after another; twenty cover the chains
    // in these tests. Work waiting on a timer stays pending.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

const viewer = () => screen.getByLabelText('Picture viewer');
/**
 * The role query skips slides with aria-hidden, so this finds bear.jpg only while it is the
 * current picture.
 */
const currentPicture = () => within(screen.getByRole('group', { name: 'bear.jpg' })).getByTestId('viewer-picture');
/**
 * Answers null while the bar is hidden. The crop page's title is a level 1 heading too, so the
 * same helper reads it there.
 */
const title = () => screen.queryByRole('heading', { level: 1 });

/** A finger down and up in place. */
function tapPicture() {
  // The finger lifts 2 px across and 1 px down from where it landed, a wobble that must still
  // count as a tap.
  fireEvent.pointerDown(currentPicture(), { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerUp(currentPicture(), { pointerId: 1, clientX: 102, clientY: 101 });
}

/**
 * A single tap takes effect only after the double-tap time has passed without a second one, so the
 * clock moves by that much.
 */
async function tap() {
  tapPicture();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(doubleTapMs);
  });
}

/** "SET AS WALLPAPER" through to the crop page, the crop picture decoded. */
async function openCropPage() {
  // Served before the click, so the download finds its answer as soon as it asks.
  cache.serve(pictures[1].image.url, new Uint8Array([1, 2, 3]));
  fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
  await settle();
  const img = screen.getByAltText('Picture to crop') as HTMLImageElement;
  // jsdom decodes no pictures and the editor ignores a load without a natural width. The size is
  // therefore defined by hand first, and only then is the load event fired that places the frame.
  Object.defineProperty(img, 'naturalWidth', { value: 1080 });
  Object.defineProperty(img, 'naturalHeight', { value: 2160 });
  fireEvent.load(img);
}

async function cropAndChoose(choice: string) {
  fireEvent.click(screen.getByRole('button', { name: /Crop and set as wallpaper/ }));
  // Waits for the encoder's promise, after which the dialog opens; the second wait below lets the
  // chosen wallpaper calls finish.
  await settle();
  const dialog = screen.getByRole('dialog');
  expect(within(dialog).getByText('Set wallpaper')).toBeTruthy();
  fireEvent.click(within(dialog).getByText(choice));
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', NoopObserver);
  vi.stubGlobal('IntersectionObserver', NoopObserver);
  // jsdom has no matchMedia. This one answers that no query matches and never reports a change.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
  // jsdom does not implement object URLs, and the crop editor needs one to show the bytes and
  // revokes it on cleanup.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  cache = new FakeImageCache();
  files = new MemoryFiles('/documents', '/tmp');
  wallpaper = new FakeWallpaper();
  share = new FakeShare();
  log = appLogHook.capture();
  restores.push(imageCachePort.override(cache), filesPort.override(files), wallpaperPort.override(wallpaper), sharePort.override(share));
});

afterEach(() => {
  log.restore();
  // Undone from last to first, the reverse of the order in which the overrides were made.
  while (restores.length) restores.pop()!();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('controls', () => {
  it('opens at the tapped picture with its name in the title bar and three buttons', () => {
    setUp('android', 1);
    expect(title()?.textContent).toBe('bear.jpg');
    for (const name of ['Zoom', 'Share', /SET AS WALLPAPER/]) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('on %s "SET AS WALLPAPER" is there: %s', (platform, present) => {
    setUp(platform);
    // queryByRole answers null where getByRole would throw, so one comparison serves both
    // platforms.
    expect(screen.queryByRole('button', { name: /SET AS WALLPAPER/ }) !== null).toBe(present);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('a tap hides the title bar and the buttons once no second tap follows; another tap shows them', async () => {
    setUp();
    tapPicture();
    // Still waiting to know whether this is a double tap.
    expect(title()).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(doubleTapMs);
    });
    expect(title()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    await tap();
    expect(title()?.textContent).toBe('bear.jpg');
  });

  it.each([
    [
      'a drag',
      (el: HTMLElement) => {
        // The finger travels from 300 to 40, so it lifts 260 px from where it landed.
        fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 400 });
        fireEvent.pointerMove(el, { pointerId: 1, clientX: 200, clientY: 400 });
        fireEvent.pointerUp(el, { pointerId: 1, clientX: 40, clientY: 400 });
      },
    ],
    [
      'a pinch',
      (el: HTMLElement) => {
        // Neither finger moves, so distance alone would make these taps; it is the second pointer
        // that rules them out.
        fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 400 });
        fireEvent.pointerDown(el, { pointerId: 2, clientX: 260, clientY: 420 });
        fireEvent.pointerUp(el, { pointerId: 2, clientX: 260, clientY: 420 });
        fireEvent.pointerUp(el, { pointerId: 1, clientX: 200, clientY: 400 });
      },
    ],
  ])('%s is not a tap: the controls stay', async (_name, gesture) => {
    setUp();
    gesture(currentPicture());
    await act(async () => {
      // Twice the waiting time, so a tap recognised by mistake would have taken effect by now.
      await vi.advanceTimersByTimeAsync(doubleTapMs * 2);
    });
    expect(title()).not.toBeNull();
  });

  it('a double tap zooms and leaves the controls as they were', async () => {
    setUp();
    tapPicture();
    await act(async () => {
      // Half the time leaves the second tap well inside the window.
      await vi.advanceTimersByTimeAsync(doubleTapMs / 2);
    });
    tapPicture();
    await act(async () => {
      // Runs past the window again, to show that neither of the two taps was left waiting to act
      // as a single one.
      await vi.advanceTimersByTimeAsync(doubleTapMs * 2);
    });
    expect(title()).not.toBeNull();
  });

  it('the zoom button hides the controls, and a double tap back to the fit does not bring them back', async () => {
    setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(title()).toBeNull();
    // No time passes between these two taps, so they make a double tap.
    tapPicture();
    tapPicture();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(doubleTapMs * 2);
    });
    expect(title()).toBeNull();
  });

  it.each([
    ['a tap', false, 102],
    ['a drag', true, 200],
  ])('%s of a finger ends with its emulated mouse events kept: %s', (_name, kept, upX) => {
    // The zoom view would take an emulated mouse press for a drag and stop the zoom a double tap started.
    setUp();
    fireEvent.pointerDown(currentPicture(), { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 100 });
    fireEvent.pointerUp(currentPicture(), { pointerId: 1, pointerType: 'touch', clientX: upX, clientY: 100 });
    // fireEvent answers false when a handler prevented the default. A tap, lifted 2 px away, must
    // be prevented so that no mouse events follow; a drag of 100 px must be left alone.
    expect(fireEvent.touchEnd(currentPicture(), { touches: [], cancelable: true })).toBe(kept);
  });

  it('the banner slot sits under the viewer', () => {
    setUp();
    expect(within(viewer()).getByTestId('banner-slot').dataset.route).toBe(galleryActivity().route);
  });
});

describe('set as wallpaper', () => {
  it('hidden and shown again (its effects cleaned up and set up again), the viewer still crops and sets', async () => {
    const kept = keptWhileHidden();
    setUp('android', 1, kept.wrap);
    // Done before anything is pressed, so whatever the effects' cleanup detached must be attached
    // again for the crop to work.
    kept.hideAndShow();
    await openCropPage();
    await cropAndChoose('Lock screen');
    expect(wallpaper.calls.map((c) => c.location)).toEqual([2]);
    expect(screen.getByText('Wallpaper set')).toBeTruthy();
  });

  it('"Both" crops to the temporary file, asks for location 1 then 2, and shows a failure of the first as a failure', async () => {
    const { encodeCrop } = setUp();
    // The first call fails and the second succeeds: the later success must not cover the failure.
    wallpaper.answers = [false, true];
    await openCropPage();
    expect(title()?.textContent).toBe('bear.jpg');
    await cropAndChoose('Both');
    expect(encodeCrop).toHaveBeenCalledTimes(1);
    // The frame has the screen's proportions (jsdom's window: 1024 × 768), inside the 1080 × 2160 picture.
    const frame = (encodeCrop.mock.calls[0] as unknown as [HTMLImageElement, { width: number; height: number }])[1];
    // The screen's 4:3 is wider than the picture's 1:2, so the frame takes the full width of 1080,
    // and its height is 1080 × 768 / 1024 = 810.
    expect(frame.width).toBe(1080);
    expect(frame.height).toBe(Math.round((1080 * 768) / 1024));
    expect(files.writes).toEqual([{ path: '/tmp/cropped_image.jpg', size: 4 }]);
    expect(wallpaper.calls).toEqual([
      { path: '/tmp/cropped_image.jpg', location: 1 },
      { path: '/tmp/cropped_image.jpg', location: 2 },
    ]);
    expect(screen.getByText('There was an error.')).toBeTruthy();
    expect(screen.queryByText('Wallpaper set')).toBeNull();
  });

  it('a failure reported by the platform shows "There was an error." in the error colours', async () => {
    setUp();
    wallpaper.answers = [false];
    await openCropPage();
    await cropAndChoose('Home screen');
    const text = screen.getByText('There was an error.');
    // The colours sit on the snack bar's root, not on the element holding the text.
    const bar = text.closest('.MuiSnackbarContent-root') as HTMLElement;
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(207, 102, 121)');
    expect(getComputedStyle(bar).color).toBe('rgb(0, 0, 0)');
    // A refusal is an ordinary answer and not an exception, so nothing is logged.
    expect(log.lines).toEqual([]);
  });

  it('dismissing the dialog sets nothing', async () => {
    setUp();
    await openCropPage();
    // The crop itself is completed here; only the choice of a screen is missing, and without it
    // the platform must not be called.
    fireEvent.click(screen.getByRole('button', { name: /Crop and set as wallpaper/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await settle();
    expect(wallpaper.calls).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the crop page\'s close button returns to the viewer at the same picture', async () => {
    setUp();
    await openCropPage();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('button', { name: /Crop and set as wallpaper/ })).toBeNull();
    expect(title()?.textContent).toBe('bear.jpg');
    expect(screen.getByRole('button', { name: /SET AS WALLPAPER/ })).toBeTruthy();
  });

  it('cropping twice rewrites the same temporary file', async () => {
    setUp();
    await openCropPage();
    await cropAndChoose('Lock screen');
    // The second round starts from the viewer again, which also shows that the first one closed
    // the crop page.
    await openCropPage();
    await cropAndChoose('Lock screen');
    expect(files.writes.map((w) => w.path)).toEqual(['/tmp/cropped_image.jpg', '/tmp/cropped_image.jpg']);
    expect(wallpaper.calls.map((c) => c.location)).toEqual([2, 2]);
  });

  // Only a network failure blames the connection. An HTTP refusal such as 403 gets the general
  // message, and the error's own text is not what the user reads.
  it.each([
    [new ImageCacheError('u', 'network', 'offline'), 'Could not download the wallpaper. Please, check the internet connection.'],
    [new ImageCacheError('u', 'http', 'Forbidden', 403), 'An error has occurred while trying to set wallpaper.'],
  ])('a failed download (%s) shows its message and stays in the viewer', async (error, message) => {
    setUp();
    cache.fail(pictures[1].image.url, error);
    fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(title()?.textContent).toBe('bear.jpg');
  });

  it('a tap on the crop button before the picture is decoded does nothing', async () => {
    const { encodeCrop } = setUp();
    // No load event is fired here, so the editor has no frame yet and has nothing to give for
    // encoding.
    cache.serve(pictures[1].image.url);
    fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Crop and set as wallpaper/ }));
    await settle();
    expect(encodeCrop).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Crop and set as wallpaper/ })).toBeTruthy();
  });

  it('a crop that cannot be encoded shows the error and returns to the viewer', async () => {
    const { encodeCrop } = setUp();
    encodeCrop.mockRejectedValue(new Error('canvas too large'));
    await openCropPage();
    fireEvent.click(screen.getByRole('button', { name: /Crop and set as wallpaper/ }));
    await settle();
    expect(screen.getByText('An error has occurred while trying to set wallpaper.')).toBeTruthy();
    // Unlike a refusal by the platform, a thrown error is logged, and exactly once.
    expect(log.lines).toEqual(['Error: canvas too large']);
    expect(screen.getByRole('button', { name: /SET AS WALLPAPER/ })).toBeTruthy();
  });

  it('a crop that answers after the viewer has gone opens no dialog', async () => {
    const { encodeCrop } = setUp();
    // Assigned when the encoder is called, so finish may be used only after the crop button was
    // pressed.
    let finish!: (bytes: Uint8Array) => void;
    encodeCrop.mockImplementation(() => new Promise<Uint8Array>((resolve) => (finish = resolve)));
    await openCropPage();
    fireEvent.click(screen.getByRole('button', { name: /Crop and set as wallpaper/ }));
    // Checked without settling: the progress indicator must be up as soon as the button is
    // pressed.
    expect(screen.getByRole('progressbar', { name: 'Working' })).toBeTruthy();
    // The viewer goes first and the bytes arrive afterwards; this order is what the test is about.
    act(() => navigator.pop());
    finish(new Uint8Array([1]));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('share', () => {
  it('"Sharing" stays up while the picture downloads and the sheet is open', async () => {
    setUp();
    // Keeps the share sheet open until finish is called, so the wait for the download and the wait
    // for the sheet can be checked apart.
    share.holdOpen = true;
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(within(screen.getByRole('dialog')).getByText('Sharing')).toBeTruthy();
    // Until now the dialog was waiting for the download; from here on it waits for the sheet.
    cache.serve(pictures[1].image.url);
    await settle();
    expect(share.calls).toEqual([{ names: ['bear.jpg'], origin: undefined }]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    share.finish();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('back while "Sharing" shows gives the share up and stays in the viewer', async () => {
    setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await settle();
    // Back is taken by the dialog on top, so the viewer beneath it stays.
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(title()?.textContent).toBe('bear.jpg');
    // The picture arrives after the share was given up, and must neither open the sheet nor show a
    // message.
    cache.serve(pictures[1].image.url);
    await settle();
    expect(share.calls).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a share that cannot complete closes "Sharing" and shows why in the error colours', async () => {
    setUp();
    // Set before the click, so the download fails at once and the dialog is gone after a single
    // settle.
    cache.fail(pictures[1].image.url, new ImageCacheError('u', 'network', 'offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    const bar = screen.getByText('Could not download the picture. Please, check the internet connection.').closest('.MuiSnackbarContent-root') as HTMLElement;
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(207, 102, 121)');
  });
});
