/*
 * Draws the banner promotion as a card whose texts, colours, sizes and fonts come from the content
 * object. It holds no state: the close and action buttons just call the callbacks they are given,
 * and hiding the card is up to the caller. The font stack helper is shared with the icon badge, so
 * both promotions fall back to the same fonts.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { cssColor } from '../../records/config/values';
import type { GamificationBannerContent } from './gamificationModels';
import { usePromotionFonts } from './promotionFonts';

/**
 * Double quotes are removed because the name is itself put between quotes, where a stray one would
 * end the string early: `My "Font"` becomes `"My Font", Roboto, sans-serif`.
 */
const fontStack = (family: string) => `"${family.replace(/"/g, '')}", Roboto, sans-serif`;

/** The banner promotion: title with a close button, text, and an action button at the right. */
export function GamificationBannerCard({ content, onClose, onAction }: { content: GamificationBannerContent; onClose: () => void; onAction: () => void }) {
  // The weights mirror those used below: 700 for the title, 400 for the text and 600 for the
  // button, which shares the text's family. A new weight in the styles belongs here too.
  usePromotionFonts([
    [content.titleFonts, [700]],
    [content.textFonts, [400, 600]],
  ]);
  // The card turns pointer events on for itself because the overlay around it has them off. In the
  // title row, `minWidth: 0` lets a long title shrink and wrap instead of pushing the close button
  // out.
  return (
    <Box
      data-testid="gamification-banner"
      role="region"
      aria-label={content.title}
      sx={{
        pointerEvents: 'auto',
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: cssColor(content.themeColor),
        borderRadius: '14px',
        boxShadow: '0 4px 14px rgba(0, 0, 0, 0.25)',
        p: '12px 12px 12px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          component="span"
          sx={{ flex: 1, minWidth: 0, fontFamily: fontStack(content.titleFonts), color: cssColor(content.titleColor), fontSize: content.titleSize, fontWeight: 700, lineHeight: 1.25 }}
        >
          {content.title}
        </Box>
        <IconButton aria-label="Close" size="small" onClick={onClose} sx={{ color: '#000' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box component="p" sx={{ m: 0, fontFamily: fontStack(content.textFonts), color: cssColor(content.textColor), fontSize: content.textSize, fontWeight: 400, lineHeight: 1.35 }}>
        {content.text}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          onClick={onAction}
          sx={{
            backgroundColor: cssColor(content.buttonColor),
            borderRadius: '34px',
            px: '18px',
            py: '8px',
            fontFamily: fontStack(content.textFonts),
            color: cssColor(content.buttonTextColor),
            fontSize: content.textSize,
            fontWeight: 600,
            textAlign: 'center',
          }}
        >
          {content.buttonText}
        </ButtonBase>
      </Box>
    </Box>
  );
}

export { fontStack };
