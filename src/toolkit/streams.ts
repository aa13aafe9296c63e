/** A minimal broadcast stream: listeners get every value added after they subscribed. */
export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

export interface Subscribable<T> {
  subscribe(listener: Listener<T>): Unsubscribe;
}

export class Emitter<T> implements Subscribable<T> {
  private listeners = new Set<Listener<T>>();
  private closed = false;

  subscribe(listener: Listener<T>): Unsubscribe {
    if (this.closed) return () => {};
    // A wrapper so the same function can be subscribed twice.
    const entry: Listener<T> = (v) => listener(v);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l(value);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/** A stream that remembers its latest value and hands it to each new listener first. */
export class ValueSubject<T> implements Subscribable<T> {
  private readonly emitter = new Emitter<T>();
  private current: T;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  add(value: T): void {
    this.current = value;
    this.emitter.add(value);
  }

  subscribe(listener: Listener<T>): Unsubscribe {
    const unsubscribe = this.emitter.subscribe(listener);
    if (!this.emitter.isClosed) listener(this.current);
    return unsubscribe;
  }

  close(): void {
    this.emitter.close();
  }
}
