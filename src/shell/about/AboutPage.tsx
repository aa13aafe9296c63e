/*
 * Draws the About page: version line, app name, developer name and a button that opens the
 * developer's page. AboutPage puts the content inside a scroll view, over a veil, within the
 * activity scaffold. The content is at least as tall as that view, so spare height is shared out
 * between the blocks, while taller content scrolls. The scroll view hides the native scrollbar and
 * draws its own thumb, measured from the DOM on mount, on scroll and on resize.
 */
import { Box, Button, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAppConfig } from '../../records/config/appConfigContext';
import type { AboutConfig } from '../../records/config/activityConfig';
import { cssColor, withOpacity } from '../../records/config/values';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';
import { openExternalUrl } from '../tiles/openExternalUrl';
import { usePageTheme } from '../theme/pageTheme';
import { textStyleCss } from '../theme/textStyleCss';

/**
 * Shrinking is turned off so that the column cannot squeeze a fixed gap.
 */
const Gap = ({ height }: { height: number }) => <Box aria-hidden sx={{ height, flexShrink: 0 }} />;
/** Shares the free height of a page taller than the content; nothing when the content scrolls. */
const Flexible = ({ weight }: { weight: number }) => <Box aria-hidden data-flex={weight} sx={{ flex: `${weight} 1 0px`, minHeight: 0 }} />;

/** The version line, the app's and the developer's names, and the link to the developer's page. */
export function AboutContent({ activity }: { activity: AboutConfig }) {
  const config = useAppConfig();
  const { data, textTheme } = usePageTheme();
  const scheme = data.colorScheme;
  const secondary = cssColor(scheme.secondary);
  const namePadding = '0 16px 16px 16px';
  // The minimum height of 100% is what creates free space for the Flexible boxes. Their weights
  // are 1, 3 and 1, so with 100px to spare, 20px goes above the button and 80px below it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%', boxSizing: 'border-box' }}>
      <Gap height={32} />
      <Typography component="p" sx={{ ...textStyleCss(textTheme.labelSmall), m: 0 }}>
        {`VERSION ${config.builderVersion} / ${config.versionName}`}
      </Typography>
      <Gap height={24} />
      <Typography
        component="h1"
        sx={{ ...textStyleCss(textTheme.headlineMedium), color: cssColor(scheme.onBackground), textAlign: 'center', p: namePadding, m: 0 }}
      >
        {config.appName}
      </Typography>
      <Gap height={4} />
      <Typography component="p" sx={{ ...textStyleCss(textTheme.headlineSmall), textAlign: 'center', p: namePadding, m: 0 }}>
        {activity.developerName}
      </Typography>
      <Flexible weight={1} />
      <Gap height={8} />
      <Button
        variant="outlined"
        // A page that cannot be opened is left to the app-wide error handling.
        onClick={() => void openExternalUrl(activity.developerPageUrl)}
        sx={{
          color: secondary,
          backgroundColor: cssColor(withOpacity(scheme.secondary, 0.25)),
          border: `1px solid ${secondary}`,
          borderRadius: 0,
          p: '20px 40px',
          '&:hover': { backgroundColor: cssColor(withOpacity(scheme.secondary, 0.25)), border: `1px solid ${secondary}` },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <Gap height={16} />
      <Typography component="p" sx={{ ...textStyleCss(textTheme.bodyMedium), px: '16px', m: 0 }} />
      <Gap height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </Box>
  );
}

const THUMB_WIDTH = 6;
/**
 * Lower bound in pixels, so that very long content does not reduce the thumb to a sliver.
 */
const MIN_THUMB = 18;

/** A scroll view whose scrollbar thumb stays on screen (the platform's overlay thumbs fade away). */
export function AlwaysShownScrollbar({ children }: { children: ReactNode }) {
  const view = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  // A layout effect measures before the browser paints, so the thumb is there in the first visible
  // frame. The empty dependency list is enough because the listener and observer report later
  // changes.
  useLayoutEffect(() => {
    const el = view.current;
    if (!el) return undefined;
    const update = () => {
      const { scrollTop, scrollHeight, clientHeight } = el;
      // The extra pixel absorbs rounding between the two heights. Leaving here also keeps the
      // divisor used for the thumb's position above zero.
      if (scrollHeight <= clientHeight + 1) {
        setThumb(null);
        return;
      }
      // The thumb takes the same share of the track as the view takes of the content: a 600px view
      // of 1200px content gives 300px. A 100px view of 1000px content would give 10px and is
      // raised to 18px.
      const height = Math.max(MIN_THUMB, (clientHeight * clientHeight) / scrollHeight);
      // The scrolled fraction is applied to the track left over by the thumb, so the thumb ends
      // flush with the bottom even at its minimum height. With 600px, 1200px and a scrollTop of
      // 300, that is 0.5 × 300 = 150px.
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      // Handing back the previous object when nothing moved lets React skip the update.
      setThumb((t) => (t && t.top === top && t.height === height ? t : { top, height }));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    // Where ResizeObserver does not exist, the thumb is still measured on mount and on scroll.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(el);
    // Content can grow without resizing the view, which changes scrollHeight alone, so the
    // content's root element is observed as well.
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={view}
        data-testid="about-scroll"
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
      >
        {children}
      </Box>
      {thumb && (
        <Box
          aria-hidden
          data-testid="about-scroll-thumb"
          sx={{
            position: 'absolute',
            insetInlineEnd: 2,
            top: thumb.top,
            height: thumb.height,
            width: THUMB_WIDTH,
            borderRadius: THUMB_WIDTH / 2,
            backgroundColor: 'rgba(255, 255, 255, 0.45)',
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}

/** The About page: its content in a scroll view whose thumb always shows, filling the page when short. */
export function AboutPage({ activity }: { activity: AboutConfig }) {
  // The box is rendered either way, so the layout is the same with or without a picture and only
  // its colour changes.
  const veil = activity.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent';
  return (
    <ActivityScaffold
      activity={activity}
      body={
        <Box data-testid="about-veil" sx={{ height: '100%', backgroundColor: veil, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <AlwaysShownScrollbar>
            <AboutContent activity={activity} />
          </AlwaysShownScrollbar>
        </Box>
      }
    />
  );
}
