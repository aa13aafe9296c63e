import { initializeApp, type FirebaseOptions } from 'firebase/app';

type Env = Record<string, string | undefined>;

export const DEFAULT_APP_OPTIONS_SETTING = 'VITE_CLOUD_DEFAULT_APP_OPTIONS';

/**
 * The default app's options of this build, in the form of the platform's web configuration. A phone
 * build reads them from the platform's configuration file; the web view does not see that file, so
 * the same values are a build setting.
 */
export const defaultAppOptions: FirebaseOptions = Object.freeze({
  apiKey: 'AIzaSyWexbrookDefaultAppDemo00000000003',
  authDomain: 'wexbrook-app.firebaseapp.com',
  projectId: 'wexbrook-app',
  storageBucket: 'wexbrook-app.appspot.com',
  messagingSenderId: '100000000003',
  appId: '1:100000000003:web:c6d7e8f90a1b2c3d4e5f60',
});

const optionKeys = ['apiKey', 'authDomain', 'databaseURL', 'projectId', 'storageBucket', 'messagingSenderId', 'appId', 'measurementId'] as const;

/**
 * The options the setting names: absent gives this build's defaults; empty gives none (the platform
 * then refuses to start the app, which start-up logs); anything else must be a JSON object of texts.
 */
export function readDefaultAppOptions(env: Env = import.meta.env as Env): FirebaseOptions | undefined {
  const text = env[DEFAULT_APP_OPTIONS_SETTING];
  if (text === undefined) return defaultAppOptions;
  if (text.trim() === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${DEFAULT_APP_OPTIONS_SETTING} is not JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error(`${DEFAULT_APP_OPTIONS_SETTING} is not a JSON object`);
  const options: Record<string, string> = {};
  for (const key of optionKeys) {
    const value = (parsed as Record<string, unknown>)[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new Error(`${DEFAULT_APP_OPTIONS_SETTING}: "${key}" is not a text`);
    options[key] = value;
  }
  return options;
}

/** Initialises the cloud platform's default app (no name) with this build's options. */
export async function initializeDefaultCloudApp(env?: Env): Promise<void> {
  const options = readDefaultAppOptions(env);
  if (options) initializeApp(options);
  else initializeApp();
}
