import { Suspense, useState } from 'react';
import { chunkedView } from '../../toolkit/chunkedView';
import { useHolderState } from '../../toolkit/holderBindings';
import { useOptionalGamificationCubit } from './gamificationContext';
import type { GamificationCubit } from './gamificationCubit';
import { GamificationShown } from './gamificationState';

// The card and the badge are drawn with the component library, which a page's first frame does without: their
// code is a chunk of its own, fetched with the first promotion shown (or ahead of it, `loadPromotionViews`).
const promotionViews = chunkedView(() => import('./PromotionViews').then((m) => m.PromotionViews));

/** Fetches the promotion's views ahead of the first promotion shown. */
export const loadPromotionViews = (): Promise<unknown> => promotionViews.fetch();

/** The promotion layer over a page's body: the card near the top or the badge near the bottom, on listed pages only. */
export function GamificationOverlay({ route }: { route: string }) {
  const cubit = useOptionalGamificationCubit();
  return cubit ? <ShownPromotion cubit={cubit} route={route} /> : null;
}

function ShownPromotion({ cubit, route }: { cubit: GamificationCubit; route: string }) {
  const state = useHolderState(cubit);
  if (!(state instanceof GamificationShown) || !state.config.activityPaths.includes(route)) return null;
  return <LoadedPromotion cubit={cubit} state={state} />;
}

function LoadedPromotion({ cubit, state }: { cubit: GamificationCubit; state: GamificationShown }) {
  // Picked once, so a promotion drawn before its chunk arrived is not swapped for a twin afterwards.
  const [Views] = useState(promotionViews.current);
  return (
    <Suspense fallback={null}>
      <Views cubit={cubit} state={state} />
    </Suspense>
  );
}
