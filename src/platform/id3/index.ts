import { createPort } from '../port';
import type { Id3Port } from './id3';
import { WorkerId3 } from './workerId3';

export { FakeId3 } from './id3';
export type { Id3Port } from './id3';

/** The same worker reader in the browser and the phone's web view. */
export const id3Port = createPort<Id3Port>('id3', () => new WorkerId3());
