import { useEffect, useRef } from 'react';

/** Runs `cb` once the next frame has been drawn; answers a cancel function. */
export function afterNextFrame(cb: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    // No frames without a window (worker, server): a short timer stands in.
    const t = setTimeout(cb, 16);
    return () => clearTimeout(t);
  }
  const id = requestAnimationFrame(() => cb());
  return () => cancelAnimationFrame(id);
}

/**
 * Runs `cb` once the next frame has been drawn and the main thread idles (at the latest `idleTimeoutMs` later; a
 * zero timer where the browser cannot say when it idles); `cb` is given the idle period's deadline where there is
 * one. Answers a cancel function.
 */
export function whenIdleAfterFrame(cb: (deadline?: IdleDeadline) => void, idleTimeoutMs: number): () => void {
  let cancelIdle = (): void => {};
  const cancelFrame = afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(cb, { timeout: idleTimeoutMs });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const t = setTimeout(() => cb(), 0);
      cancelIdle = () => clearTimeout(t);
    }
  });
  return () => {
    cancelFrame();
    cancelIdle();
  };
}

/** Runs `cb` after the frame that follows each commit of the calling view; pending calls are dropped on unmount. */
export function useAfterFrame(cb: () => void): void {
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const cancels = pending.current;
    let cancel = (): void => {};
    cancel = afterNextFrame(() => {
      cancels.delete(cancel);
      cb();
    });
    cancels.add(cancel);
  });
  useEffect(() => {
    const cancels = pending.current;
    return () => {
      for (const cancel of cancels) cancel();
      cancels.clear();
    };
  }, []);
}
