import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material';
import { StrictMode, Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { soundActivity } from '../../test/fixtures';
import { ActivePlayerCubit } from '../../records/activePlayer/activePlayerCubit';
import { ActivePlayerContext } from '../../records/activePlayer/activePlayerContext';
import { AppConfigContext } from '../../records/config/appConfigContext';
import type { AppConfig } from '../../records/config/appConfig';
import { spinnerThickness } from '../../shell/theme/spinnerThickness';
import { MemoryAssetBundle, assetBundlePort } from '../../platform/assets';
import { audioPlayerPort, fakeAudioPlayerFactory } from '../../platform/audio';
import { MemoryFiles, filesPort } from '../../platform/files';
import { FakeMediaSession, mediaSessionPort } from '../../platform/mediaSession';
import { MemoryPreferencesBackend, preferencesBackendPort, resetPreferencesForTesting } from '../../platform/preferences';
import { FakeRingtone, ringtonePort } from '../../platform/ringtone';
import { HolderValue } from '../../toolkit/holderBindings';
import { appLogHook, developerLog } from '../../toolkit/log';
import { Navigator, NavigatorController } from '../../toolkit/navigator';
import { SnackBarScope } from '../../toolkit/snackBar';
import type { MediaItem } from '../cloud/mediaItem';
import { SocketFailure } from '../cloud/failures';
import { AudioHandlerHolder } from './audioHandlerHolder';
import type { AudioPlayerHandler } from './handler/audioPlayerHandler';
import { liveSubscriptions } from './testing/liveSubscriptions';
import { AudioPlayerPage } from './AudioPlayerPage';
import { ONBOARDING_SHOWN_KEY } from './onboarding/soundboardOnboardingCubit';
import { LONG_PRESS_MS } from './trackList/longPress';

const listing = vi.hoisted(() => ({ next: [] as (() => Promise<MediaItem[]>)[] }));

vi.mock('../cloud/cloudContentSource', () => ({
  CloudContentSource: class {
    async listTracks() {
      const step = listing.next.shift();
      if (!step) throw new Error('no listing prepared');
      return { data: await step() };
    }
  },
}));
// The frame puts the page theme in effect, as the real one does.
vi.mock('../../shell/scaffold/ActivityScaffold', async () => {
  const { PageThemeScope } = await import('../../shell/theme/pageTheme');
  const { ColorScheme, themeFromColorScheme } = await import('../../records/theme');
  const pageTheme = themeFromColorScheme(ColorScheme.dark());
  return {
    ActivityScaffold: ({ body, activity }: { body: ReactNode; activity: { screenName: string } }) => (
      <main aria-label={activity.screenName}>
        <PageThemeScope theme={pageTheme}>{body}</PageThemeScope>
      </main>
    ),
  };
});

const clips: MediaItem[] = ['Horn 1', 'Horn 2', 'Horn 3'].map((title, i) => ({
  id: `https://storage.example/${i}.mp3`,
  title,
  album: '',
  playable: true,
}));
const theme = createTheme({ palette: { mode: 'dark', error: { main: '#cf6679', contrastText: '#000000' } } });

let prefs: MemoryPreferencesBackend;
let session: FakeMediaSession;
let ringtone: FakeRingtone;
const restores: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  listing.next = [];
  prefs = new MemoryPreferencesBackend();
  session = new FakeMediaSession();
  ringtone = new FakeRingtone();
  const assets = new MemoryAssetBundle();
  resetPreferencesForTesting();
  AudioHandlerHolder.resetForTesting();
  restores.push(
    preferencesBackendPort.override(prefs),
    mediaSessionPort.override(session),
    audioPlayerPort.override(fakeAudioPlayerFactory((p) => (p.loadDuration = 3000)).factory),
    filesPort.override(new MemoryFiles()),
    assetBundlePort.override(assets),
    ringtonePort.override(ringtone),
    resetPreferencesForTesting,
  );
  const quiet = [appLogHook.replace(() => {}), developerLog.replace(() => {})];
  restores.push(() => appLogHook.replace(quiet[0]), () => developerLog.replace(quiet[1]));
  // The default picture is a bundled file; the test bundle answers with a few bytes for any path.
  vi.spyOn(assets, 'load').mockResolvedValue(new Uint8Array([1, 2, 3]));
});

afterEach(() => {
  while (restores.length) restores.pop()!();
  vi.useRealTimers();
});

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

