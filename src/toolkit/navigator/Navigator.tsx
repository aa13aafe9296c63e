import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type JSX,
  type ReactNode,
} from 'react';
import type { NavigatorController } from './controller';
import { RouteErrorBoundary, type RouteFailureHandling } from './RouteErrorBoundary';
import { PopupRoute, routeSlot, type BackHandler, type Route } from './route';

const NavigatorContext = createContext<NavigatorController | null>(null);
NavigatorContext.displayName = 'Navigator';
const RouteContext = createContext<Route | null>(null);
RouteContext.displayName = 'Route';

/** How long a pushed page slides in. */
export const PAGE_ENTER_MS = 220;

// The hosts' entrances, as one plain style sheet: every page and popup is drawn on a tap (the first one before
// the first frame), and plain rules cost the browser a parse, not a pass through a style engine per host.
const NAVIGATOR_CSS = [
  '@keyframes wexbrook-page-in{from{opacity:0;transform:translateY(4%)}to{opacity:1;transform:none}}',
  '@keyframes wexbrook-fade-in{from{opacity:0}to{opacity:1}}',
  '@keyframes wexbrook-pop-in{from{opacity:0;transform:scale(0.92)}to{opacity:1;transform:none}}',
  '@keyframes wexbrook-sheet-in{from{transform:translateY(100%)}to{transform:none}}',
  `.wexbrook-page-in{animation:wexbrook-page-in ${PAGE_ENTER_MS}ms cubic-bezier(0.2, 0, 0, 1)}`,
  '.wexbrook-scrim-in{animation:wexbrook-fade-in 150ms linear}',
  '.wexbrook-popup-dialog{animation:wexbrook-pop-in 200ms cubic-bezier(0.2, 0, 0, 1)}',
  '.wexbrook-popup-sheet{animation:wexbrook-sheet-in 200ms cubic-bezier(0.2, 0, 0, 1)}',
  '.wexbrook-popup-menu{animation:wexbrook-fade-in 200ms cubic-bezier(0.2, 0, 0, 1)}',
  '@media (prefers-reduced-motion: reduce){.wexbrook-page-in,.wexbrook-scrim-in,.wexbrook-popup-dialog,.wexbrook-popup-sheet,.wexbrook-popup-menu{animation:none}}',
].join('\n');

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** What the app draws around every route's view; given the route. */
export type RouteFrame = ComponentType<{ route: Route; children: ReactNode }>;

interface HostProps {
  route: Route;
  failures: RouteFailureHandling | undefined;
  frame: RouteFrame | undefined;
  /** Covered by a later page: kept mounted, not shown. */
  hidden: boolean;
  /** Covered by a popup: shown, but not reachable. */
  covered: boolean;
}

const RouteContent = memo(function RouteContent({ route, failures, frame: Frame }: Omit<HostProps, 'hidden' | 'covered'>) {
  const content = route.render((result) => (route instanceof PopupRoute ? route.close(result) : undefined));
  // Inside the boundary: a frame that fails (its code could not be fetched) is that route's failure.
  return (
    <RouteErrorBoundary route={route} handling={failures}>
      {Frame ? <Frame route={route}>{content}</Frame> : content}
    </RouteErrorBoundary>
  );
});

type Offset = { top: number; left: number };

/** Input that may hide the page: its scrollers' offsets are read then, while layout is still clean. */
const INPUT_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * Keeps the scroll offsets of a page's scrollers while it is shown and puts them back when it is shown again:
 * Chromium can drop the offset of a scroller whose page is hidden right after a scroll. A scroll event only marks
 * its scroller (reading it there would lay out a scrolling page once more per frame); the offsets are read at the
 * next tap or key, and while the page is being hidden only those of scrollers that moved since.
 */
function useKeptScrollOffsets(hidden: boolean) {
  const host = useRef<HTMLDivElement>(null);
  const offsets = useRef(new Map<Element, Offset>());
  const moved = useRef(new Set<Element>());
  const hiddenNow = useRef(hidden);
  const noteMoved = () => {
    for (const target of moved.current) offsets.current.set(target, { top: target.scrollTop, left: target.scrollLeft });
    moved.current.clear();
  };
  // Read while rendering, so the offsets are taken from the page as it still is, before it is hidden.
  if (hidden && !hiddenNow.current) noteMoved();
  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const onScroll = (event: Event) => {
      // Offsets that change while the page is hidden are the ones to undo, not to keep.
      if (!hiddenNow.current && event.target instanceof Element) moved.current.add(event.target);
    };
    // A scroll whose event has not come yet shows on the scrollers around the input's target.
    const onInput = (event: Event) => {
      if (hiddenNow.current) return;
      for (let at = event.target instanceof Element ? event.target : null; at && at !== el; at = at.parentElement) {
        if (at.scrollTop !== 0 || at.scrollLeft !== 0 || offsets.current.has(at)) moved.current.add(at);
      }
      noteMoved();
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    for (const type of INPUT_EVENTS) el.addEventListener(type, onInput, { capture: true, passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll, { capture: true });
      for (const type of INPUT_EVENTS) el.removeEventListener(type, onInput, { capture: true });
    };
  }, []);
  useLayoutEffect(() => {
    hiddenNow.current = hidden;
    if (hidden) return;
    for (const [target, { top, left }] of offsets.current) {
      if (!target.isConnected) {
        offsets.current.delete(target);
        continue;
      }
      if (target.scrollTop !== top) target.scrollTop = top;
      if (target.scrollLeft !== left) target.scrollLeft = left;
    }
  }, [hidden]);
  return host;
}

