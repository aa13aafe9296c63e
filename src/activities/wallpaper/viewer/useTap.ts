import { useRef, type PointerEvent, type TouchEvent } from 'react';

/** Farther than this between down and up, or more than one finger, and it was a drag or a pinch. */
const tapSlopPx = 10;

/**
 * Tap detection from pointer events, so neither the page view's click suppression after a swipe
 * nor the zoom's pan handling can swallow a tap. A finger's tap leaves no emulated mouse press
 * behind: the zoom view would take it for the start of a drag and stop the zoom a double tap
 * has just started.
 */
export function useTap(onTap: () => void) {
  const down = useRef(new Map<number, { x: number; y: number }>());
  const spoiled = useRef(false);
  return {
    onPointerDown: (e: PointerEvent) => {
      if (down.current.size === 0) spoiled.current = false;
      down.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (down.current.size > 1) spoiled.current = true;
    },
    onPointerMove: (e: PointerEvent) => {
      const start = down.current.get(e.pointerId);
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > tapSlopPx) spoiled.current = true;
    },
    onPointerUp: (e: PointerEvent) => {
      const start = down.current.get(e.pointerId);
      down.current.delete(e.pointerId);
      if (!start) return;
      if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > tapSlopPx) spoiled.current = true;
      if (down.current.size === 0 && !spoiled.current) onTap();
    },
    onPointerCancel: (e: PointerEvent) => {
      down.current.delete(e.pointerId);
      spoiled.current = true;
    },
    onTouchEnd: (e: TouchEvent) => {
      if (e.touches.length === 0 && !spoiled.current && e.cancelable) e.preventDefault();
    },
  };
}
