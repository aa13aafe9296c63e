/*
 * Checks the setting of a wallpaper at two levels. `setWallpaperAt` gets a hand-written callback,
 * which shows which location codes it asks for, in what order and whether it waits in between.
 * `WallpaperCubit` gets a fake service whose prepared answers are used up one per call, and the
 * emitted states show how each answer is judged. An answer of true or undefined counts as set,
 * while false or a thrown error counts as failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeWallpaper } from '../../../platform/wallpaper';
import { appLogHook } from '../../../toolkit/log';
import { CroppedFile } from './wallpaperCropCubit';
import {
  setWallpaperAt,
  WallpaperCubit,
  WallpaperLocation,
  WallpaperSetDone,
  WallpaperSetFailed,
  WallpaperSetting,
  type WallpaperState,
} from './wallpaperCubit';

/**
 * Only the path matters: the fake service records it, and no such file has to exist.
 */
const file = new CroppedFile('/tmp/cropped_image.jpg');

/**
 * Must be called before `setWallpaper`, or the first setting state would be missed. The initial
 * idle state is not recorded.
 */
function watch(cubit: WallpaperCubit): WallpaperState[] {
  const seen: WallpaperState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

let log: ReturnType<typeof appLogHook.capture>;
afterEach(() => log?.restore());

describe('setWallpaperAt', () => {
  // Code 1 is the home screen and 2 the lock screen; "both" is not a code of its own but two
  // calls, one after the other.
  it.each([
    [WallpaperLocation.homeScreen, [1]],
    [WallpaperLocation.lockScreen, [2]],
    [WallpaperLocation.both, [1, 2]],
  ])('%s asks the service for locations %j, in that order', async (location, codes) => {
    const asked: number[] = [];
    await setWallpaperAt(location, '/p.jpg', async (_path, code) => {
      asked.push(code);
      return `text ${code}`;
    });
    expect(asked).toEqual(codes);
  });

  it('"Both" waits for the home screen before it asks for the lock screen, and answers the second text', async () => {
    const events: string[] = [];
    // Set inside the callback, which `setWallpaperAt` calls before its first await, so it is ready
    // once the call returns.
    let releaseHome!: () => void;
    const done = setWallpaperAt(WallpaperLocation.both, '/p.jpg', (_path, code) => {
      events.push(`start ${code}`);
      // The home screen's promise stays pending until released, while the lock screen's resolves
      // at once. Starting the two together would therefore put 'start 2' in the list too early.
      if (code === 1) return new Promise((resolve) => (releaseHome = () => resolve('first')));
      return Promise.resolve('second');
    });
    // Gives pending callbacks a turn, after which the lock screen must still not have been asked.
    await Promise.resolve();
    expect(events).toEqual(['start 1']);
    releaseHome();
    await expect(done).resolves.toBe('second');
    expect(events).toEqual(['start 1', 'start 2']);
  });
});

describe('WallpaperCubit', () => {
  it.each([
    ['success', [true], 'Wallpaper set'],
    ['a platform that reports nothing', [undefined], 'Wallpaper set'],
  ])('%s: setting, then done with "Wallpaper set"', async (_name, answers, text) => {
    const service = new FakeWallpaper();
    service.answers = answers;
    const cubit = new WallpaperCubit(() => service);
    const seen = watch(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    // The states compare by their contents, so freshly built ones can stand for the expected
    // sequence.
    expect(seen).toEqual([new WallpaperSetting(), new WallpaperSetDone(text)]);
    expect(service.calls).toEqual([{ path: '/tmp/cropped_image.jpg', location: 1 }]);
  });

  // The lock screen is asked for even after the home screen has failed, so the calls are 1 and 2
  // in each row. The third row is the one that needs the home result kept: the second call answers
  // 'Wallpaper set', and returning that text alone would report success.
  it.each([
    ['both set', [true, true], new WallpaperSetDone('Wallpaper set')],
    ['both report nothing', [undefined, undefined], new WallpaperSetDone('Wallpaper set')],
    ['the home screen failed, the lock screen set', [false, true], new WallpaperSetFailed()],
    ['the home screen set, the lock screen failed', [true, false], new WallpaperSetFailed()],
    ['both failed', [false, false], new WallpaperSetFailed()],
  ])('"Both", %s: asks for 1 then 2, and either failure fails it', async (_name, answers, last) => {
    const service = new FakeWallpaper();
    service.answers = answers;
    const cubit = new WallpaperCubit(() => service);
    const seen = watch(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(service.calls.map((c) => c.location)).toEqual([1, 2]);
    expect(seen).toEqual([new WallpaperSetting(), last]);
  });

  it('a reported failure fails with "There was an error." and logs nothing', async () => {
    log = appLogHook.capture();
    const service = new FakeWallpaper();
    service.answers = [false];
    const cubit = new WallpaperCubit(() => service);
    const seen = watch(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(seen.at(-1)).toBeInstanceOf(WallpaperSetFailed);
    expect((seen.at(-1) as WallpaperSetFailed).text).toBe('There was an error.');
    // A false answer comes back as the error text and not as an exception, so the catch block that
    // writes the log is never entered.
    expect(log.lines).toEqual([]);
  });

  it('a service that throws is logged and fails the same way', async () => {
    log = appLogHook.capture();
    const service = new FakeWallpaper();
    // An Error among the answers makes the fake fail with it. The cubit catches it, logs it and
    // goes on with the same error text that a false answer gives.
    service.answers = [new Error('plugin not implemented')];
    const cubit = new WallpaperCubit(() => service);
    const seen = watch(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(seen.at(-1)).toBeInstanceOf(WallpaperSetFailed);
    expect(log.lines).toEqual(['Error: plugin not implemented']);
  });

  it('a second failure in a row is shown again (the setting state comes between)', async () => {
    const service = new FakeWallpaper();
    service.answers = [false, false];
    const cubit = new WallpaperCubit(() => service);
    const seen = watch(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    // Two calls give four states, because each call emits the setting state before it asks the
    // service.
    expect(seen.map((s) => s.constructor.name)).toEqual(['WallpaperSetting', 'WallpaperSetFailed', 'WallpaperSetting', 'WallpaperSetFailed']);
  });

  it('any two failed states are equal', () => {
    // The text is a constant and the only property compared, so separate instances cannot differ.
    // Two failures in a row are thus told apart only by the state between them.
    expect(new WallpaperSetFailed().equals(new WallpaperSetFailed())).toBe(true);
  });
});
