/** A value computed on its first read and the same object on every later read. */
export type Lazy<T> = () => T;

export function lazy<T>(init: () => T): Lazy<T> {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = init();
      done = true;
    }
    return value;
  };
}
