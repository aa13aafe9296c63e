/*
 * Runs the onboarding cubit on a fake clock against an in-memory preferences backend, with a
 * presenter that keeps the overlays on screen in an array. Tests start the hint, move the clock
 * over its delay and then look at three things: the cubit's state, the array and the flag in the
 * backend. The state turns to "shown" before anything is visible, so it is checked apart from the
 * array. Several calls are started without awaiting them, because their promises can settle only
 * once the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore } from '../../../platform/preferences';
import { CoachMarkKey, type CoachMark, type CoachMarkPresenter } from '../../../toolkit/coachMark';
import { HINT_DELAY_MS, ONBOARDING_SHOWN_KEY, SoundboardOnboardingCubit } from './soundboardOnboardingCubit';

let backend: MemoryPreferencesBackend;
let presented: CoachMark[];
let presenter: CoachMarkPresenter;
let shown: boolean;

beforeEach(() => {
  vi.useFakeTimers();
  backend = new MemoryPreferencesBackend();
  presented = [];
  presenter = {
    present: (m) => presented.push(m),
    dismiss: (m) => presented.splice(presented.indexOf(m), 1),
  };
  shown = true;
});

afterEach(() => vi.useRealTimers());

/** A fresh store over the same backend, as after a restart. */
const reopen = () => PreferencesStore.open(backend);

/**
 * Reads through a newly opened store, so the answer comes from the backend and not from the store
 * the cubit holds. It is undefined as long as no flag has been written.
 */
async function storedFlag(): Promise<boolean | undefined> {
  return (await reopen()).getBool(ONBOARDING_SHOWN_KEY);
}

/**
 * The store is opened once, when the cubit is made, and each request from that cubit gets the same
 * promise. A cubit made later opens its own store and so sees what an earlier one wrote.
 */
function cubitOverOneStore() {
  const store = reopen();
  return new SoundboardOnboardingCubit(() => store);
}

/**
 * isShown reads the variable at the time of the call, so a test can make the page go away in the
 * middle of the wait.
 */
const context = () => ({ presenter, isShown: () => shown, content: 'Long press' });

describe('the long-press hint', () => {
  it('on a fresh install comes 50 ms after the list, with the preference written as it comes on screen', async () => {
    const cubit = cubitOverOneStore();
    const done = cubit.showSoundboardOnboarding(context(), new CoachMarkKey());
    // Moving the clock by zero lets the store promise resolve, which takes the cubit to "shown"
    // and starts the delay without using any of it up.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toBe('shown');
    expect(presented).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(HINT_DELAY_MS - 1);
    expect(presented).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // On the next turn of the event loop (a zero timeout, which the fake clock runs 1 ms on).
    await vi.advanceTimersByTimeAsync(1);
    expect(presented).toHaveLength(1);
    expect(presented[0]).toBe(cubit.hintOverlay);
    expect(await storedFlag()).toBe(true);
  });

  it('comes once: later builds of the same page and other pages, or after a restart, show none', async () => {
    const first = cubitOverOneStore();
    void first.showSoundboardOnboarding(context(), new CoachMarkKey());
    await vi.advanceTimersByTimeAsync(HINT_DELAY_MS + 1);
    void first.showSoundboardOnboarding(context(), new CoachMarkKey());
    const second = cubitOverOneStore();
    void second.showSoundboardOnboarding(context(), new CoachMarkKey());
    // Waits out a full delay again, so a second hint that had been scheduled by mistake would be
    // on screen by now.
    await vi.advanceTimersByTimeAsync(HINT_DELAY_MS + 1);
    expect(presented).toHaveLength(1);
    expect(second.state).toBe('shown');
  });

  it('leaving the page within the wait: no hint, but closing runs the finish action, which writes the preference', async () => {
    const cubit = cubitOverOneStore();
    void cubit.showSoundboardOnboarding(context(), new CoachMarkKey());
    await vi.advanceTimersByTimeAsync(20);
    // The page goes 20 ms into the 50 ms wait. When the delay ends, the cubit checks isShown and
    // returns before it schedules the overlay or writes the flag, which is why the flag is still
    // undefined below.
    shown = false;
    await vi.advanceTimersByTimeAsync(HINT_DELAY_MS);
    expect(presented).toHaveLength(0);
    expect(cubit.state).toBe('shown');
    expect(await storedFlag()).toBeUndefined();
    await cubit.close();
    // The finish action starts its write without anyone awaiting it, so close() can resolve first.
    // This turn lets the write land.
    await vi.advanceTimersByTimeAsync(0);
    expect(await storedFlag()).toBe(true);
  });

  it('a page whose clips never loaded leaves the preference unset', async () => {
    const cubit = cubitOverOneStore();
    // No overlay was ever built, so closing has nothing to finish and no finish action runs.
    await cubit.close();
    expect(await storedFlag()).toBeUndefined();
  });

  it('closing the page takes a hint that is still up away', async () => {
    const cubit = cubitOverOneStore();
    void cubit.showSoundboardOnboarding(context(), new CoachMarkKey());
    await vi.advanceTimersByTimeAsync(HINT_DELAY_MS + 1);
    // A later build replaces the stored overlay while the first is on screen.
    void cubit.showSoundboardOnboarding(context(), new CoachMarkKey());
    await vi.advanceTimersByTimeAsync(HINT_DELAY_MS + 1);
    expect(presented).toHaveLength(1);
    // The stored overlay is now the second one, which never came on screen. Closing finishes that
    // one and must also remove the first, which the cubit remembers separately; without that step
    // the array would keep one entry.
    await cubit.close();
    expect(presented).toHaveLength(0);
  });

  it.each(['finish', 'skip'] as const)('the user’s %s writes the preference', async (action) => {
    const cubit = cubitOverOneStore();
    void cubit.showSoundboardOnboarding(context(), new CoachMarkKey());
    await vi.advanceTimersByTimeAsync(HINT_DELAY_MS + 1);
    // Showing the hint has already written the flag. Removing it here means that a true value at
    // the end can only come from the user's action.
    await backend.remove(ONBOARDING_SHOWN_KEY);
    const overlay = presented[0];
    if (action === 'finish') overlay.next();
    else overlay.skip();
    await vi.advanceTimersByTimeAsync(0);
    expect(presented).toHaveLength(0);
    expect(await storedFlag()).toBe(true);
  });
});
