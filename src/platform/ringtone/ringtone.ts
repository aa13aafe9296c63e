/** Which of the phone's sounds a clip becomes. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';
export const RingtoneKind = { ringtone: 'ringtone', notification: 'notification', alarm: 'alarm' } as const satisfies Record<
  string,
  RingtoneKind
>;
export const ringtoneKindText = (k: RingtoneKind): string => `RingtoneKind.${k}`;

/**
 * A failure reported by the native ringtone service, with its code and message (a refused system
 * setting, an unknown method, a platform without the service).
 */
export class RingtoneChannelFailure extends Error {
  override readonly name = 'RingtoneChannelFailure';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `RingtoneChannelFailure(${this.code}, ${this.message})`;
  }
}

/** The platform's ringtone-setting service. */
export interface RingtonePort {
  /** The Android SDK level. */
  platformSdkLevel(): Promise<number>;
  /** Sets a clip bundled with the app (its asset path); answers whether the sound was set. */
  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean>;
  /** Downloads the clip at `url` and sets it; answers whether the sound was set. */
  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean>;
}

/** What the Capacitor runtime answers for a plugin the platform does not have. */
export const unimplementedFailure = (platform: string): RingtoneChannelFailure =>
  new RingtoneChannelFailure('UNIMPLEMENTED', `"RingtoneSetter" plugin is not implemented on ${platform}`);

type Answer = boolean | Error;

/** A ringtone service for tests: a fixed SDK level (or failure), and answers taken in turn (true when none are left). */
export class FakeRingtone implements RingtonePort {
  readonly calls: { kind: RingtoneKind; from: 'asset' | 'network'; source: string }[] = [];
  sdkLevel: number | Error = 33;
  answers: Answer[] = [];

  async platformSdkLevel(): Promise<number> {
    if (this.sdkLevel instanceof Error) throw this.sdkLevel;
    return this.sdkLevel;
  }

  async setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean> {
    this.calls.push({ kind, from: 'asset', source: assetPath });
    return this.next();
  }

  async setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean> {
    this.calls.push({ kind, from: 'network', source: url });
    return this.next();
  }

  private next(): boolean {
    const answer = this.answers.length > 0 ? this.answers.shift()! : true;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
