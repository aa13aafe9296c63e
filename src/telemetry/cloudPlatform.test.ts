import { deleteApp, getApp, getApps } from 'firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_APP_OPTIONS_SETTING, defaultAppOptions, initializeDefaultCloudApp } from './cloudPlatform';

afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

const own = { apiKey: 'AIzaSyOwnProject0000000000000000000000009', projectId: 'own-project', appId: '1:9:web:ab' };

describe('the default cloud app', () => {
  it.each<[string, string | undefined, object]>([
    ['absent', undefined, defaultAppOptions],
    ['a JSON object', JSON.stringify({ ...own, unknown: 'dropped' }), own],
  ])('with the setting %s starts under the default name with those options', async (_name, setting, options) => {
    await initializeDefaultCloudApp({ [DEFAULT_APP_OPTIONS_SETTING]: setting });
    expect(getApp().name).toBe('[DEFAULT]');
    expect(getApp().options).toEqual(options);
  });

  it('the default options have the form of the platform’s', () => {
    expect(defaultAppOptions.apiKey).toMatch(/^AIza[0-9A-Za-z_-]{35}$/);
    expect(defaultAppOptions.appId).toMatch(/^1:\d+:web:[0-9a-f]+$/);
    expect(defaultAppOptions.appId!.split(':')[1]).toBe(defaultAppOptions.messagingSenderId);
  });

  it.each<[string, string, RegExp]>([
    ['empty', '  ', /no-options/],
    ['not JSON', '{apiKey:', /is not JSON/],
    ['a list', '[]', /not a JSON object/],
    ['a number for a text', JSON.stringify({ ...own, projectId: 7 }), /"projectId" is not a text/],
  ])('with the setting %s fails, so start-up logs the failure and no app starts', async (_name, setting, message) => {
    await expect(initializeDefaultCloudApp({ [DEFAULT_APP_OPTIONS_SETTING]: setting })).rejects.toThrow(message);
    expect(getApps()).toEqual([]);
  });
});
