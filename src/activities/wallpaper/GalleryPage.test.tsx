/*
 * Runs the real gallery page against fakes for the picture folder, connectivity, host lookup and
 * image cache, with the frame and the viewer replaced by stubs. Each test opens the page with
 * `openGallery`, acts on the grid through simulated scrolls and pulls, and then reads the tiles on
 * screen and the requests the folder recorded. Timers are faked, so nothing that waits moves on
 * until a test calls `settle` or advances the clock. Holding the folder before an action keeps its
 * request open, which lets a test look at the loading state before releasing it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material';
import { activityTheme } from '../../shell/scaffold/frameTestKit';
import { PageThemeScope } from '../../shell/theme/pageTheme';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryActivity } from '../../test/fixtures';
import { NavigationHub } from '../../records/navigation/navigationHub';
import type { ActivityConfig } from '../../records/config/activityConfig';
import { connectivityPort, FakeConnectivity } from '../../platform/connectivity';
import { FakeHostLookup, hostLookupPort } from '../../platform/hostLookup';
import { FakeImageCache, imageCachePort } from '../../platform/imageCache';
import { appLogHook, developerLog } from '../../toolkit/log';
import { Navigator, NavigatorController } from '../../toolkit/navigator';
import { SnackBarScope } from '../../toolkit/snackBar';
import type { ContentPageRequest } from '../../records/content/contentRecords';
import { SocketFailure } from '../cloud/failures';
import { GalleryPage } from './GalleryPage';
import { FakePictureFolder } from './testing/fakePictureFolder';
import { keptWhileHidden } from './testing/keptWhileHidden';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use has to be created in
 * `vi.hoisted`. The box is filled before each test.
 */
const folderBox = vi.hoisted(() => ({ current: null as unknown as FakePictureFolder }));

vi.mock('../cloud/cloudPictureSource', () => ({
  CloudPictureSource: class {
    /**
     * Looks the folder up at call time, so a source always reaches the current test's folder and
     * not the one of an earlier test.
     */
    listPicturePage(request: ContentPageRequest) {
      return folderBox.current.listPicturePage(request);
    }
  },
}));
// The frame is another page's concern; the body is what is tested here.
vi.mock('../../shell/scaffold/ActivityScaffold', () => ({
  ActivityScaffold: ({ body }: { body: ReactNode }) => <main>{body}</main>,
}));
vi.mock('./viewer', () => ({
  // Prints the chosen picture's name and the list's length, so one text check covers both the
  // index and the list handed over.
  PictureViewerPage: ({ pictures, initialIndex }: { pictures: { name: string }[]; initialIndex: number }) => (
    <div data-testid="viewer">
      viewer at {pictures[initialIndex].name} of {pictures.length}
    </div>
  ),
}));

// This app's accent is white, as light as a dark theme's snack bar.
const theme = createTheme({
  palette: { mode: 'dark', primary: { main: '#ffffff' }, error: { main: '#cf6679', contrastText: '#000000' } },
});

let folder: FakePictureFolder;
let connectivity: FakeConnectivity;
let lookup: FakeHostLookup;
/**
 * Undo steps for whatever a test's setup replaced, run last in, first out.
 */
const restores: (() => void)[] = [];

