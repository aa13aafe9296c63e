import { CloudProjectOptions } from './cloudProjectOptions';

type Env = Record<string, string | undefined>;

/** Reads one build setting; a parameter so tests and tools can hand in their own values. */
export function projectFromSettings(prefix: 'SOUNDS' | 'PICTURES', fallback: CloudProjectOptions, env: Env): CloudProjectOptions {
  const read = (name: string, dflt: string) => {
    const v = env[`VITE_${prefix}_${name}`]?.trim();
    return v ? v : dflt;
  };
  return new CloudProjectOptions({
    apiKey: read('API_KEY', fallback.apiKey),
    spareOption1: 'null',
    spareOption2: 'null',
    projectId: read('PROJECT_ID', fallback.projectId),
    storageBucket: read('STORAGE_BUCKET', fallback.storageBucket),
    messagingSenderId: read('SENDER_ID', fallback.messagingSenderId),
    appId: read('APP_ID', fallback.appId),
    spareOption3: 'null',
  });
}

/** Defaults of the right form; the local storage server serves these buckets. */
export const defaultSoundsProject = new CloudProjectOptions({
  apiKey: 'AIzaSyWexbrookSoundsDemo000000000000001',
  spareOption1: 'null',
  spareOption2: 'null',
  projectId: 'wexbrook-sounds-1',
  storageBucket: 'wexbrook-sounds-1.appspot.com',
  messagingSenderId: '100000000001',
  appId: '1:100000000001:android:0a1b2c3d4e5f60718293a4',
  spareOption3: 'null',
});

export const defaultPicturesProject = new CloudProjectOptions({
  apiKey: 'AIzaSyWexbrook-Wallpapers_Demo000000002',
  spareOption1: 'null',
  spareOption2: 'null',
  projectId: 'wexbrook-wallpapers-001',
  storageBucket: 'wexbrook-wallpapers-001.appspot.com',
  messagingSenderId: '10000000002',
  appId: '1:10000000002:android:b4c5d6e7f8091a2b3c4d5e',
  spareOption3: 'null',
});

const env = import.meta.env as Env;

/** The project of every sound collection. */
export const soundsProject: CloudProjectOptions = projectFromSettings('SOUNDS', defaultSoundsProject, env);
/** The project of every wallpaper collection. */
export const picturesProject: CloudProjectOptions = projectFromSettings('PICTURES', defaultPicturesProject, env);
