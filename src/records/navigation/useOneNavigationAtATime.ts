import { useRef } from 'react';

/**
 * A tap handler that starts `navigate` unless the navigation of an earlier tap is still under way, so a
 * double tap opens one page, not two.
 */
export function useOneNavigationAtATime(navigate: () => Promise<void>): () => void {
  const pending = useRef(false);
  return () => {
    if (pending.current) return;
    pending.current = true;
    void navigate().finally(() => {
      pending.current = false;
    });
  };
}
