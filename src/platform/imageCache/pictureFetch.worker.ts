/// <reference lib="webworker" />
// Picture downloads, cache look-ups, writes and object URLs run here, so they cost the page's frames nothing.
import { fetchPicture } from './pictureFetch';
import { lookingFirstIn, mintHere, servePictureWork, storeWith, type PictureAnswer } from './pictureWorkerProtocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
servePictureWork(
  {
    postMessage: (message: PictureAnswer) => scope.postMessage(message),
    addEventListener: (type, listener) => scope.addEventListener(type, listener as (event: MessageEvent) => void),
  },
  { fetch: lookingFirstIn(caches, fetchPicture((input, init) => fetch(input, init))), store: storeWith(caches), mint: mintHere },
);
