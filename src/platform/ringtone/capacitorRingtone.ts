/*
 * Adapts the native ringtone plugin to the ringtone port. Each method goes through one wrapper
 * that translates coded rejections, then checks the answer itself, since the plugin's declared
 * types are not enforced at run time.
 */
import { registerPlugin } from '@capacitor/core';
import { RingtoneChannelFailure, type RingtoneKind, type RingtonePort } from './ringtone';

/** The app's own native plugin over Android's ringtone manager. */
interface RingtoneSetterPlugin {
  getPlatformSdk(): Promise<{ sdk: number }>;
  setFromAsset(options: { kind: RingtoneKind; path: string }): Promise<{ set: boolean }>;
  setFromNetwork(options: { kind: RingtoneKind; url: string }): Promise<{ set: boolean }>;
}

const RingtoneSetter = registerPlugin<RingtoneSetterPlugin>('RingtoneSetter');

/** Native rejections carry a code and a message; they become channel failures. */
async function call<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would bypass the
    // catch.
    return await work();
  } catch (error) {
    const e = error as { code?: unknown; message?: unknown };
    // Without a string code the original error is rethrown unchanged; a non-string message becomes
    // empty text.
    if (typeof e?.code === 'string') throw new RingtoneChannelFailure(e.code, typeof e.message === 'string' ? e.message : '');
    throw error;
  }
}

export class CapacitorRingtone implements RingtonePort {
  async platformSdkLevel(): Promise<number> {
    const { sdk } = await call(() => RingtoneSetter.getPlatformSdk());
    // Thrown outside the wrapper, so a missing or fractional level surfaces as a TypeError, not a
    // channel failure.
    if (!Number.isInteger(sdk)) throw new TypeError(`The ringtone service reported no SDK level (${String(sdk)})`);
    return sdk;
  }

  async setFromAsset(kind: RingtoneKind, path: string): Promise<boolean> {
    return (await call(() => RingtoneSetter.setFromAsset({ kind, path }))).set === true;
  }

  async setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean> {
    return (await call(() => RingtoneSetter.setFromNetwork({ kind, url }))).set === true;
  }
}
