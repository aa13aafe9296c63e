import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';
import type { StateHolder } from './stateHolder';

/** What a holder context carries: the holder, created on first read unless made eagerly. */
export interface HolderSlot<H> {
  read(): H;
}

export function createHolderContext<H>(name: string): Context<HolderSlot<H> | null> {
  const ctx = createContext<HolderSlot<H> | null>(null);
  ctx.displayName = name;
  return ctx;
}

interface ProviderProps<H> {
  context: Context<HolderSlot<H> | null>;
  create: () => H;
  /** When false the holder is created with the provider rather than on its first read. */
  lazy?: boolean;
  children?: ReactNode;
}

interface OwnedSlot<H> extends HolderSlot<H> {
  /** Closes the holder, if made; the slot is spent from then on. */
  close(): void;
  readonly closed: boolean;
}

function ownedSlot<H extends { close(): unknown }>(create: () => H, lazy: boolean): OwnedSlot<H> {
  let holder: H | undefined;
  let closed = false;
  const slot: OwnedSlot<H> = {
    read(): H {
      if (holder === undefined) holder = create();
      return holder;
    },
    close() {
      closed = true;
      void holder?.close();
    },
    get closed() {
      return closed;
    },
  };
  if (!lazy) slot.read();
  return slot;
}

/** Creates the holder with its subtree and closes it when the subtree goes. */
export function HolderProvider<H extends { close(): unknown }>({ context, create, lazy = true, children }: ProviderProps<H>) {
  const [slot, setSlot] = useState(() => ownedSlot(create, lazy));
  const latestCreate = useRef(create);
  useEffect(() => {
    latestCreate.current = create;
  });
  useEffect(() => {
    // Set up again after a cleanup (a strict-mode check, a subtree kept while hidden): the holder is closed, so the
    // subtree gets a fresh one instead of a holder that no longer emits.
    if (slot.closed) {
      setSlot(ownedSlot(() => latestCreate.current(), lazy));
      return;
    }
    return () => slot.close();
  }, [slot, lazy]);
  return <context.Provider value={slot}>{children}</context.Provider>;
}

/** Provides an existing holder without owning it. */
export function HolderValue<H>({ context, value, children }: { context: Context<HolderSlot<H> | null>; value: H; children?: ReactNode }) {
  const [slot, setSlot] = useState<HolderSlot<H>>(() => ({ read: () => value }));
  if (slot.read() !== value) setSlot({ read: () => value });
  return <context.Provider value={slot}>{children}</context.Provider>;
}

export function useHolder<H>(context: Context<HolderSlot<H> | null>): H {
  const slot = useContext(context);
  if (!slot) throw new Error(`No ${context.displayName ?? 'holder'} above this view`);
  return slot.read();
}

/**
 * The holder's state; the view re-renders only when `buildWhen(previous, next)` says so.
 */
export function useHolderState<S>(holder: StateHolder<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const box = useRef<{ holder: StateHolder<S>; shown: S; previous: S; subscribe: (cb: () => void) => () => void } | null>(null);
  const when = useRef(buildWhen);
  useEffect(() => {
    when.current = buildWhen;
  });
  if (box.current === null || box.current.holder !== holder) {
    const b = {
      holder,
      shown: holder.state,
      previous: holder.state,
      subscribe: (onChange: () => void) => {
        const seen = (next: S) => {
          // `previous` is the last state seen, built or not.
          const rebuild = !when.current || when.current(b.previous, next);
          b.previous = next;
          if (rebuild) {
            b.shown = next;
            onChange();
          }
        };
        const unsubscribe = holder.subscribe(seen);
        // The view subscribes once it is committed, which may be well after its render (a suspended or
        // interrupted render): a state emitted in between would otherwise never be shown.
        if (holder.state !== b.previous) seen(holder.state);
        return unsubscribe;
      },
    };
    box.current = b;
  }
  const b = box.current;
  return useSyncExternalStore(b.subscribe, () => b.shown, () => b.shown);
}

/** Runs `listener` for each new state that passes `listenWhen(previous, next)`. */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const { listener: l, listenWhen: w } = latest.current;
      const pass = !w || w(previous, next);
      previous = next;
      if (pass) l(next);
    });
  }, [holder]);
}
