import { useContext, type ReactNode } from 'react';
import { createHolderContext, HolderProvider } from '../../toolkit/holderBindings';
import { adSettingsInstance } from '../adSettings';
import type { AppConfig } from '../../app/config/appConfig';
import { GamificationCubit } from './gamificationCubit';
import { GamificationRepository } from './gamificationRepository';
import { createMockGamificationClient } from './mockGamificationFeed';

export const GamificationContext = createHolderContext<GamificationCubit>('GamificationCubit');

/** The promotion holder above this view, if the app provides one. */
export function useOptionalGamificationCubit(): GamificationCubit | undefined {
  return useContext(GamificationContext)?.read();
}

export function createGamificationCubit(config: AppConfig): GamificationCubit {
  const repository = new GamificationRepository(config.applicationId, config.projectId, createMockGamificationClient());
  return new GamificationCubit(repository, () => adSettingsInstance);
}

/** Creates the promotion holder at once (its timer starts with it) and closes it with the subtree. */
export function GamificationProvider({ config, children }: { config: AppConfig; children?: ReactNode }) {
  return (
    <HolderProvider context={GamificationContext} create={() => createGamificationCubit(config)} lazy={false}>
      {children}
    </HolderProvider>
  );
}
