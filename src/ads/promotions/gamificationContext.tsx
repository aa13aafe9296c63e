import { useContext, useEffect, type ReactNode } from 'react';
import { createHolderContext, HolderProvider, useHolder } from '../../toolkit/holderBindings';
import { adSettingsInstance } from '../adSettings';
import type { AppConfig } from '../../records/config/appConfig';
import { GamificationCubit } from './gamificationCubit';
import { GamificationRepository } from './gamificationRepository';
import { createMockGamificationClient } from './mockGamificationFeed';
import { parseGamificationConfig } from './gamificationModels';
import { GamificationShown } from './gamificationState';

export const GamificationContext = createHolderContext<GamificationCubit>('GamificationCubit');

/** The promotion holder above this view, if the app provides one. */
export function useOptionalGamificationCubit(): GamificationCubit | undefined {
  return useContext(GamificationContext)?.read();
}

export function createGamificationCubit(config: AppConfig): GamificationCubit {
  const repository = new GamificationRepository(config.applicationId, config.projectId, createMockGamificationClient());
  return new GamificationCubit(repository, () => adSettingsInstance);
}

/** Journey builds only: lets a browser test run the tick's refresh and read the promotion state. */
function PromotionTestHook() {
  const cubit = useHolder(GamificationContext);
  useEffect(() => {
    if (import.meta.env.VITE_E2E_HOOKS !== 'true') return undefined;
    const hooked = window as unknown as { __wexbrookPromotions?: unknown };
    hooked.__wexbrookPromotions = {
      refresh: () => cubit.refreshGamification(),
      // Shows what a feed answer would, for journeys about pages that a promotion lists.
      showFeedAnswer: (json: Record<string, unknown>) => cubit.emit(new GamificationShown(parseGamificationConfig(json))),
      state: () => {
        const s = cubit.state;
        return s instanceof GamificationShown
          ? { shown: true, type: s.config.type, isEnabled: s.config.isEnabled, activityPaths: [...s.config.activityPaths] }
          : { shown: false };
      },
    };
    return () => {
      delete hooked.__wexbrookPromotions;
    };
  }, [cubit]);
  return null;
}

/** Creates the promotion holder at once (its timer starts with it) and closes it with the subtree. */
export function GamificationProvider({ config, children }: { config: AppConfig; children?: ReactNode }) {
  return (
    <HolderProvider context={GamificationContext} create={() => createGamificationCubit(config)} lazy={false}>
      {import.meta.env.VITE_E2E_HOOKS === 'true' && <PromotionTestHook />}
      {children}
    </HolderProvider>
  );
}
