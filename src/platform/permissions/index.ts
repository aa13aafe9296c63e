/*
 * Provides the storage permission adapter, choosing between the plugin and the browser version on
 * the first `get()` and keeping that choice until a test overrides it.
 */
import { createPort, isNativePlatform } from '../port';
import { CapacitorPermissions } from './capacitorPermissions';
import type { PermissionsPort } from './permissions';
import { WebPermissions } from './webPermissions';

export { FakePermissions } from './permissions';
export type { PermissionAnswer, PermissionsPort } from './permissions';

export const permissionsPort = createPort<PermissionsPort>('permissions', () =>
  isNativePlatform() ? new CapacitorPermissions() : new WebPermissions(),
);
