import { valueEquals } from './equality';
import { Emitter, type Listener, type Subscribable, type Unsubscribe } from './streams';

/**
 * Base of every state holder. A state equal to the current one is dropped once the holder has
 * emitted anything; the very first emission always goes out. After close, emits are ignored.
 */
export abstract class StateHolder<S> implements Subscribable<S> {
  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly changes = new Emitter<S>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The stream of states emitted from now on. */
  get stream(): Subscribable<S> {
    return this.changes;
  }

  subscribe(listener: Listener<S>): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  protected emitState(state: S): void {
    if (this.closed) return;
    if (this.hasEmitted && valueEquals(state, this.current)) return;
    this.current = state;
    this.hasEmitted = true;
    this.changes.add(state);
  }

  /** Called once by close, before listeners are dropped. */
  protected onClose(): void | Promise<void> {}

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      await this.onClose();
    } finally {
      this.changes.close();
    }
  }
}

export class Cubit<S> extends StateHolder<S> {
  emit(state: S): void {
    this.emitState(state);
  }
}

export type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** A state holder driven by events; events are handled one at a time, in the order added. */
export class Bloc<E, S> extends StateHolder<S> {
  private queue: Promise<void> = Promise.resolve();
  private readonly handlers: { test: (e: E) => boolean; handle: EventHandler<E, S> }[] = [];

  /** Registers a handler for the events that pass `test`. */
  protected on<T extends E>(test: (e: E) => e is T, handle: EventHandler<T, S>): void;
  protected on(test: (e: E) => boolean, handle: EventHandler<E, S>): void;
  protected on(test: (e: E) => boolean, handle: EventHandler<E, S>): void {
    this.handlers.push({ test, handle });
  }

  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const run = async () => {
      for (const h of this.handlers) {
        if (!h.test(event)) continue;
        await h.handle(event, (s) => this.emitState(s));
      }
    };
    this.queue = this.queue.then(run, run);
    return this.queue;
  }
}
