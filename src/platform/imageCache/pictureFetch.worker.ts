/// <reference lib="webworker" />
// Picture downloads run here, so fetching and reading their bodies costs the page's frames nothing.
import { fetchPicture } from './pictureFetch';
import { servePictureFetches, type PictureAnswer } from './pictureWorkerProtocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
servePictureFetches(
  {
    postMessage: (message: PictureAnswer) => scope.postMessage(message),
    addEventListener: (type, listener) => scope.addEventListener(type, listener as (event: MessageEvent) => void),
  },
  fetchPicture((input, init) => fetch(input, init)),
);
