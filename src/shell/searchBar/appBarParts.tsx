import { useTheme, type Theme } from '@mui/material';
import { alpha, getOverlayAlpha } from '@mui/material/styles';
import { useSyncExternalStore, type CSSProperties, type ReactNode, type Ref } from 'react';
import { currentPlatform } from '../../platform/device';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { cssColor } from '../../records/config/values';
import { useFrameDrawer } from '../scaffold/frameDrawerContext';
import { TOOLBAR_HEIGHT } from '../scaffold/frameMetrics';
import { usePageTheme } from '../theme/pageTheme';
import { textStyleCss } from '../theme/textStyleCss';
import { InkSheet, PlainSheet } from '../scaffold/plainSheet';
import { roundInk } from '../scaffold/plainInk';
import { usePlainLibraryValues } from '../theme/plainLibraryValues';
import { ICON_PATHS, PlainIcon } from '../scaffold/PlainIcon';

/** Space between the leading button and the title, and before a title without one. */
export const TITLE_SPACING = 16;



/**
 * The app bar's surface as the component library draws a static bar for the theme (its own colours, the
 * shadow of its elevation, a dark theme's lighter raised surface unless the theme turns it off), in inline
 * styles: every page draws one on a tap, and a theme not seen before would cost the style engine new rules.
 */
export function appBarSurfaceStyle(theme: Theme, elevation: number): CSSProperties {
  const own = theme.components?.MuiAppBar?.styleOverrides?.root;
  const overlay = alpha('#fff', getOverlayAlpha(elevation));
  return {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    boxSizing: 'border-box',
    flexShrink: 0,
    backgroundColor: theme.palette.background.paper,
    color: 'inherit',
    transition: theme.transitions.create('box-shadow'),
    boxShadow: theme.shadows[elevation],
    ...(theme.palette.mode === 'dark' && elevation > 0 ? { backgroundImage: `linear-gradient(${overlay}, ${overlay})` } : {}),
    ...(own !== null && typeof own === 'object' ? (own as CSSProperties) : {}),
  };
}

/** Icon size and colour of the app bar's leading button and actions. */
export function useAppBarIconStyle(): { leading: { fontSize: number; color: string }; actions: { fontSize: number; color: string } } {
  const { data } = usePageTheme();
  const bar = data.appBarTheme?.fields;
  const fallback = data.primaryIconTheme ?? data.iconTheme;
  const pick = (size?: number, color?: number) => ({
    fontSize: size ?? fallback?.size ?? 24,
    color: cssColor(color ?? fallback?.color ?? 0xffffffff),
  });
  const leading = pick(bar?.iconTheme?.size, bar?.iconTheme?.color);
  const actions = pick(bar?.actionsIconTheme?.size ?? bar?.iconTheme?.size, bar?.actionsIconTheme?.color ?? bar?.iconTheme?.color);
  return { leading, actions };
}

/** True while a route lies below this view's route, so back can leave it. */
function useHasRouteBelow(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    navigator.subscribe,
    () => navigator.stack.indexOf(route) > 0,
    () => navigator.stack.indexOf(route) > 0,
  );
}

/**
 * The implied leading button: the drawer's menu button on a page with a drawer, else a back button
 * when there is a page to go back to, else nothing.
 */
export function AppBarLeading() {
  const drawer = useFrameDrawer();
  const navigator = useNavigator();
  const hasBelow = useHasRouteBelow();
  const rtl = useTheme().direction === 'rtl';
  const { leading } = useAppBarIconStyle();
  if (drawer) {
    return (
      <LeadingButton label="Open navigation menu" color={leading.color} onClick={() => drawer.openDrawer()}>
        <PlainIcon path={ICON_PATHS.menu} size={leading.fontSize} />
      </LeadingButton>
    );
  }
  if (!hasBelow) return null;
  const arrow = currentPlatform() === 'ios' ? ICON_PATHS.arrowBackIosNew : ICON_PATHS.arrowBack;
  return (
    <LeadingButton label="Back" color={leading.color} onClick={() => void navigator.maybePop()}>
      <PlainIcon path={arrow} size={leading.fontSize} style={rtl ? { transform: 'scaleX(-1)' } : undefined} />
    </LeadingButton>
  );
}

