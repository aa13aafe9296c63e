/*
 * Turns a shown promotion's configuration into a card below the top safe area or a badge above the
 * bottom one. A tap on either goes through one function, which hides the promotion, fetches the
 * web dialog's chunk and opens it on the content's url. A configuration whose type and content
 * class disagree draws nothing.
 */
import { Box } from '@mui/material';
import { useNavigator } from '../../toolkit/navigator';
import type { GamificationCubit } from './gamificationCubit';
import { GamificationBannerContent, GamificationIconContent, GamificationType } from './gamificationModels';
import type { GamificationShown } from './gamificationState';
import { GamificationBannerCard } from './GamificationBannerCard';
import { GamificationIconBadge } from './GamificationIconBadge';

/** The shown promotion: its card near the top or its badge near the bottom. */
export function PromotionViews({ cubit, state }: { cubit: GamificationCubit; state: GamificationShown }) {
  const navigator = useNavigator();
  const { type, content } = state.config;
  // The in-app web page is opened rarely, so its code is a chunk of its own.
  const open = (url: string) => {
    // Hidden on the tap itself, since the opener's own hide runs only after the chunk has arrived;
    // until then a visible card could be tapped again.
    cubit.hideGamification();
    void import('./GamificationWebDialog').then(({ openGamificationWebDialog }) => openGamificationWebDialog(navigator, cubit, url));
  };
  // The instanceof check also narrows `content` for the compiler, which the type comparison alone
  // does not.
  if (type === GamificationType.banner && content instanceof GamificationBannerContent) {
    return (
      <Box data-testid="promotion-top" sx={{ position: 'absolute', left: 0, right: 0, top: 'calc(env(safe-area-inset-top, 0px) + 12px)', display: 'flex', justifyContent: 'center', px: '12px' }}>
        <Box sx={{ width: '100%', maxWidth: 560, display: 'flex' }}>
          <GamificationBannerCard content={content} onClose={() => cubit.hideGamification()} onAction={() => open(content.url)} />
        </Box>
      </Box>
    );
  }
  if (type === GamificationType.icon && content instanceof GamificationIconContent) {
    return (
      <Box data-testid="promotion-bottom" sx={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
        <GamificationIconBadge content={content} onAction={() => open(content.url)} />
      </Box>
    );
  }
  return null;
}