function openPage(
  activity = soundActivity(),
  wrap: (page: ReactNode) => ReactNode = (page) => page,
  activePlayer = new ActivePlayerCubit(),
) {
  const navigator = new NavigatorController({
    routes: new Map([[activity.route, () => wrap(<AudioPlayerPage activity={activity} />)]]),
    initialRoute: activity.route,
  });
  const config = { applicationId: 'com.wexbrook.app' } as AppConfig;
  const view = render(
    <ThemeProvider theme={theme}>
      <AppConfigContext.Provider value={config}>
        <HolderValue context={ActivePlayerContext} value={activePlayer}>
          <SnackBarScope>
            <Navigator controller={navigator} />
          </SnackBarScope>
        </HolderValue>
      </AppConfigContext.Provider>
    </ThemeProvider>,
  );
  return { navigator, view };
}

const rows = () => within(screen.getByRole('list', { name: 'Sounds' })).getAllByRole('button');

function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

async function hintSeen() {
  await prefs.write(ONBOARDING_SHOWN_KEY, JSON.stringify({ t: 'b', v: true }));
}

describe('the sound page', () => {
  it('shows a spinner, then the clips in folder order', async () => {
    await hintSeen();
    let answer!: (items: MediaItem[]) => void;
    listing.next.push(() => new Promise((resolve) => (answer = resolve)));
    openPage();
    await settle();
    // A ring 4 pixels wide, as the other pages' spinners.
    expect(screen.getByRole('progressbar').querySelector('circle')?.getAttribute('stroke-width')).toBe(String(spinnerThickness(4)));
    await act(async () => answer(clips));
    expect(rows().map((r) => r.textContent)).toEqual(['Horn 1', 'Horn 2', 'Horn 3']);
    expect(screen.getByRole('main', { name: 'Audio player page' })).toBeTruthy();
  });

  it('a failed listing shows the error panel; "Try again" loads the list', async () => {
    await hintSeen();
    listing.next.push(() => Promise.reject(new SocketFailure('No network connection detected')), async () => clips);
    openPage();
    await settle();
    const panel = screen.getByRole('alert');
    expect(panel.textContent).toContain('Network error');
    expect(panel.textContent).toContain('Failed to get audio track. Is the device online?.');
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(rows()).toHaveLength(3);
  });

  it('a tap plays the row (pause symbol), a second tap pauses it', async () => {
    await hintSeen();
    listing.next.push(async () => clips);
    openPage();
    await settle();
    fireEvent.click(rows()[1]);
    await settle();
    expect(rows()[1].getAttribute('aria-pressed')).toBe('true');
    expect(rows()[1].querySelector('[data-icon="pause"]')).toBeTruthy();
    expect(rows()[0].querySelector('[data-icon="play"]')).toBeTruthy();
    fireEvent.click(rows()[1]);
    await settle();
    expect(rows()[1].getAttribute('aria-pressed')).toBe('false');
  });

  it('Enter plays a row at once and Space on release, and Space does not scroll the list', async () => {
    await hintSeen();
    listing.next.push(async () => clips);
    openPage();
    await settle();
    fireEvent.keyDown(rows()[0], { key: 'Enter' });
    await settle();
    expect(rows()[0].getAttribute('aria-pressed')).toBe('true');
    // Space keeps the page still while held, and presses on release.
    expect(fireEvent.keyDown(rows()[1], { key: ' ' })).toBe(false);
    await settle();
    expect(rows()[1].getAttribute('aria-pressed')).toBe('false');
    fireEvent.keyUp(rows()[1], { key: ' ' });
    await settle();
    expect(rows()[1].getAttribute('aria-pressed')).toBe('true');
    // Other keys, and keys meant for something inside the row, leave it alone.
    expect(fireEvent.keyDown(rows()[2], { key: 'a' })).toBe(true);
    fireEvent.keyDown(rows()[2].firstElementChild!, { key: 'Enter' });
    await settle();
    expect(rows()[2].getAttribute('aria-pressed')).toBe('false');
    expect(rows().every((r) => r.tabIndex === 0)).toBe(true);
  });

  it.each([
    ['a mouse press shows the ink at once', 'mouse', false, 1],
    ['a finger held past the ink delay shows it', 'touch', false, 1],
    ['a finger that turns into a scroll shows none', 'touch', true, 0],
  ])('%s in the pressed row only', async (_, pointerType, scrolled, shown) => {
    await hintSeen();
    listing.next.push(async () => clips);
    openPage();
    await settle();
    const row = rows()[1];
    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10, pointerType });
    if (scrolled) fireEvent.pointerCancel(row);
    act(() => vi.advanceTimersByTime(100));
    expect(row.querySelectorAll('.wx-tile-ripple')).toHaveLength(shown);
    expect(rows()[0].querySelector('.wx-tile-ink')).toBeNull();
    fireEvent.pointerUp(row);
    act(() => vi.advanceTimersByTime(1000));
    expect(row.querySelectorAll('.wx-tile-ripple')).toHaveLength(0);
  });

  it('draws the rows of a page on a theme not seen before with no new style-engine rules, in that theme’s colours', async () => {
    await hintSeen();
    const styleEngineRules = () =>
      [...document.querySelectorAll('style[data-emotion]')].reduce((n, tag) => n + (tag.textContent?.match(/\{/g)?.length ?? 0), 0);
    listing.next.push(async () => clips);
    const first = openPage();
    await settle();
    first.view.unmount();
    const other = createTheme({ palette: { mode: 'dark', text: { primary: '#ffe0a0' }, primary: { main: '#80c0ff' } } });
    let answer!: (items: MediaItem[]) => void;
    listing.next.push(() => new Promise((resolve) => (answer = resolve)));
    openPage(soundActivity(), (page) => <ThemeProvider theme={other}>{page}</ThemeProvider>);
    await settle();
    const beforeRows = styleEngineRules();
    await act(async () => answer(clips));
    expect(rows()).toHaveLength(3);
    expect(styleEngineRules()).toBe(beforeRows);
    expect(getComputedStyle(rows()[0].querySelector('[data-icon="play"]')!).color).toBe('rgb(255, 224, 160)');
  });

  it('a media session that will not start shows the error snack bar in the error colours', async () => {
    await hintSeen();
    listing.next.push(async () => clips);
    session.failNext = new Error('no service');
    openPage();
    await settle();
    fireEvent.click(rows()[0]);
    await settle();
    const alert = screen.getByText('An error has occurred while initializing audio handler.');
    expect(getComputedStyle(alert.closest('.MuiSnackbarContent-root')!).backgroundColor).toBe('rgb(207, 102, 121)');
  });

  it('a long press opens the set-as menu with three entries; a choice sets the sound and closes it', async () => {
    await hintSeen();
    listing.next.push(async () => clips);
    openPage();
    await settle();
    longPress(rows()[2]);
    const menu = screen.getByRole('menu', { name: 'Set as' });
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    // The long press did not play the row.
    expect(session.handlers).toHaveLength(0);
    fireEvent.click(within(menu).getByText('Set as alarm'));
    await settle();
    expect(ringtone.calls).toEqual([{ kind: 'alarm', from: 'network', source: clips[2].id }]);
    expect(screen.getByText('Alarm set')).toBeTruthy();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a record without the two flags offers the ringtone only, and that menu stays open after its action', async () => {
    await hintSeen();
    listing.next.push(async () => clips);
    openPage(soundActivity(undefined, { allowSetAsNotification: false, allowSetAsAlarm: false }));
    await settle();
    longPress(rows()[0]);
    const menu = screen.getByRole('menu', { name: 'Set as' });
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(1);
    fireEvent.click(within(menu).getByText('Set as ringtone'));
    await settle();
    expect(screen.getByText('Ringtone set')).toBeTruthy();
    expect(screen.getByRole('menu', { name: 'Set as' })).toBeTruthy();
  });

  it('points at the first row once per installation, and its skip ends it', async () => {
    listing.next.push(async () => clips, async () => clips);
    const first = openPage();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(60));
    const hint = screen.getByRole('dialog', { name: 'Hint' });
    expect(hint.textContent).toContain('Long press');
    expect(hint.textContent).toContain('To set as ringtone');
    expect(prefs.data.get(ONBOARDING_SHOWN_KEY)).toBeDefined();
    fireEvent.click(within(hint).getByRole('button', { name: 'SKIP' }));
    expect(screen.queryByRole('dialog', { name: 'Hint' })).toBeNull();
    first.view.unmount();
    openPage();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(rows()).toHaveLength(3);
    expect(screen.queryByRole('dialog', { name: 'Hint' })).toBeNull();
  });
});

