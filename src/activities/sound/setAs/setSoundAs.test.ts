/*
 * Calls setSoundAs with a fake ringtone service and fake permissions behind their ports, then
 * checks the service calls, the snack bar and the developer log. The fakes are set up before the
 * call, because the answer, the SDK level and the permission result decide which branch runs.
 * Snack bars expire on the fake clock, so a test moves the time to see one go or the next one
 * come. A failure normally leaves two traces, an error bar and a log line, and the later tests
 * cover the cases where one or both are held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePermissions, permissionsPort } from '../../../platform/permissions';
import { FakeRingtone, RingtoneChannelFailure, RingtoneKind, ringtonePort, unimplementedFailure } from '../../../platform/ringtone';
import { WebRingtone } from '../../../platform/ringtone/webRingtone';
import { developerLog } from '../../../toolkit/log';
import { SnackBarMessenger } from '../../../toolkit/snackBar';
import { PlatformFailure } from '../../cloud/failures';
import { AudioPlayerState } from '../audioPlayerState';
import { SET_ERROR_TEXT, WRITE_SETTINGS_REFUSAL, setSoundAs, type SetSoundContext } from './setSoundAs';

const tracks = [
  { id: 'https://storage.example/a.mp3', title: 'A' },
  { id: 'asset:///assets/sounds/b.mp3', title: 'B' },
  { id: 'https://storage.example/c.mp3', title: 'C' },
];
const errorColors = { background: 'rgb(207, 102, 121)', text: 'rgb(0, 0, 0)' };

let ringtone: FakeRingtone;
let permissions: FakePermissions;
let messenger: SnackBarMessenger;
let devLog: { lines: string[]; restore: () => void };
let restores: (() => void)[];
let shown: boolean;

beforeEach(() => {
  vi.useFakeTimers();
  ringtone = new FakeRingtone();
  permissions = new FakePermissions();
  messenger = new SnackBarMessenger();
  shown = true;
  // Each override hands back a function that undoes it. They are collected so that afterEach can
  // put the real ports back whatever the test did.
  restores = [ringtonePort.override(ringtone), permissionsPort.override(permissions)];
  devLog = developerLog.capture();
});

afterEach(() => {
  restores.forEach((r) => r());
  devLog.restore();
  messenger.clear();
  vi.useRealTimers();
});

/**
 * The current index is 0 unless a test gives another, so the rows that pass index 1 or 2 also show
 * that an explicit index wins over the current clip.
 */
const context = (currentIndex = 0): SetSoundContext => ({
  state: new AudioPlayerState(false, { tracks, currentIndex }),
  messenger,
  isShown: () => shown,
  errorColors,
});

