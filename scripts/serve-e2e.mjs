// Serves the built app (E2E_DIST, default dist) on E2E_PORT with the local services for the browser
// journeys: the app's storage requests (/v0/) go to a local storage server on a free port, its ad-settings
// requests (/ad-settings/) to the ad-settings stand-in, its crash reports (/crash-sink/) to the crash sink.
import { loadEnv, preview } from 'vite';
import { startStorageServer } from '../dev/storage/server.mjs';
import { configuredBuckets } from '../dev/storage/projectBuckets.mjs';
import { startAdSettingsServer } from '../dev/adSettings/server.mjs';
import { startCrashSink } from '../dev/crashSink/server.mjs';

const port = Number(process.argv[2] ?? process.env.E2E_PORT ?? 4780);
const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env };
const storage = await startStorageServer({ buckets: configuredBuckets(env) });
process.env.WEXBROOK_STORAGE_SERVER = storage.url;
const adSettings = await startAdSettingsServer({ shortId: env.VITE_AD_SETTINGS_SHORT_ID || '3f9a0c7e' });
process.env.WEXBROOK_AD_SETTINGS_SERVER = adSettings.url;
const crashSink = await startCrashSink();
process.env.WEXBROOK_CRASH_SINK = crashSink.url;

const server = await preview({
  build: { outDir: process.env.E2E_DIST ?? 'dist' },
  preview: { port, strictPort: true, host: '127.0.0.1' },
});
server.printUrls();
console.log(`  storage: ${storage.url}`);
console.log(`  ad settings: ${adSettings.url}`);
console.log(`  crash sink: ${crashSink.url}`);
const stop = () => {
  void storage.close();
  void adSettings.close();
  void crashSink.close();
  server.httpServer.close(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