describe('player errors on the page', () => {
  it('a track error shows its snack bar, which stays put while positions come in and shows again once it has gone', async () => {
    await hintSeen();
    listing.next.push(async () => clips);
    const fake = fakeAudioPlayerFactory((p) => (p.loadDuration = 3000));
    restores.push(audioPlayerPort.override(fake.factory));
    openPage();
    await settle();
    fireEvent.click(rows()[0]);
    await settle();
    const player = fake.players[0];
    act(() => player.reportError());
    await settle();
    const shown = screen.getByText('An error has occurred while trying to play audio tack');
    for (const ms of [100, 150, 200]) act(() => player.reportPosition(ms));
    await settle();
    expect(screen.getByText('An error has occurred while trying to play audio tack')).toBe(shown);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.queryByText('An error has occurred while trying to play audio tack')).toBeNull();
    act(() => player.reportPosition(250));
    await settle();
    expect(screen.getByText('An error has occurred while trying to play audio tack')).toBeTruthy();
  });
});

/** Throws until `release` is called, so the boundary around it throws its first render away. */
function suspendOnce() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let open = false;
  void gate.then(() => (open = true));
  function Gate() {
    if (!open) throw gate;
    return null;
  }
  return { release, Gate };
}

describe('the sound page after a render React threw away', () => {
  it.each([
    [
      'a suspense boundary that suspends once',
      () => {
        const { release, Gate } = suspendOnce();
        // The listing is answered while the first render waits, before the kept render commits.
        setTimeout(release, 50);
        return (page: ReactNode) => (
          <Suspense fallback={<p>Loading page</p>}>
            {page}
            <Gate />
          </Suspense>
        );
      },
    ],
    ['strict mode, which sets up, cleans up and sets up again', () => (page: ReactNode) => <StrictMode>{page}</StrictMode>],
  ])('shows the list under %s, from one listing', async (_name, makeWrap) => {
    await hintSeen();
    const asked = vi.fn(async () => clips);
    listing.next.push(asked, asked, asked);
    openPage(soundActivity(), makeWrap());
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(rows().map((r) => r.textContent)).toEqual(['Horn 1', 'Horn 2', 'Horn 3']);
    expect(asked.mock.calls.length).toBeLessThanOrEqual(1);
    // The holder the page shows is a live one: a tap plays the row.
    fireEvent.click(rows()[1]);
    await settle();
    expect(rows()[1].getAttribute('aria-pressed')).toBe('true');
  });
});

