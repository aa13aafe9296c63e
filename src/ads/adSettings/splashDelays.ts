/** A stream for one listener that keeps what is added until that listener comes (or the stream closes). */
export class BufferedStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private closed = false;

  add(value: T): void {
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  /** The one listener; it first gets everything buffered. A second listener is an error. */
  listen(listener: (value: T) => void): () => void {
    if (this.listener) throw new Error('The stream already has a listener');
    this.listener = listener;
    for (const v of this.buffer.splice(0)) listener(v);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  get buffered(): readonly T[] {
    return this.buffer;
  }

  close(): void {
    this.closed = true;
    this.buffer.length = 0;
    this.listener = undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