/** True while a pushed page is still sliding in. */
function useEntering(animate: boolean): boolean {
  const [entering, setEntering] = useState(animate);
  useEffect(() => {
    if (!entering) return undefined;
    const timer = setTimeout(() => setEntering(false), PAGE_ENTER_MS);
    return () => clearTimeout(timer);
  }, [entering]);
  return entering;
}

const PageHost = memo(function PageHost({ route, failures, frame, hidden, covered }: HostProps) {
  const animate = routeSlot(route).animateIn;
  const entering = useEntering(animate);
  const host = useKeptScrollOffsets(hidden);
  return (
    <div
      ref={host}
      data-route={route.name ?? ''}
      aria-hidden={hidden || covered || undefined}
      inert={hidden || covered}
      className={animate ? 'wexbrook-page-in' : undefined}
      style={{
        ...fill,
        overflow: 'hidden',
        // Each page is its own stacking context, so nothing inside a page can paint over a popup.
        isolation: 'isolate',
        // Skips painting a lower page but keeps its rendering state (scroll offsets included).
        contentVisibility: hidden ? 'hidden' : 'visible',
      }}
    >
      <RouteContext.Provider value={route}>
        <RouteContent route={route} failures={failures} frame={frame} />
      </RouteContext.Provider>
      {/* A page still sliding in takes no taps: the second tap of a double tap must not land on it. */}
      {entering && <div data-testid="page-entering" style={enteringShield} />}
    </div>
  );
});

const enteringShield: CSSProperties = { ...fill, zIndex: 2147483647 };

const PopupHost = memo(function PopupHost({ route, failures, frame, hidden, covered }: HostProps & { route: PopupRoute }) {
  const { kind, dismissible } = route;
  const scrim = kind === 'menu' ? 'transparent' : 'rgba(0, 0, 0, 0.54)';
  const placement: CSSProperties =
    kind === 'dialog'
      ? { display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 40px' }
      : kind === 'sheet'
        ? { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }
        : {};
  return (
    <div aria-hidden={hidden || covered || undefined} inert={hidden || covered} style={{ ...fill, visibility: hidden ? 'hidden' : 'visible' }}>
      <div
        role={dismissible ? 'button' : 'presentation'}
        aria-label={dismissible ? 'Dismiss' : undefined}
        tabIndex={-1}
        onClick={dismissible ? () => route.close() : undefined}
        className="wexbrook-scrim-in"
        style={{ ...fill, backgroundColor: scrim }}
      />
      {/* Clicks outside the content fall through to the scrim. */}
      <div style={{ ...fill, ...placement, pointerEvents: 'none' }}>
        <div role={kind === 'menu' ? undefined : 'dialog'} aria-modal={kind === 'menu' ? undefined : true} className={`wexbrook-popup-${kind}`} style={popupContent}>
          <RouteContext.Provider value={route}>
            <RouteContent route={route} failures={failures} frame={frame} />
          </RouteContext.Provider>
        </div>
      </div>
    </div>
  );
});

const popupContent: CSSProperties = { pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%', display: 'flex', flexDirection: 'column' };

/**
 * Draws the stack: every route stays mounted; only the top page and the popups over it are shown. A route
 * whose view fails is handed to `failures`, so the others keep working. `frame` is drawn around each route's view.
 */
export function Navigator({
  controller,
  failures,
  frame,
}: {
  controller: NavigatorController;
  failures?: RouteFailureHandling;
  frame?: RouteFrame;
}): JSX.Element {
  const stack = useSyncExternalStore(controller.subscribe, () => controller.stack, () => controller.stack);
  let topPage = -1;
  stack.forEach((r, i) => {
    if (r.isPageRoute) topPage = i;
  });
  return (
    <NavigatorContext.Provider value={controller}>
      <div style={{ ...fill, overflow: 'hidden', isolation: 'isolate' }}>
        <style href="wexbrook-navigator" precedence="default">
          {NAVIGATOR_CSS}
        </style>
        {stack.map((route, i) => {
          const hidden = i < topPage;
          const covered = i < stack.length - 1 && !hidden;
          return route instanceof PopupRoute ? (
            <PopupHost key={route.key} route={route} failures={failures} frame={frame} hidden={hidden} covered={covered} />
          ) : (
            <PageHost key={route.key} route={route} failures={failures} frame={frame} hidden={hidden} covered={covered} />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): NavigatorController {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error('useNavigator: this view is not inside a Navigator');
  return controller;
}

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: this view is not inside a navigator route');
  return route;
}

/** True while this view's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const controller = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.top === route,
    () => controller.top === route,
  );
}

/**
 * Asks `handler` first when the system back button is pressed while this view's route is on top;
 * answering true keeps the route. Later registrations are asked first.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const controller = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return controller.addBackHandler(route, () => latest.current());
  }, [controller, route, enabled]);
}

