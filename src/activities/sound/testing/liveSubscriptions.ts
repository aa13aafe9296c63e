import type { Listener, Subscribable, Unsubscribe } from '../../../toolkit/streams';

/**
 * Counts the listeners of `streams` that have not been cancelled yet, from now on. Tests use it to
 * see that a closed page leaves no listener behind on what outlives it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any stream, whatever it carries
export function liveSubscriptions(...streams: Subscribable<any>[]): () => number {
  let live = 0;
  for (const stream of streams) {
    const subscribe = stream.subscribe.bind(stream) as (listener: Listener<unknown>) => Unsubscribe;
    (stream as { subscribe: (listener: Listener<unknown>) => Unsubscribe }).subscribe = (listener) => {
      live += 1;
      const cancel = subscribe(listener);
      let cancelled = false;
      return () => {
        if (!cancelled) live -= 1;
        cancelled = true;
        cancel();
      };
    };
  }
  return () => live;
}