/**
 * A round icon button in the library's look (its hover shade, a centred ink, the focus ink for keys), as a plain
 * button with the shared ink: its one rule is the same for every page, whatever theme the page brings.
 */
function LeadingButton({ label, color, onClick, children }: { label: string; color: string; onClick: () => void; children: ReactNode }) {
  const { action } = usePlainLibraryValues().palette;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      {...roundInk}
      className={ICON_BUTTON}
      style={{ color, [ICON_BUTTON_HOVER]: action.hover } as CSSProperties}
    >
      <AppBarSheet />
      {children}
    </button>
  );
}

/** An app-bar title drawn in the app-bar theme's title style (the theme's large title style otherwise). */
export function AppBarTitleText({ text }: { text: string }) {
  const { data, textTheme } = usePageTheme();
  const body = useTheme().typography.body1;
  const style = data.appBarTheme?.titleTextStyle ?? textTheme.titleLarge;
  // The theme's body text under the title style, as a plain heading: every page draws one on a tap.
  return (
    <h1
      style={{
        ...body,
        ...textStyleCss(style),
        lineHeight: 1.2,
        margin: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </h1>
  );
}

const LEADING = 'wx-app-bar-leading';
const ACTIONS = 'wx-app-bar-actions';
const ACTION_ICON_SIZE = '--wx-action-icon-size';
const ICON_BUTTON = 'wx-app-bar-button';
const ICON_BUTTON_HOVER = '--wx-app-bar-button-hover';

// The leading box gives way when there is no button to show; action icons take the theme's size.
const APP_BAR_RULES = [
  `.${LEADING}{width:56px;min-width:56px;display:flex;justify-content:center}`,
  `.${LEADING}:empty{display:none}`,
  `.${ACTIONS}{display:flex;align-items:center}`,
  `.${ACTIONS} .MuiSvgIcon-root{font-size:var(${ACTION_ICON_SIZE})}`,
  `.${ICON_BUTTON}{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;` +
    'flex:0 0 auto;margin:0;padding:8px;border:0;border-radius:50%;outline:0;background-color:transparent;' +
    'font-size:1.5rem;text-align:center;text-decoration:none;vertical-align:middle;cursor:pointer;user-select:none;' +
    '-webkit-tap-highlight-color:transparent;appearance:none;transition:background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)}',
  `.${ICON_BUTTON}::-moz-focus-inner{border-style:none}`,
  `.${ICON_BUTTON}:hover{background-color:var(${ICON_BUTTON_HOVER})}`,
  `@media (hover: none){.${ICON_BUTTON}:hover{background-color:transparent}}`,
  `@media print{.${ICON_BUTTON}{print-color-adjust:exact}}`,
].join('\n');

function AppBarSheet() {
  return (
    <>
      <PlainSheet name="app-bar" rules={APP_BAR_RULES} />
      <InkSheet />
    </>
  );
}

/**
 * The toolbar row of an app bar: the leading button (when shown), the title, then the trailing actions;
 * kept clear of a side notch when the phone lies on its side.
 */
export function AppBarToolbar({
  showLeading,
  title,
  trailing,
  ref,
  testId,
}: {
  showLeading: boolean;
  title?: ReactNode;
  trailing: readonly ReactNode[];
  ref?: Ref<HTMLDivElement>;
  testId?: string;
}) {
  const icons = useAppBarIconStyle();
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        position: 'relative',
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        opacity: 1,
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <AppBarSheet />
      {showLeading && (
        <div className={LEADING}>
          <AppBarLeading />
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0, paddingLeft: TITLE_SPACING, paddingRight: TITLE_SPACING, display: 'flex', alignItems: 'center' }}>{title}</div>
      {trailing.length > 0 && (
        <div className={ACTIONS} style={{ color: icons.actions.color, [ACTION_ICON_SIZE]: `${icons.actions.fontSize}px` } as CSSProperties}>
          {trailing}
        </div>
      )}
    </div>
  );
}