describe('opening and closing sound pages many times', () => {
  it('leaves no listener, subscription or player of a closed page behind, whatever React threw away', async () => {
    await hintSeen();
    const activePlayer = new ActivePlayerCubit();
    const fake = fakeAudioPlayerFactory((p) => (p.loadDuration = 3000));
    restores.push(audioPlayerPort.override(fake.factory));
    const counted: (() => number)[] = [liveSubscriptions(activePlayer)];
    const handlers: AudioPlayerHandler[] = [];
    const init = session.init.bind(session);
    session.init = async (builder, config) => {
      const handler = (await init(builder, config)) as unknown as AudioPlayerHandler;
      handlers.push(handler);
      counted.push(liveSubscriptions(handler.mediaItem, handler.queue, handler.playbackState, handler.errors));
      return handler as never;
    };
    // Two pages, each opened twice in a row: a visit either starts a new handler or follows the running one.
    const pages = [soundActivity(), soundActivity('/audioplayerfirebase_1669264102_2a569eea34')];
    for (let visit = 0; visit < 12; visit++) {
      listing.next.push(async () => clips);
      const { release, Gate } = suspendOnce();
      setTimeout(release, 50);
      const { view } = openPage(
        pages[Math.floor(visit / 2) % 2],
        (page) => (
          <Suspense fallback={<p>Loading page</p>}>
            {page}
            <Gate />
          </Suspense>
        ),
        activePlayer,
      );
      await act(() => vi.advanceTimersByTimeAsync(400));
      fireEvent.click(rows()[visit % 3]);
      await settle();
      view.unmount();
      await settle();
    }
    expect(handlers.length).toBeGreaterThan(1);
    expect(counted.map((live) => live())).toEqual(counted.map(() => 0));
    // Only the player of the handler that still plays is not released.
    expect(fake.players.filter((p) => !p.disposed)).toEqual([fake.players[fake.players.length - 1]]);
  });
});
