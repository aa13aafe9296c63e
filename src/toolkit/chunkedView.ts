import { lazy, type ComponentType } from 'react';

/** A view whose code is a chunk of its own. */
export interface ChunkedView<P> {
  /** Fetches the chunk (once); a failed fetch is tried again by the next call. */
  fetch(): Promise<ComponentType<P>>;
  /** The view itself once its chunk has arrived, a lazy stand-in (which suspends) before. */
  current(): ComponentType<P>;
}

/**
 * A view from a chunk. React shows a lazy component's fallback for a moment even when its chunk is already here,
 * so once it has arrived the view itself is drawn, with nothing in between.
 */
export function chunkedView<P extends object>(load: () => Promise<ComponentType<P>>): ChunkedView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () => {
    loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // A stand-in whose chunk failed keeps failing; the next one drawn (a retry) gets a fresh one.
  const makeLazy = () =>
    lazy(() =>
      fetch().then(
        (view) => ({ default: view }),
        (error: unknown) => {
          Lazy = makeLazy();
          throw error;
        },
      ),
    );
  let Lazy = makeLazy();
  return { fetch, current: () => loaded ?? Lazy };
}
