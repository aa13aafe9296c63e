import { act } from '@testing-library/react';
import { Activity, useState, type ReactNode } from 'react';

/**
 * Wraps a page so a test can hide it and show it again: React cleans its effects up and sets
 * them up again, as for a page kept while hidden or strict mode's check.
 */
export function keptWhileHidden() {
  let setMode: (mode: 'visible' | 'hidden') => void = () => {};
  function Keeper({ children }: { children: ReactNode }) {
    const [mode, set] = useState<'visible' | 'hidden'>('visible');
    setMode = set;
    return <Activity mode={mode}>{children}</Activity>;
  }
  return {
    wrap: (page: ReactNode) => <Keeper>{page}</Keeper>,
    hideAndShow: () => {
      act(() => setMode('hidden'));
      act(() => setMode('visible'));
    },
  };
}
