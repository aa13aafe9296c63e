import { createPort, isNativePlatform } from '../port';
import type { HostLookup } from './hostLookup';
import { defaultHostLookupSettings, WebHostLookup } from './webHostLookup';

export { FakeHostLookup, HostLookupError, fakeAddress, isHostLookupSocketFailure } from './hostLookup';
export type { HostAddress, HostLookup, HostLookupFailureKind } from './hostLookup';
export { WebHostLookup, defaultHostLookupSettings } from './webHostLookup';
export type { WebHostLookupSettings } from './webHostLookup';

// No plugin resolves names on the phone either; the web view's request serves both.
export const hostLookupPort = createPort<HostLookup>(
  'host lookup',
  () => new WebHostLookup(defaultHostLookupSettings(isNativePlatform())),
);
