// The content source against the local storage server on the real storage SDK: listing a folder of
// 100 files, resolving its download URLs one after another, paging it, and reading cached pages.
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { startStorageServer } from '../dev/storage/server.mjs';
import { withAppModules } from './loadSource.mjs';

const files = 100;
const rounds = 5;

/**
 * Both formatters take milliseconds: 0.0215 gives "0.02 ms" here and "21.5 µs" in the helper
 * below, which suits per-item figures.
 */
const ms = (n) => `${n.toFixed(2)} ms`;
const us = (n) => `${(n * 1000).toFixed(1)} µs`;

/**
 * Awaits each run before starting the next, so samples never overlap. After the numeric sort the
 * median sits at index floor(n / 2): 2 of 5 runs, 1 of 3. The returned result is the last run's,
 * not the one that gave the median.
 */
async function timed(work, times = rounds) {
  const samples = [];
  let result;
  for (let i = 0; i < times; i += 1) {
    const t0 = performance.now();
    result = await work();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(samples.length / 2)], best: samples[0], result };
}

export default async function bench() {
  const bucket = 'wexbrook-sounds-1.appspot.com';
  const server = await startStorageServer({
    extraFolders: [
      { bucket, folder: 'bench', count: files, prefix: 'clip' },
      { bucket: 'wexbrook-wallpapers-001.appspot.com', folder: 'bench', count: files, prefix: 'picture' },
    ],
  });
  try {
    await withAppModules(async (load) => {
      const storage = await load('/src/platform/cloudStorage/index.ts');
      const connectivity = await load('/src/platform/connectivity/index.ts');
      const log = await load('/src/toolkit/log.ts');
      const cloud = await load('/src/activities/cloud/index.ts');
      // This has to come before the first listing, so the storage SDK talks to the local server.
      storage.overrideCloudStorageSettings({ emulatorHost: server.address });
      const probe = new connectivity.FakeConnectivity('wifi');
      // The same probe is switched to 'none' further down, which turns the later runs into offline
      // ones.
      connectivity.connectivityPort.override(probe);
      log.appLogHook.replace(() => {});
      log.developerLog.replace(() => {});

      const sounds = new cloud.CloudFolderSource('bench', cloud.soundsProject);
      const pictures = new cloud.CloudFolderSource('bench', cloud.picturesProject);
      await sounds.listFolder(); // warm-up: app initialisation and the first connection

      const listing = await timed(() => sounds.listFolder());
      console.log(`listFolder, ${listing.result.data.length} files: ${ms(listing.median)} (best ${ms(listing.best)}), ${us(listing.median / files)} per file`);

      // Clears the counters left by the listings above, so the peak of open requests read below
      // belongs to the listTracks runs alone.
      server.resetStats();
      const tracks = await timed(() => new cloud.CloudContentSource(sounds).listTracks(), 3);
      const perFile = tracks.median / files;
      console.log(`listTracks, ${tracks.result.data.length} clips (listing + one URL after another): ${ms(tracks.median)}, ${ms(perFile)} per file`);
      console.log(`  URL requests open at once, at most: ${server.stats().maxInFlight}`);

      // One sample is a walk through the whole folder. Each page's token is put in the next
      // request, and a missing token ends the loop. With 100 files, pages of 22 make five: four
      // full ones and a last one of 12.
      const paging = await timed(async () => {
        let request = new cloud.ContentPageRequest({ pageIndex: 0, pageSize: 22 });
        let count = 0;
        let pages = 0;
        for (;;) {
          const r = await new cloud.CloudPictureSource(pictures).listPicturePage(request);
          count += r.data.length;
          pages += 1;
          const token = r.meta?.nextPageToken;
          if (!token) return { count, pages };
          request = new cloud.ContentPageRequest({ pageIndex: request.pageIndex + 1, pageSize: 22, pageToken: token });
        }
      }, 3);
      console.log(
        `listPicturePage to the end, pages of 22: ${paging.result.pages} pages, ${paging.result.count} pictures in ${ms(paging.median)}, ${ms(paging.median / paging.result.pages)} per page`,
      );

      // Must stay after the online listTracks runs, since the offline runs read what those left in
      // the caches.
      probe.set('none');
      const offline = await timed(() => new cloud.CloudContentSource(sounds).listTracks());
      console.log(`listTracks offline from the caches, ${offline.result.data.length} clips: ${ms(offline.median)} (${(tracks.median / offline.median).toFixed(0)}x faster than online)`);

      const big = Array.from({ length: 1000 }, (_, i) => `bench/cached-${i}.jpg`);
      await pictures.cacheFileList(big);
      const reads = 2000;
      const cached = await timed(async () => {
        for (let i = 0; i < reads; i += 1) {
          // 1000 paths fill 45 whole pages (0 to 44, 990 paths) and leave 10 over. The modulo
          // keeps to the whole pages, so every read asks for 22 paths.
          await pictures.readCachedFileList(new cloud.ContentPageRequest({ pageIndex: i % 45, pageSize: 22 }));
        }
      });
      console.log(`readCachedFileList, a page of 22 from 1000 cached paths: ${us(cached.median / reads)} per read`);
    });
  } finally {
    // Runs even when a measurement throws, so the server does not stay open.
    await server.close();
  }
}

// Runs only when started directly; importing the module just provides the function. The first test
// covers a missing script path.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await bench();
