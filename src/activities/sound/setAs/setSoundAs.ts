import { permissionsPort } from '../../../platform/permissions';
import { RingtoneChannelFailure, ringtonePort, type RingtoneKind } from '../../../platform/ringtone';
import { DEFAULT_SNACK_BAR_MS, type SnackBarMessenger } from '../../../toolkit/snackBar';
import { developerLog } from '../../../toolkit/log';
import { failureKind, PlatformFailure } from '../../cloud/failures';
import type { AudioPlayerState } from '../audioPlayerState';
import { ASSET_PREFIX, isWebAddress } from '../clipAddress';

export type AudioType = 'network' | 'asset';
export const AudioType = { network: 'network', asset: 'asset' } as const satisfies Record<string, AudioType>;
export const audioTypeText = (t: AudioType): string => `AudioType.${t}`;

export const audioTypeOf = (id: string): AudioType => (isWebAddress(id) ? AudioType.network : AudioType.asset);

const kindWord: Record<RingtoneKind, string> = { ringtone: 'Ringtone', notification: 'Notification', alarm: 'Alarm' };
export const setSuccessText = (kind: RingtoneKind): string => `${kindWord[kind]} set`;
export const SET_ERROR_TEXT = 'Error. Something went wrong';
/** The refusal Android gives while the user has not let the app change system settings. */
export const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
/** Below Android 10 a sound file needs the storage permission. */
const SCOPED_STORAGE_SDK = 29;

/** What setting a sound needs from the page it was started on. */
export interface SetSoundContext {
  /** The page's state holder state when the work starts. */
  readonly state: AudioPlayerState;
  readonly messenger: SnackBarMessenger;
  /** False once the page has gone. */
  readonly isShown: () => boolean;
  /** The page theme's error colouring. */
  readonly errorColors: { readonly background: string; readonly text: string };
}

function channelFailure(error: unknown): { message: string | undefined } | undefined {
  if (error instanceof RingtoneChannelFailure) return { message: error.message || undefined };
  if (error instanceof PlatformFailure || failureKind(error) === 'platform') {
    return { message: (error as Error).message || undefined };
  }
  return undefined;
}

/** Sets the clip at `index` (the current one when none) as the phone's ringtone, notification or alarm sound. */
export async function setSoundAs(context: SetSoundContext, kind: RingtoneKind, index?: number): Promise<void> {
  const { state, messenger } = context;
  const showError = () => {
    if (!context.isShown()) return;
    messenger.show({
      text: SET_ERROR_TEXT,
      durationMs: DEFAULT_SNACK_BAR_MS,
      backgroundColor: context.errorColors.background,
      textColor: context.errorColors.text,
    });
  };
  try {
    const clip = state.tracks[index ?? state.currentIndex];
    if (!clip) throw new RangeError(`No clip at index ${index ?? state.currentIndex}`);
    const source = clip.id;
    const ringtones = ringtonePort.get();
    const sdk = await ringtones.platformSdkLevel();
    if (!Number.isInteger(sdk)) throw new TypeError(`No platform SDK level (${String(sdk)})`);
    if (sdk < SCOPED_STORAGE_SDK) {
      try {
        await permissionsPort.get().requestStoragePermission();
      } catch {
        // Whatever the answer, the service is tried; it reports what it cannot do.
      }
    }
    const set =
      audioTypeOf(source) === AudioType.asset
        ? await ringtones.setFromAsset(kind, source.slice(ASSET_PREFIX.length))
        : await ringtones.setFromNetwork(kind, source);
    if (set === true) {
      messenger.show({ text: setSuccessText(kind), durationMs: DEFAULT_SNACK_BAR_MS });
    } else {
      showError();
      developerLog.write(`Ringtone not set. setRingtone() result: ${set}`);
    }
  } catch (error) {
    const channel = channelFailure(error);
    if (channel) {
      if (channel.message?.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      showError();
      developerLog.write(`Ringtone set exception: ${channel.message ?? 'null'}`);
      return;
    }
    showError();
    developerLog.write(`Ringtone set exception: ${error}`);
  }
}
