/** The answer to a permission request. */
export type PermissionAnswer = 'granted' | 'denied';

export interface PermissionsPort {
  /** Asks for access to shared storage (Android below 10 needs it to write a sound file). */
  requestStoragePermission(): Promise<PermissionAnswer>;
}

/** A permission service for tests: records the requests and gives a fixed answer. */
export class FakePermissions implements PermissionsPort {
  requests = 0;
  answer: PermissionAnswer | Error = 'granted';

  async requestStoragePermission(): Promise<PermissionAnswer> {
    this.requests += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