function setWindow(width: number, height: number) {
  // `configurable` lets a later call define the property again, as the screen-turn test does.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

beforeEach(() => {
  // Comes before the page is rendered, so that the timers it starts are already under the test's
  // control.
  vi.useFakeTimers();
  // Set again for each test, because the landscape size of the screen-turn test would otherwise
  // stay on the window.
  setWindow(390, 844);
  // Fifty pictures leave room for two full pages of 22 in portrait, 44 in all.
  folder = new FakePictureFolder(50);
  folderBox.current = folder;
  // Starts offline, so that a later `set('wifi')` or `set('mobile')` is a real change.
  connectivity = new FakeConnectivity('none');
  lookup = new FakeHostLookup();
  restores.push(
    connectivityPort.override(connectivity),
    hostLookupPort.override(lookup),
    imageCachePort.override(new FakeImageCache()),
  );
  // Tests add listeners to the shared hub and do not remove them, so each one starts from a reset
  // hub.
  NavigationHub.resetForTesting();
  // Silences both logs; what `replace` hands back is kept and put back after the test.
  const quiet = [appLogHook.replace(() => {}), developerLog.replace(() => {})];
  restores.push(() => appLogHook.replace(quiet[0]), () => developerLog.replace(quiet[1]));
});

afterEach(() => {
  // `pop` empties the list while running it, so no undo step is carried over into the next test.
  while (restores.length) restores.pop()!();
  vi.useRealTimers();
});

/**
 * Advancing by zero still runs the timers that are due and the pending promise callbacks; `act`
 * applies the state updates they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

let cleanupView: () => void = () => {};

/**
 * `wrap` puts a component of the test's choice around the page inside the route; by default the
 * page stands alone. The closing `settle` lets the first load finish, unless the folder is held.
 */
async function openGallery(wrap: (page: ReactNode) => ReactNode = (page) => page) {
  const activity = galleryActivity();
  const navigator = new NavigatorController({
    routes: new Map([['/', () => wrap(<GalleryPage activity={activity} />)]]),
    initialRoute: '/',
  });
  const view = render(
    <ThemeProvider theme={theme}>
      <PageThemeScope theme={activityTheme()}>
        <SnackBarScope>
          <Navigator controller={navigator} />
        </SnackBarScope>
      </PageThemeScope>
    </ThemeProvider>,
  );
  cleanupView = () => view.unmount();
  await settle();
  return { activity, navigator };
}

const tiles = () => screen.queryAllByRole('listitem');
const grid = () => screen.getByTestId('gallery-grid');

/** jsdom lays nothing out: give the grid a size and scroll it. */
function scrollGrid(to: number, { height = 1000, scrollHeight = 3000 } = {}) {
  // With the default sizes the furthest scroll position is 3000 - 1000 = 2000, which is why the
  // tests scroll to 2000 to reach the end.
  const el = grid();
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  el.scrollTop = to;
  fireEvent.scroll(el);
}

/**
 * One finger goes down at y = 100, moves once and lifts: a distance of 300 ends at y = 400. The
 * grid has to be at its top, since it reports that to the pull handler through `scrollTop`.
 */
function pullDown(distance: number) {
  const el = grid();
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/** Wifi or mobile data comes back and the lookup answers. */
async function networkBack(result: 'wifi' | 'mobile') {
  // The change is applied in an `act` of its own, so the page has reacted to it before the lookup
  // answers.
  act(() => connectivity.set(result));
  await act(async () => {
    lookup.answer();
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('GalleryPage', () => {
  it('shows a spinner, then the first page sized to the screen', async () => {
    // Held before opening, because the first load would otherwise be over by the time
    // `openGallery` returns.
    folder.hold();
    await openGallery();
    expect(screen.getByLabelText('Loading pictures')).toBeTruthy();
    folder.release();
    await settle();
    expect(tiles()).toHaveLength(22);
    expect(folder.requests[0]).toMatchObject({ pageIndex: 0, pageSize: 22, pageToken: null });
  });

  it('shows the empty-folder panel, and "Try again" loads again', async () => {
    folder.count = 0;
    await openGallery();
    const panel = screen.getByRole('alert');
    expect(within(panel).getByText('No pictures found')).toBeTruthy();
    expect(within(panel).getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    folder.count = 5;
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(tiles()).toHaveLength(5);
    // One request for the empty answer and one for the retry.
    expect(folder.requests).toHaveLength(2);
  });

  it('reloads the first page with the new page size when the screen turns', async () => {
    await openGallery();
    await act(async () => {
      // Position 1500 is short of the end at 2000, so the grid is scrolled away from its top
      // without asking for a further page.
      scrollGrid(1500);
      await vi.advanceTimersByTimeAsync(0);
    });
    folder.hold();
    act(() => {
      // The new size has to be in place before the event, as whatever handles `resize` reads the
      // window at that moment.
      setWindow(844, 390);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByLabelText('Loading pictures')).toBeTruthy();
    folder.release();
    await settle();
    // Turning 390 by 844 into 844 by 390 takes the page size from 22 to 7, and the null token
    // shows a fresh start, not a continuation.
    expect(folder.requests.at(-1)).toMatchObject({ pageIndex: 0, pageSize: 7, pageToken: null });
    expect(tiles()).toHaveLength(7);
  });

  it('asks a further page at the end of the scroll extent, moving toward it, once at a time', async () => {
    await openGallery();
    // Capturing starts after the page has opened, so the lines hold only what the scrolling logs.
    const dev = developerLog.capture();
    try {
      scrollGrid(1000); // not yet at the end
      expect(folder.requests).toHaveLength(1);
      folder.hold();
      scrollGrid(2000);
      expect(dev.lines).toEqual(['onPaginationTriggered']);
      expect(folder.requests.at(-1)).toMatchObject({ pageIndex: 1, pageSize: 22, pageToken: '22' });
      await settle();
      expect(screen.getByLabelText('Loading more pictures')).toBeTruthy();
      // Leaves the end and reaches it again while the request is still held; the count stays at
      // two because a page is already on its way.
      scrollGrid(1990);
      scrollGrid(2000);
      expect(folder.requests).toHaveLength(2);
      folder.release();
      await settle();
      expect(tiles()).toHaveLength(44);
      expect(screen.queryByLabelText('Loading more pictures')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the capture in place.
      dev.restore();
    }
  });

  it('does not trigger while scrolling back from the end or bouncing beyond it', async () => {
    await openGallery();
    // Here the end is at 4000 - 1000 = 3000, so 2000 only sets the position that the next moves
    // are measured from.
    scrollGrid(2000, { scrollHeight: 4000 });
    scrollGrid(3000, { scrollHeight: 3000 }); // beyond a shrunken extent: out of range
    scrollGrid(1999, { scrollHeight: 3000 }); // at the end but moving back
    expect(folder.requests).toHaveLength(1);
  });

  it('keeps the grid and shows the message, not the title, for 4 s with the error colours when a further page fails', async () => {
    await openGallery();
    folder.failNext(new Error('boom'));
    scrollGrid(2000);
    await settle();
    expect(tiles()).toHaveLength(22);
    const message = screen.getByText('There was an error while trying to display pictures.');
    expect(screen.queryByText('Error')).toBeNull();
    const bar = message.closest('.MuiSnackbarContent-root') as HTMLElement;
    // This is the theme's error colour `#cf6679` in decimal: cf is 207, 66 is 102 and 79 is 121.
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(207, 102, 121)');
    expect(getComputedStyle(bar).color).toBe('rgb(0, 0, 0)');
    // The two steps close in on the 4 s limit: the message is still there at 3.9 s and gone at 4.1
    // s.
    await act(() => vi.advanceTimersByTimeAsync(3_900));
    expect(screen.queryByText('There was an error while trying to display pictures.')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('There was an error while trying to display pictures.')).toBeNull();
  });

  it('after a failed refresh keeps the grid silently, then offers "REFRESH" for 20 s once the network is back', async () => {
    await openGallery();
    folder.failNext(new SocketFailure('No network connection detected'));
    pullDown(300);
    await settle();
    expect(tiles()).toHaveLength(22);
    // A lost connection during a refresh shows no error text; the pictures already loaded stay as
    // they are.
    expect(screen.queryByText(/Network error|Failed to download/)).toBeNull();
    await networkBack('wifi');
    const bar = screen.getByText('Network connection restored').closest('.MuiSnackbarContent-root') as HTMLElement;
    const refresh = screen.getByRole('button', { name: 'REFRESH' });
    // Readable on the bar: in the bar's text colour, not in the white accent.
    expect(getComputedStyle(refresh).color).toBe(getComputedStyle(bar).color);
    expect(getComputedStyle(refresh).color).not.toBe('rgb(255, 255, 255)');
    // Still offered at 19.9 s, gone at 20.1 s.
    await act(() => vi.advanceTimersByTimeAsync(19_900));
    expect(screen.queryByText('Network connection restored')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('"REFRESH" jumps the grid to the top and loads the first page again', async () => {
    await openGallery();
    scrollGrid(2000);
    await settle();
    expect(tiles()).toHaveLength(44);
    folder.failNext(new SocketFailure('No network connection detected'));
    // The grid stands at 2000 after loading its second page, and a pull refreshes only from the
    // top.
    scrollGrid(0);
    pullDown(300);
    await settle();
    // Moves off the top so that the jump back to 0 can be seen. With a height of 6000 the end is
    // at 5000, so 900 asks for no further page.
    scrollGrid(900, { scrollHeight: 6000 });
    await networkBack('mobile');
    folder.hold();
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(grid().scrollTop).toBe(0);
    expect(screen.queryByText('Network connection restored')).toBeNull();
    folder.release();
    await settle();
    expect(folder.requests.at(-1)).toMatchObject({ pageIndex: 0, pageToken: null });
    // The refreshed first page replaces the 44 tiles instead of being added to them.
    expect(tiles()).toHaveLength(22);
  });

  it('closing the page ends its connection watch', async () => {
    await openGallery();
    folder.failNext(new SocketFailure('No network connection detected'));
    pullDown(300);
    await settle();
    act(() => cleanupView());
    connectivity.set('wifi');
    // Network recovery goes through the host lookup, so an empty call list shows that nothing
    // reacted to the wifi after the page had closed.
    expect(lookup.calls).toEqual([]);
  });

  it('a short pull does not refresh', async () => {
    await openGallery();
    // A pull of 60 is too short, while the 300 of the other tests is enough; the only request is
    // the one made on opening.
    pullDown(60);
    await settle();
    expect(folder.requests).toHaveLength(1);
  });

  it('a tap on a tile opens the viewer at that picture through the hub, with the gallery as target', async () => {
    const targets: ActivityConfig[] = [];
    // The guard answers false and the viewer still opens; the listener is there to record the
    // target.
    NavigationHub.instance.addListener({ guard: async () => false, onNavigate: (t) => targets.push(t) });
    const { activity, navigator } = await openGallery();
    fireEvent.click(screen.getByRole('button', { name: 'p4.jpg' }));
    await settle();
    expect(targets).toEqual([activity]);
    // The gallery's own route and the viewer above it, which is pushed as a page route without a
    // name.
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.top?.name).toBeUndefined();
    expect(navigator.top?.isPageRoute).toBe(true);
    expect(screen.getByTestId('viewer').textContent).toBe('viewer at p4.jpg of 22');
  });

  it('hidden and shown again (its effects cleaned up and set up again), the page works on a live holder', async () => {
    const kept = keptWhileHidden();
    await openGallery(kept.wrap);
    expect(tiles()).toHaveLength(22);
    kept.hideAndShow();
    await settle();
    expect(tiles()).toHaveLength(22);
    // The grid pages on and refreshes through the holder it shows.
    scrollGrid(2000);
    await settle();
    expect(tiles()).toHaveLength(44);
    scrollGrid(0);
    pullDown(300);
    await settle();
    // The null token proves that the last request was a refresh, and 22 tiles that its result took
    // the place of the 44.
    expect([folder.requests.at(-1)?.pageToken, tiles().length]).toEqual([null, 22]);
  });
});
