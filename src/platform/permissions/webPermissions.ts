import type { PermissionAnswer, PermissionsPort } from './permissions';

/** A browser needs no permission for the storage the app uses. */
export class WebPermissions implements PermissionsPort {
  async requestStoragePermission(): Promise<PermissionAnswer> {
    return 'granted';
  }
}
