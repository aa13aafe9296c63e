import { Emitter, type Listener, type Subscribable, type Unsubscribe } from '../../../toolkit/streams';

/** A stream without an initial value that hands its latest value, once there is one, to a new listener. */
export class LatestValueStream<T> implements Subscribable<T> {
  private readonly emitter = new Emitter<T>();
  private latest: { value: T } | undefined;

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  get value(): T | undefined {
    return this.latest?.value;
  }

  add(value: T): void {
    this.latest = { value };
    this.emitter.add(value);
  }

  subscribe(listener: Listener<T>): Unsubscribe {
    const unsubscribe = this.emitter.subscribe(listener);
    if (this.latest && !this.emitter.isClosed) listener(this.latest.value);
    return unsubscribe;
  }

  close(): void {
    this.emitter.close();
  }
}
