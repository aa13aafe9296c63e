/// <reference lib="webworker" />
// Reads a clip's ID3 picture away from the UI thread; it shares nothing and talks by messages only.
import { answerId3Request, type Id3Request } from './id3Messages';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<Id3Request>) => {
  const reply = await answerId3Request(event.data);
  const transfer = 'picture' in reply && reply.picture ? [reply.picture.buffer as ArrayBuffer] : [];
  scope.postMessage(reply, transfer);
};
