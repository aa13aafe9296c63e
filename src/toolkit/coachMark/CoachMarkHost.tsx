import { keyframes } from '@emotion/react';
import { Box, Button } from '@mui/material';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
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

/** Follows the target's place on screen while the overlay is up. */
function useTargetBox(target: CoachMarkTarget | undefined): Box2 | undefined {
  const [box, setBox] = useState<Box2 | undefined>(undefined);
  useLayoutEffect(() => {
    if (!target) return undefined;
    let frame = 0;
    const measure = () => {
      const el = target.key.element;
      if (!el) {
        setBox(undefined);
        return;
      }
      const r = el.getBoundingClientRect();
      setBox((old) =>
        old && old.left === r.left && old.top === r.top && old.width === r.width && old.height === r.height
          ? old
          : { left: r.left, top: r.top, width: r.width, height: r.height },
      );
    };
    const schedule = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    measure();
    window.addEventListener('resize', schedule);
    window.addEventListener('scroll', schedule, true);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', schedule);
      window.removeEventListener('scroll', schedule, true);
    };
  }, [target]);
  return box;
}

function CoachMarkOverlay({ mark }: { mark: CoachMark }): JSX.Element | null {
  const target = useSyncExternalStore(mark.subscribe, () => mark.currentTarget, () => mark.currentTarget);
  const box = useTargetBox(target);
  if (!target) return null;
  const { shadowColor = '#000', shadowOpacity = 0.8, skipLabel = 'SKIP' } = mark.options;
  const shape = target.shape ?? 'rect';
  const radius = shape === 'circle' ? '50%' : shape === 'roundedRect' ? (target.radius ?? 10) : 0;
  const pad = target.contentPadding ?? 20;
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
          sx={{
            position: 'absolute',
            left: box.left,
            top: box.top,
            width: box.width,
            height: box.height,
            borderRadius: radius,
            // The hole: everything around the target is dimmed by one huge shadow.
            boxShadow: `0 0 0 200vmax ${shadowColor}`,
            opacity: shadowOpacity,
          }}
        />
      ) : (
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, backgroundColor: shadowColor, opacity: shadowOpacity }} />
      )}
      <Box sx={{ position: 'absolute', left: 0, right: 0, top: box ? box.top + box.height : '40%', p: `${pad}px` }}>
        {target.content}
      </Box>
      <Button
        variant="text"
        onClick={(e) => {
          e.stopPropagation();
          mark.skip();
        }}
        sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', color: '#fff' }}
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
  return (
    <PresenterContext.Provider value={presenter}>
      {children}
      {marks.length > 0 && typeof document !== 'undefined'
        ? createPortal(
            marks.map((m, i) => <CoachMarkOverlay key={i} mark={m} />),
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
