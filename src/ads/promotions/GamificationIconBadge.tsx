/*
 * Draws the icon promotion: a round button with a tinted picture, beside a speech bubble holding
 * the title. The content's location decides both the direction of the row and the side of the
 * tail, so the two must agree for the tail to point at the badge. The picture is fetched through
 * the image cache into an object URL, which lives as long as the effect that made it.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { cssColor, type Color } from '../../records/config/values';
import { imageCachePort } from '../../platform/imageCache';
import { fontStack } from './GamificationBannerCard';
import { IconLocation, type GamificationIconContent } from './gamificationModels';
import { usePromotionFonts } from './promotionFonts';

/**
 * Sets the tail's width, its offset and the margin reserved for it. The height of 10px and the
 * `50% - 5px` that centres it are written separately, so they do not follow a change here.
 */
const TAIL = 10;

/**
 * A white bubble with rounded corners (radius 6) and a tail on `location`'s side: a triangle 10 wide and
 * 10 high, centred on the side, pointing away from the bubble.
 */
export function SpeechBubbleBorder({ location, children }: { location: IconLocation; children: ReactNode }) {
  // On the left the clip path joins (10,0), (10,10) and (0,5) within the 10 by 10 box, so the tip
  // points left; the other case mirrors it.
  const left = location === IconLocation.left;
  return (
    <Box
      data-testid="speech-bubble"
      data-tail={location}
      sx={{ pointerEvents: 'auto', position: 'relative', ml: left ? `${TAIL}px` : 0, mr: left ? 0 : `${TAIL}px`, filter: 'drop-shadow(0 2px 6px rgba(0, 0, 0, 0.25))', minWidth: 0 }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 'calc(50% - 5px)',
          width: `${TAIL}px`,
          height: '10px',
          backgroundColor: '#fff',
          ...(left ? { left: `-${TAIL}px`, clipPath: 'polygon(100% 0, 100% 100%, 0 50%)' } : { right: `-${TAIL}px`, clipPath: 'polygon(0 0, 100% 50%, 0 100%)' }),
        }}
      />
      <Box sx={{ backgroundColor: '#fff', borderRadius: '6px', px: '12px', py: '8px' }}>{children}</Box>
    </Box>
  );
}

/**
 * `url` says which address the result belongs to. With neither `src` nor `failed` set, the picture
 * is still loading.
 */
type Picture = { url: string; src?: string; failed?: boolean };

/** The badge's picture, drawn in one colour: its shape filled with `color`. */
function TintedPicture({ url, color }: { url: string; color: Color }) {
  const [picture, setPicture] = useState<Picture>({ url });
  useEffect(() => {
    const abort = new AbortController();
    let src: string | undefined;
    imageCachePort
      .get()
      .getFile(url, { signal: abort.signal })
      .then(
        (file) => {
          // Checked before the object URL is made: after an abort the cleanup has already run, and
          // nothing would revoke a URL created now.
          if (abort.signal.aborted) return;
          src = URL.createObjectURL(file.blob);
          setPicture({ url, src });
        },
        () => {
          // A rejection after an abort belongs to a picture no longer wanted, so it must not show
          // the error icon.
          if (!abort.signal.aborted) setPicture({ url, failed: true });
        },
      );
    // Runs when the address changes and on unmount. It stops a pending fetch or frees the finished
    // picture's URL.
    return () => {
      abort.abort();
      if (src) URL.revokeObjectURL(src);
    };
  }, [url]);
  // Right after `url` changes, the state still describes the old picture, whose object URL is
  // about to be revoked. Treating it as loading keeps that picture from being drawn under the new
  // address.
  const current = picture.url === url ? picture : { url };
  if (current.failed) return <BrokenImageIcon data-testid="badge-picture-error" sx={{ color: cssColor(color), fontSize: 36 }} />;
  if (!current.src) return null;
  // The picture serves as a mask, so its opaque parts take the background colour and its own
  // colours are lost; a picture without transparency would show as a plain filled rectangle.
  const mask = `url("${current.src}") center / contain no-repeat`;
  return <Box data-testid="badge-picture" role="img" sx={{ width: '100%', height: '100%', backgroundColor: cssColor(color), mask, WebkitMask: mask }} />;
}

/** The icon promotion: a round badge and a speech bubble with the title, the tail pointing at the badge. */
export function GamificationIconBadge({ content, onAction }: { content: GamificationIconContent; onAction: () => void }) {
  usePromotionFonts([[content.titleFonts, [700]]]);
  // The 84 wide button leaves a 4.5 rim around the 75 wide ring. Inside, border and padding take 3
  // and 10 from each side, so the picture gets 49 by 49.
  const badge = (
    <ButtonBase
      data-testid="gamification-badge"
      aria-label={content.title}
      onClick={onAction}
      sx={{ pointerEvents: 'auto', flexShrink: 0, width: 84, height: 84, borderRadius: '42px', backgroundColor: cssColor(content.themeColor), boxShadow: '0 3px 10px rgba(0, 0, 0, 0.25)' }}
    >
      <Box
        sx={{
          width: 75,
          height: 75,
          boxSizing: 'border-box',
          borderRadius: '39px',
          backgroundColor: cssColor(content.themeColor),
          border: `3px solid ${cssColor(content.iconColor)}`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: '10px',
        }}
      >
        <TintedPicture url={content.imageUrl} color={content.iconColor} />
      </Box>
    </ButtonBase>
  );
  // The badge stays first in the document for either location; `row-reverse` merely draws it on
  // the right, where the bubble's tail then points.
  return (
    <Box
      data-testid="gamification-icon"
      sx={{ display: 'flex', flexDirection: content.location === IconLocation.right ? 'row-reverse' : 'row', alignItems: 'center', justifyContent: 'center', gap: '13px', px: '16px' }}
    >
      {badge}
      <SpeechBubbleBorder location={content.location}>
        <Box component="span" sx={{ fontFamily: fontStack(content.titleFonts), color: cssColor(content.titleColor), fontSize: content.titleSize, fontWeight: 700 }}>
          {content.title}
        </Box>
      </SpeechBubbleBorder>
    </Box>
  );
}
