import { useCallback, useEffect, useRef } from 'react';

/** A function that answers whether the view is still mounted (work that outlives it checks before drawing). */
export function usePageShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
