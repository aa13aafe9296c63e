/** The side of a message channel a worker protocol needs: a worker, its global scope, or a test's fake. */
export interface MessageSide<Out, In> {
  postMessage(message: Out): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<In>) => void): void;
}
