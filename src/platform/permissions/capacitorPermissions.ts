import { Filesystem } from '@capacitor/filesystem';
import type { PermissionAnswer, PermissionsPort } from './permissions';

/** The storage permission is the file system plugin's "public storage" one. */
export class CapacitorPermissions implements PermissionsPort {
  async requestStoragePermission(): Promise<PermissionAnswer> {
    const { publicStorage } = await Filesystem.requestPermissions();
    return publicStorage === 'granted' ? 'granted' : 'denied';
  }
}
