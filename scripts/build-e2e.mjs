// A build for the browser journeys: storage, ad settings and crash reports through the app's own origin (the preview server
// proxies them to the local stand-ins), a developer page on this machine (the journeys answer it themselves) and the
// test hook that opens a route by name. Extra arguments go to vite build.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['vite', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_STORAGE_EMULATOR: 'same-origin',
    VITE_AD_SETTINGS_ROUTE: 'same-origin',
    VITE_CRASH_REPORT_TUNNEL: '/crash-sink/envelope',
    VITE_E2E_HOOKS: 'true',
    VITE_DEVELOPER_PAGE_URL: 'https://localhost/hub/4f1c2a9e7b3d45e08a6c9d2e1f7b3a50/',
    // The promotion journeys show pages and pictures of these hosts, which the journeys answer or serve themselves
    // (their own page server takes any free port).
    VITE_PROMOTION_ORIGINS: 'http://localhost:9 http://localhost:7 http://127.0.0.1:*',
  },
});
process.exit(r.status ?? 1);
