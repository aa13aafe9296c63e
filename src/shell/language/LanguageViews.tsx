/*
 * Draws the language feature: the button that replaces an app bar's title, the popup it opens and
 * the selector inside. The views keep no language data themselves; they read the cells of one
 * LanguageContainer and redraw when a cell changes. Tapping the button measures it and pushes a
 * popup whose surface is clipped to a tab around the button joined to a body below. The selector
 * then goes from spinner to dropdown or retry button, and hands a pick back to the container.
 */
import LanguageGlyph from '@mui/icons-material/Language';
import { Box, Button, ButtonBase, CircularProgress, MenuItem, Paper, Select, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { PopupRoute, useNavigator, type NavigatorController } from '../../toolkit/navigator';
import { uniqueKey } from '../../records/config/tiles';
import { cssColor } from '../../records/config/values';
import { useTopInset } from '../scaffold/frameMetrics';
import { usePageTheme } from '../theme/pageTheme';
import { spinnerThickness } from '../theme/spinnerThickness';
import { textStyleCss } from '../theme/textStyleCss';
import { sameLanguage, shownOutcome, type LanguageContainer } from './languageProviders';
import { LanguageScope, useCell, useLanguageContainer } from './LanguageScope';
import { languagePopupPath, languagePopupShape } from './languagePopupShape';

/** The globe (spinner while the current language loads), in the background colour in app bars, else the primary. */
export function LanguageIcon({ inAppBar }: { inAppBar: boolean }) {
  const { data } = usePageTheme();
  const color = cssColor(inAppBar ? data.colorScheme.background : data.colorScheme.primary);
  const container = useLanguageContainer();
  // Reading the cell is also what starts the load, so showing the icon is enough to ask for the
  // current language.
  const current = useCell(container.currentLanguage);
  // Rebuilds with the selection too, once the current language has not failed.
  useCell(container.selectedLanguage);
  // Just the loading status spins. A failed load falls through to the globe, so an error does not
  // leave the button spinning.
  if (current.status === 'loading') {
    return (
      <Box sx={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} thickness={spinnerThickness(4, 16)} sx={{ color }} aria-label="Loading language" />
      </Box>
    );
  }
  return <LanguageGlyph sx={{ fontSize: 18, color }} />;
}

/** What names the chosen language; nothing while no language can be chosen. */
export function LanguageLabel() {
  // The empty box still counts as the badge's third flex child, so space-between keeps the slash
  // off the right edge.
  return <Box sx={{ width: 0, height: 0 }} />;
}

export function LanguageBadge({ inAppBar }: { inAppBar: boolean }) {
  return (
    <Box sx={{ width: 60, height: 40, display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <LanguageIcon inAppBar={inAppBar} />
      <span> / </span>
      <LanguageLabel />
    </Box>
  );
}

/** Stands in for an app bar's title: a tap opens the language popup under it. */
export function LanguageButton() {
  const navigator = useNavigator();
  const container = useLanguageContainer();
  // Read here and passed along, since the popup needs it to turn the button's viewport position
  // into one below the status bar.
  const topInset = useTopInset();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase ref={ref} aria-label="Language" onClick={() => ref.current && openLanguagePopup(navigator, container, ref.current, topInset)}>
      <LanguageBadge inAppBar />
    </ButtonBase>
  );
}

/** Opens the popup anchored to the button; does not wait for it to close. */
export function openLanguagePopup(navigator: NavigatorController, container: LanguageContainer, button: Element, topInset: number): void {
  // A snapshot taken at the tap: the popup does not follow the button if the layout changes while
  // it is open.
  const rect = button.getBoundingClientRect();
  const route = new PopupRoute<void>({
    kind: 'menu',
    // The container is handed over explicitly, so the popup works on the same cells as the button
    // even where the button's own scope does not reach the route.
    build: (close) => (
      <LanguageScope container={container}>
        <LanguagePopup button={{ x: rect.left, y: rect.top, width: rect.width, height: rect.height }} topInset={topInset} onClose={() => close()} />
      </LanguageScope>
    ),
  });
  void navigator.push(route);
}

/**
 * The dark layer ignores pointers and the surface is cut by its clip path, which also limits where
 * it can be hit. Taps outside the drawn shape therefore pass through both. The badge is drawn
 * again at the button's position, so it seems to stay put while its colour changes, and there it
 * closes the popup.
 */
function LanguagePopup({
  button,
  topInset,
  onClose,
}: {
  button: { x: number; y: number; width: number; height: number };
  topInset: number;
  onClose: () => void;
}) {
  const { data } = usePageTheme();
  const surface = useRef<HTMLDivElement>(null);
  // A first guess from the window, so that the first render already has a usable clip path; the
  // layout effect replaces it with the measured size.
  const [size, setSize] = useState(() => ({
    width: typeof window === 'undefined' ? 0 : window.innerWidth,
    height: typeof window === 'undefined' ? 0 : window.innerHeight - topInset,
  }));
  useLayoutEffect(() => {
    const el = surface.current;
    if (!el) return undefined;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the same object when nothing changed lets React skip the render, so repeated
      // observer calls cost nothing.
      setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    // Measured once at once, before the paint, because without a ResizeObserver this is the only
    // measurement.
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Measured from below the status bar, where the popup is laid out.
  const anchor = { x: button.x, y: button.y - topInset + button.height };
  // The anchor is the button's bottom left corner, counted from below the status bar. For a 40 px
  // high button at x 72, y 32 under a 24 px inset it is x 72, y 48, and the badge below gets 8 px
  // of top padding.
  const shape = languagePopupShape(anchor, { width: button.width, height: button.height });
  // The path uses the surface's own pixels, so it must be built again whenever the measured size
  // changes.
  const clip = `path("${languagePopupPath(shape, size.width, size.height)}")`;
  return (
    <>
      {/* The route's barrier; taps go through to the dismissing layer below. */}
      <Box sx={{ position: 'fixed', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)', pointerEvents: 'none' }} />
      <Paper
        ref={surface}
        elevation={0}
        square
        role="dialog"
        aria-label="Language"
        data-clip={clip}
        sx={{
          position: 'fixed',
          top: `${topInset}px`,
          left: 0,
          right: 0,
          bottom: 0,
          overflow: 'visible',
          backgroundColor: cssColor(data.colorScheme.background),
          backgroundImage: 'none',
          transition: 'background-color 200ms',
          clipPath: clip,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'auto',
        }}
      >
        <Box sx={{ alignSelf: 'flex-start', pl: `${button.x}px`, pt: `${Math.max(0, button.y - topInset)}px` }}>
          <ButtonBase aria-label="Close language" onClick={onClose}>
            <LanguageBadge inAppBar={false} />
          </ButtonBase>
        </Box>
        <LanguagePanel />
      </Paper>
    </>
  );
}

/** The popup's body: the heading and the selector. */
export function LanguagePanel() {
  const { textTheme } = usePageTheme();
  return (
    <Box sx={{ p: '16px 16px 0 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ height: 8 }} />
      <Typography component="h2" sx={textStyleCss(textTheme.titleLarge)}>
        Language:
      </Typography>
      <Box sx={{ height: 8 }} />
      <LanguageSelector />
    </Box>
  );
}

/** The languages to pick from; "Try load again" when they could not be loaded. */
export function LanguageSelector() {
  const container = useLanguageContainer();
  // The function is passed as the initialiser, so the key is made on mount and then kept. A new
  // key on each render would remount the dropdown and close its open menu.
  const [key] = useState(uniqueKey);
  const available = useCell(container.availableLanguages);
  const shown = shownOutcome(available);
  // The dropdown follows the selection and the current language as well.
  const selected = useCell(container.selectedLanguage);
  const current = useCell(container.currentLanguage);
  // Without an outcome to show there is only the spinner; past this point the outcome is either an
  // error or a list.
  if (!shown) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignSelf: 'center' }}>
        <CircularProgress thickness={spinnerThickness(4)} aria-label="Loading languages" />
      </Box>
    );
  }
  if (shown.status === 'error') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignSelf: 'center' }}>
        <Button variant="contained" onClick={() => container.availableLanguages.refresh()}>
          Try load again
        </Button>
      </Box>
    );
  }
  const languages = shown.value;
  // The user's pick wins over the loaded current language. While that is still loading or has
  // failed, and nothing is picked, no language counts as chosen.
  const chosen = selected ?? (current.status === 'data' ? current.value : undefined);
  // Options are identified by their position. If the list is English, Deutsch and the chosen one
  // is Deutsch, the index is 1 and the dropdown's value is "1". With no match the index is -1 and
  // the value becomes the empty string, which selects nothing.
  const index = languages.findIndex((l) => sameLanguage(l, chosen));
  return (
    <Select
      key={key}
      variant="standard"
      value={index >= 0 ? String(index) : ''}
      inputProps={{ 'aria-label': 'Language' }}
      onChange={(e) => {
        const picked = languages[Number(e.target.value)];
        // The selection is not set here: the container decides whether to apply the pick, and the
        // dropdown follows through the selectedLanguage cell. The call can throw when the
        // container's list of change handlers failed to load.
        if (picked) container.chooseLanguage(picked);
      }}
    >
      {languages.map((l, i) => (
        <MenuItem key={i} value={String(i)}>
          {l.name}
        </MenuItem>
      ))}
    </Select>
  );
}
