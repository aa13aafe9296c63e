import { keyframes } from '@emotion/react';
import { Box, Button } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type JSX,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import type { CoachMark, CoachMarkPresenter, CoachMarkTarget } from './coachMark';

const PresenterContext = createContext<CoachMarkPresenter | null>(null);
PresenterContext.displayName = 'CoachMarkPresenter';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

interface Box2 {
  left: number;
  top: number;
  width: number;
  height: number;
}

const boxOf = (el: Element): Box2 => {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

const sameBox = (a: Box2 | undefined, b: Box2 | undefined): boolean =>
  a === b || (!!a && !!b && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height);

interface OverlayLayout {
  /** The highlighted element on screen. */
  readonly target: Box2 | undefined;
  /** The host's own area: what lies outside it (a banner under the page, the screen's edges) stays clear. */
  readonly bounds: Box2 | undefined;
}

/**
 * Follows the target's and the host's places on screen while the overlay is up: measured again after
 * every animation or transition that ends (a page's entrance moves both), on resizes and on scrolls.
 */
function useOverlayLayout(target: CoachMarkTarget | undefined, boundsEl: () => HTMLElement | null): OverlayLayout {
  const [layout, setLayout] = useState<OverlayLayout>({ target: undefined, bounds: undefined });
  useLayoutEffect(() => {
    if (!target) return undefined;
    let frame = 0;
    const measure = () => {
      const el = target.key.element;
      const host = boundsEl();
      const next = { target: el ? boxOf(el) : undefined, bounds: host ? boxOf(host) : undefined };
      setLayout((old) => (sameBox(old.target, next.target) && sameBox(old.bounds, next.bounds) ? old : next));
    };
    const schedule = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    measure();
    const events = ['resize', 'scroll', 'animationend', 'transitionend'] as const;
    for (const type of events) window.addEventListener(type, schedule, true);
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : undefined;
    const el = target.key.element;
    const host = boundsEl();
    if (el) sizes?.observe(el);
    if (host) sizes?.observe(host);
    return () => {
      cancelAnimationFrame(frame);
      for (const type of events) window.removeEventListener(type, schedule, true);
      sizes?.disconnect();
    };
  }, [target, boundsEl]);
  return layout;
}

/** Space between the skip button and the edges it keeps clear of. */
const SKIP_MARGIN = 16;

function CoachMarkOverlay({ mark, boundsEl }: { mark: CoachMark; boundsEl: () => HTMLElement | null }): JSX.Element | null {
  const target = useSyncExternalStore(mark.subscribe, () => mark.currentTarget, () => mark.currentTarget);
  const { target: box, bounds } = useOverlayLayout(target, boundsEl);
  if (!target) return null;
  const { shadowColor = '#000', shadowOpacity = 0.8, skipLabel = 'SKIP' } = mark.options;
  const shape = target.shape ?? 'rect';
  const radius = shape === 'circle' ? '50%' : shape === 'roundedRect' ? (target.radius ?? 10) : 0;
  const pad = target.contentPadding ?? 20;
  // Below and beside the host's area lie the banner slot and the safe area, which the host already keeps clear of.
  const below = bounds ? Math.max(0, window.innerHeight - (bounds.top + bounds.height)) : 0;
  const beside = bounds ? Math.max(0, window.innerWidth - (bounds.left + bounds.width)) : 0;
  return (
    <Box
      role="dialog"
      aria-modal
      aria-label="Hint"
      data-testid="coach-mark"
      onClick={() => mark.next()}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1350,
        overflow: 'hidden',
        cursor: 'pointer',
        animation: `${fadeIn} 300ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {box ? (
        <Box
          aria-hidden
          data-testid="coach-mark-hole"
          style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
          sx={{
            position: 'absolute',
            borderRadius: radius,
            // The hole: everything around the target is dimmed by one huge shadow.
            boxShadow: `0 0 0 200vmax ${shadowColor}`,
            opacity: shadowOpacity,
          }}
        />
      ) : (
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, backgroundColor: shadowColor, opacity: shadowOpacity }} />
      )}
      <Box
        style={{ top: box ? box.top + box.height : '40%' }}
        sx={{ position: 'absolute', left: 0, right: 0, p: `${pad}px` }}
      >
        {target.content}
      </Box>
      <Button
        variant="text"
        onClick={(e) => {
          e.stopPropagation();
          mark.skip();
        }}
        style={
          bounds
            ? { right: beside + SKIP_MARGIN, bottom: below + SKIP_MARGIN }
            : {
                right: `calc(${SKIP_MARGIN}px + env(safe-area-inset-right, 0px))`,
                bottom: `calc(${SKIP_MARGIN}px + env(safe-area-inset-bottom, 0px))`,
              }
        }
        sx={{ position: 'absolute', color: '#fff' }}
      >
        {skipLabel}
      </Button>
    </Box>
  );
}

/** Draws the overlays shown from its subtree over the whole screen (in its theme and context). */
export function CoachMarkHost({ children }: { children?: ReactNode }): JSX.Element {
  const [marks, setMarks] = useState<readonly CoachMark[]>([]);
  const presenter = useMemo<CoachMarkPresenter>(
    () => ({
      present: (mark) => setMarks((list) => (list.includes(mark) ? list : [...list, mark])),
      dismiss: (mark) => setMarks((list) => list.filter((m) => m !== mark)),
    }),
    [],
  );
  const bounds = useRef<HTMLSpanElement | null>(null);
  const boundsEl = useCallback(() => bounds.current, []);
  return (
    <PresenterContext.Provider value={presenter}>
      {/* Spans the host's area (its positioned container) so the overlay knows what to keep clear of. */}
      <span ref={bounds} aria-hidden style={{ position: 'absolute', inset: 0, visibility: 'hidden', pointerEvents: 'none' }} />
      {children}
      {marks.length > 0 && typeof document !== 'undefined'
        ? createPortal(
            marks.map((m, i) => <CoachMarkOverlay key={i} mark={m} boundsEl={boundsEl} />),
            document.body,
          )
        : null}
    </PresenterContext.Provider>
  );
}

export function useCoachMarkPresenter(): CoachMarkPresenter {
  const presenter = useContext(PresenterContext);
  if (!presenter) throw new Error('useCoachMarkPresenter: this view is not inside a CoachMarkHost');
  return presenter;
}
