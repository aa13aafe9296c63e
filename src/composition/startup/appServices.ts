import { openPreferences } from '../../platform/preferences';
import type { PreferencesStore } from '../../platform/preferences';
import { DefaultUserRecord } from '../../records/config/appConfig';

/** Created first thing at start-up; creating it starts opening the preferences store. */
export class AppServices {
  readonly defaultUserRecord = DefaultUserRecord.blank;
  readonly lateField1: unknown = undefined;
  readonly preferences: { readonly future: Promise<PreferencesStore> };
  readonly auxiliary: { readonly value: object } = { value: {} };
  readonly lateField2: unknown = undefined;

  constructor(open: () => Promise<PreferencesStore> = openPreferences) {
    const future = open();
    // Readers await it themselves; an early failure must not surface as an unhandled rejection.
    future.catch(() => {});
    this.preferences = { future };
  }
}
