import { Fragment, useContext, useEffect, useMemo, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { useAfterFrame } from '../../toolkit/afterFrame';
import type { ActivityConfig } from '../../records/config/activityConfig';
import type { AppConfig } from '../../records/config/appConfig';
import { AppConfigContext } from '../../records/config/appConfigContext';
import type { DrawerConfig } from '../../records/config/drawerConfig';
import { cssColor, type AssetPicture } from '../../records/config/values';
import { openDrawerWhenLoaded } from '../drawer/loadDrawer';
import { InertFeatureHolder } from '../../records/config/inertFeature';
import { PageThemeScope, usePageDirection, usePageTheme, usePageThemeScope } from '../theme/pageTheme';
import { LibraryPageTheme, prepareLibraryThemes } from '../theme/libraryTheme';
import { textStyleCss } from '../theme/textStyleCss';
import type { ThemeData } from '../../records/theme';
import { FrameDrawerContext, useFrameDrawer, type FrameDrawerControl } from './frameDrawerContext';
import { appBarBandHeight, useTopInset, useTopInsetMeasuredWhenIdle } from './frameMetrics';
import { BOTTOM_BAR, FrameSheet, SAFE_AREA, SAFE_AREA_BOTTOM } from './plainSheet';

/** The page's theme: its own, else the app's base theme. */
export const pageThemeOf = (activity: ActivityConfig, config: AppConfig): ThemeData => activity.theme ?? config.baseTheme;

/** The app's drawer, for pages whose navigation button is the drawer's; none otherwise. */
export const frameDrawerOf = (activity: ActivityConfig, config: AppConfig): DrawerConfig | undefined =>
  activity.navigationButton === 'drawer' ? config.drawer : undefined;

/** After each frame, insists that start-up stored the inert feature's record before pages were built. */
export function useInertFeatureCheck(): void {
  useAfterFrame(() => {
    if (!InertFeatureHolder.instance.isSet) throw new Error('A page was drawn before the inert feature record was stored');
  });
}

/**
 * The body inside the screen's safe area (notch, rounded corners, status bar). `bottom` false leaves
 * the bottom inset to what lies under the body (a frame's bottom bar keeps clear of it already).
 */
export function SafeAreaBody({ children, bottom = true }: { children?: ReactNode; bottom?: boolean }) {
  return (
    <div data-testid="safe-area" className={bottom ? `${SAFE_AREA} ${SAFE_AREA_BOTTOM}` : SAFE_AREA}>
      <FrameSheet />
      {children}
    </div>
  );
}

const EDGE_WIDTH = 20;
const EDGE_DRAG_TO_OPEN = 24;

/** A strip along the start edge, below the app bar and its menu button: dragging from it opens the drawer. */
function DrawerEdge({ control }: { control: FrameDrawerControl }) {
  const start = useRef<number | null>(null);
  const top = appBarBandHeight(useTopInset());
  const rtl = usePageDirection() === 'rtl';
  const down = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const move = (e: PointerEvent) => {
    if (start.current === null) return;
    const moved = rtl ? start.current - e.clientX : e.clientX - start.current;
    if (moved >= EDGE_DRAG_TO_OPEN) {
      start.current = null;
      control.openDrawer();
    }
  };
  return (
    <div
      data-testid="drawer-edge"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
      style={{ position: 'absolute', top, bottom: 0, insetInlineStart: 0, width: EDGE_WIDTH, touchAction: 'pan-y', zIndex: 2 }}
    />
  );
}

function DrawerControlProvider({ drawer, theme, children }: { drawer: DrawerConfig | undefined; theme: ThemeData; children: ReactNode }) {
  const navigator = useNavigator();
  const control = useMemo<FrameDrawerControl | null>(
    () => (drawer ? { openDrawer: () => void openDrawerWhenLoaded(navigator, drawer, theme) } : null),
    [drawer, navigator, theme],
  );
  return <FrameDrawerContext.Provider value={control}>{children}</FrameDrawerContext.Provider>;
}

function FrameDrawerEdge() {
  const control = useFrameDrawer();
  return control ? <DrawerEdge control={control} /> : null;
}

/**
 * Once the first page is up, the library themes of every page's theme are built while the app idles, so a tap
 * that opens a page drawn with the library does not build one.
 */
function LibraryThemesWhenIdle() {
  const config = useContext(AppConfigContext);
  const { info, direction } = usePageThemeScope();
  useEffect(() => {
    // Reading a page's theme builds it: the reads are left to the idle moments, not done here.
    if (config) {
      const themes = [...config.screens.map((e) => () => pageThemeOf(e.activity, config)), () => config.baseTheme];
      prepareLibraryThemes(themes, direction, info.category);
    }
  }, [config, direction, info.category]);
  return null;
}

export interface PageFrameProps {
  /** The screen-reader label of the whole page. */
  readonly label: string;
  readonly theme: ThemeData;
  readonly backgroundImage?: AssetPicture;
  readonly drawer?: DrawerConfig;
  /** The body layer: fills the area above the bottom bar. */
  readonly body: ReactNode;
  /** Drawn over the whole body layer, app bar included; touches pass through except where its content takes them. */
  readonly overlay?: ReactNode;
  /** Under the body, never covered by it. */
  readonly bottomBar?: ReactNode;
  /**
   * Whether the component library's theme of the page theme is given to the whole page (the default). A page
   * drawn with plain views leaves it to the views that use the library (`MuiPageTheme`), so none is built for it.
   */
  readonly libraryTheme?: boolean;
}

/**
 * The frame every page is built in: theme, background (colour and cover picture), drawer, the body
 * layer with an overlay above it, and a bottom bar under it.
 */
export function PageFrame({ label, theme, backgroundImage, drawer, body, overlay, bottomBar, libraryTheme = true }: PageFrameProps) {
  useTopInsetMeasuredWhenIdle();
  const Library = libraryTheme ? LibraryPageTheme : Fragment;
  return (
    <main aria-label={label} style={fillRelative}>
      <FrameSheet />
      <PageThemeScope theme={theme}>
        <LibraryThemesWhenIdle />
        <Library>
          <DrawerControlProvider drawer={drawer} theme={theme}>
            <FrameSurface theme={theme} backgroundImage={backgroundImage}>
              <div data-testid="frame-body" style={bodyLayerStyle}>
                <div style={fillAbsolute}>{body}</div>
                {overlay !== undefined && overlay !== null && (
                  <div data-testid="frame-overlay" style={overlayStyle}>
                    {overlay}
                  </div>
                )}
              </div>
              {bottomBar !== undefined && (
                <div data-testid="frame-bottom-bar" className={BOTTOM_BAR}>
                  {bottomBar}
                </div>
              )}
              <FrameDrawerEdge />
            </FrameSurface>
          </DrawerControlProvider>
        </Library>
      </PageThemeScope>
    </main>
  );
}

// Every page draws these, on a tap: plain elements with fixed styles cost far less than themed boxes.
const fillRelative: CSSProperties = { height: '100%', position: 'relative' };
const fillAbsolute: CSSProperties = { position: 'absolute', inset: 0 };
const bodyLayerStyle: CSSProperties = { flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' };
const overlayStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', zIndex: 3, pointerEvents: 'none' };

/** The page's surface: the theme's scaffold colour with the background picture over it. */
function FrameSurface({ theme, backgroundImage, children }: { theme: ThemeData; backgroundImage?: AssetPicture; children: ReactNode }) {
  const { textTheme } = usePageTheme();
  return (
    <div
      data-testid="frame-surface"
      style={{
        ...textStyleCss(textTheme.bodyMedium),
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(theme.scaffoldBackgroundColor),
        ...(backgroundImage
          ? {
              backgroundImage: `url(${JSON.stringify(backgroundImage.url)})`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }
          : {}),
      }}
    >
      {children}
    </div>
  );
}