describe('setSoundAs', () => {
  it.each([
    [RingtoneKind.ringtone, 0, 'network', 'https://storage.example/a.mp3', 'Ringtone set'],
    [RingtoneKind.notification, 1, 'asset', 'assets/sounds/b.mp3', 'Notification set'],
    [RingtoneKind.alarm, 2, 'network', 'https://storage.example/c.mp3', 'Alarm set'],
  ] as const)('sets the %s from clip %i (%s) and says so plainly for 4 s', async (kind, index, from, source, text) => {
    await setSoundAs(context(), kind, index);
    expect(ringtone.calls).toEqual([{ kind, from, source }]);
    // The whole bar is compared, so a success bar that carried the error colours would fail here.
    expect(messenger.current).toEqual({ text, durationMs: 4000 });
    vi.advanceTimersByTime(4000);
    expect(messenger.current).toBeUndefined();
  });

  it('without an index it sets the current clip', async () => {
    await setSoundAs(context(2), RingtoneKind.ringtone);
    expect(ringtone.calls[0].source).toBe(tracks[2].id);
  });

  // These are the two sides of the limit: 28 is below 29 and asks once, 29 does not ask. The
  // answer is "denied" in both rows, yet the sound is still handed to the service.
  it.each([
    [28, 1],
    [29, 0],
  ])('on SDK level %i the storage permission is asked %i times first, whatever the answer', async (sdk, asks) => {
    ringtone.sdkLevel = sdk;
    permissions.answer = 'denied';
    await setSoundAs(context(), RingtoneKind.ringtone, 0);
    expect(permissions.requests).toBe(asks);
    expect(ringtone.calls).toHaveLength(1);
  });

  // The four rows take different paths to the log. A plain false throws nothing and is logged as a
  // result. A channel failure logs its message alone, and an empty message becomes the word
  // "null". Any other error is turned into a string, so its name "Error:" stays in front.
  it.each([
    ['the service answers false', false, 'Ringtone not set. setRingtone() result: false'],
    ['a channel failure', new RingtoneChannelFailure('IO', 'cannot write'), 'Ringtone set exception: cannot write'],
    ['a channel failure without a message', new PlatformFailure('IO', ''), 'Ringtone set exception: null'],
    ['a failed download', new Error('download failed'), 'Ringtone set exception: Error: download failed'],
  ] as const)('%s: the error snack bar in the error colours and a developer-log line', async (_name, answer, line) => {
    ringtone.answers = [answer];
    await setSoundAs(context(), RingtoneKind.ringtone, 0);
    expect(messenger.current).toEqual({
      text: SET_ERROR_TEXT,
      durationMs: 4000,
      backgroundColor: errorColors.background,
      textColor: errorColors.text,
    });
    expect(devLog.lines).toEqual([line]);
  });

  it('a missing SDK level fails like any other failure', async () => {
    ringtone.sdkLevel = new TypeError('no level');
    await setSoundAs(context(), RingtoneKind.alarm, 0);
    expect(messenger.current?.text).toBe(SET_ERROR_TEXT);
    expect(devLog.lines).toEqual(['Ringtone set exception: TypeError: no level']);
    // The level is read before the service is asked to set anything, so a failure there means no
    // sound was attempted.
    expect(ringtone.calls).toEqual([]);
  });

  it('the refusal to change system settings shows and logs nothing', async () => {
    // Only the end of the message is matched, so the package name in front may vary. The match
    // returns before both the error bar and the log line.
    ringtone.answers = [new RingtoneChannelFailure('ERROR', `com.wexbrook.app ${WRITE_SETTINGS_REFUSAL}`)];
    await setSoundAs(context(), RingtoneKind.ringtone, 0);
    expect(messenger.current).toBeUndefined();
    expect(devLog.lines).toEqual([]);
  });

  it('after the page has gone, a failure is logged but not shown', async () => {
    ringtone.answers = [false];
    // The error bar depends on isShown, but the log line is written without asking it, so a
    // failure can still be traced after the user has left.
    shown = false;
    await setSoundAs(context(), RingtoneKind.ringtone, 0);
    expect(messenger.current).toBeUndefined();
    expect(devLog.lines).toHaveLength(1);
  });

  it('snack bars queue: a second result waits for the first', async () => {
    ringtone.answers = [true, false];
    await setSoundAs(context(), RingtoneKind.ringtone, 0);
    await setSoundAs(context(), RingtoneKind.alarm, 0);
    // Setting a sound does not wait for its bar to go away. Both calls are finished at time 0, the
    // first bar holds the screen for its 4000 ms, and only then does the error bar become current.
    expect(messenger.current?.text).toBe('Ringtone set');
    vi.advanceTimersByTime(4000);
    expect(messenger.current?.text).toBe(SET_ERROR_TEXT);
  });

  it('in a browser, which has no ringtone service, the user sees the error and the log says why', async () => {
    // Replaces the fake from beforeEach for this test, so the call goes through the browser's own
    // implementation.
    ringtonePort.override(new WebRingtone());
    await setSoundAs(context(), RingtoneKind.ringtone, 0);
    expect(messenger.current?.text).toBe(SET_ERROR_TEXT);
    // The expected text is built from the failure itself, so the test does not depend on its
    // wording. The line has the message alone, without an error name, which shows it was handled
    // as a channel failure.
    expect(devLog.lines).toEqual([`Ringtone set exception: ${unimplementedFailure('web').message}`]);
  });
});
