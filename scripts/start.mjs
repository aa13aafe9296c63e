// Starts the app with its local services and prints the address to open.
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const { createServer, loadEnv } = await import('vite');
const { startStorageServer } = await import('../dev/storage/server.mjs');
const { configuredBuckets } = await import('../dev/storage/projectBuckets.mjs');
const { startAdSettingsServer } = await import('../dev/adSettings/server.mjs');
const { startCrashSink } = await import('../dev/crashSink/server.mjs');

const env = { ...loadEnv('development', process.cwd(), 'VITE_'), ...process.env };
const storage = await startStorageServer({
  port: Number(process.env.STORAGE_PORT ?? 0),
  buckets: configuredBuckets(env),
  log: process.env.STORAGE_LOG === '1',
});
// The app reaches the storage server through the dev server, unless a setting names another one.
const emulator = env.VITE_STORAGE_EMULATOR?.trim() || 'same-origin';
process.env.VITE_STORAGE_EMULATOR = emulator;
process.env.WEXBROOK_STORAGE_SERVER = storage.url;
// Likewise the ad-settings stand-in (/ad-settings/), unless a setting sends the app to the service itself.
const adSettings = await startAdSettingsServer({ shortId: env.VITE_AD_SETTINGS_SHORT_ID || '3f9a0c7e', log: process.env.AD_SETTINGS_LOG === '1' });
process.env.VITE_AD_SETTINGS_ROUTE = env.VITE_AD_SETTINGS_ROUTE?.trim() || 'same-origin';
process.env.WEXBROOK_AD_SETTINGS_SERVER = adSettings.url;
// Crash reports go to the local sink, unless a setting names a tunnel of its own.
const crashSink = await startCrashSink();
process.env.VITE_CRASH_REPORT_TUNNEL = env.VITE_CRASH_REPORT_TUNNEL?.trim() || '/crash-sink/envelope';
process.env.WEXBROOK_CRASH_SINK = crashSink.url;

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, host: '127.0.0.1' } });
await server.listen();
console.log(`\nLocal storage server: ${storage.url} (buckets: ${storage.buckets.join(', ')})`);
console.log(
  emulator === 'same-origin'
    ? 'The app reaches it through its own origin (/v0/).'
    : `VITE_STORAGE_EMULATOR=${emulator}: the app asks that storage instead.`,
);
console.log(`Ad-settings stand-in: ${adSettings.url} (${process.env.VITE_AD_SETTINGS_ROUTE === 'same-origin' ? 'through /ad-settings/' : 'not used'})`);
console.log(`Crash-report sink: ${crashSink.url} (reports kept in memory, GET /crash-sink/envelopes)`);
console.log(`\nWexbrook is running: open ${server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`}\n`);

const stop = async () => {
  await server.close();
  await storage.close();
  await adSettings.close();
  await crashSink.close();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
