/*
 * Gives the sound page's components typed access to its two cubits: one context for each, read
 * through a matching hook, so that a view such as the track list needs no cubit passed as a prop.
 */
import { createHolderContext, useHolder } from '../../toolkit/holderBindings';
import type { AudioPlayerCubit } from './audioPlayerCubit';
import type { SoundboardOnboardingCubit } from './onboarding/soundboardOnboardingCubit';

export const AudioPlayerCubitContext = createHolderContext<AudioPlayerCubit>('AudioPlayerCubit');
export const SoundboardOnboardingContext = createHolderContext<SoundboardOnboardingCubit>('SoundboardOnboardingCubit');

export const useAudioPlayerCubit = (): AudioPlayerCubit => useHolder(AudioPlayerCubitContext);
export const useSoundboardOnboardingCubit = (): SoundboardOnboardingCubit => useHolder(SoundboardOnboardingContext);
