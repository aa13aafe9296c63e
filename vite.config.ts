import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPolicyPlugin } from './scripts/content-policy.mjs';
import { firstTileGroups, preloadRootViewPlugin } from './scripts/preload-root-view.mjs';

// npm start and the journey server start the local storage server and name it here, so an app built
// with VITE_STORAGE_EMULATOR=same-origin reaches it through its own origin.
const storageServer = process.env.WEXBROOK_STORAGE_SERVER;
// Likewise the ad-settings stand-in, for builds with VITE_AD_SETTINGS_ROUTE=same-origin.
const adSettingsServer = process.env.WEXBROOK_AD_SETTINGS_SERVER;
// And the crash sink, for builds whose crash reports go through /crash-sink/ (VITE_CRASH_REPORT_TUNNEL).
const crashSink = process.env.WEXBROOK_CRASH_SINK;
const proxyEntries = {
  ...(storageServer ? { '/v0/': { target: storageServer } } : {}),
  ...(adSettingsServer
    ? { '/ad-settings/': { target: adSettingsServer, rewrite: (path: string) => path.replace(/^\/ad-settings/, '') } }
    : {}),
  ...(crashSink ? { '/crash-sink/': { target: crashSink } } : {}),
};
const proxy = Object.keys(proxyEntries).length > 0 ? proxyEntries : undefined;

const preloadRootView = preloadRootViewPlugin();

export default defineConfig({
  plugins: [react(), contentPolicyPlugin(), preloadRootView],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // The renderer and the component library in chunks of their own, the library's theme and style engine apart
    // from its components. What the first tile waits for comes as three chunks, each evaluated in a task of its own:
    // the first chunk (start-up, with React), the renderer, and the views the home draws (`firstTileGroups`).
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/ },
            {
              name: 'mui-styles',
              test: /node_modules[\\/](@mui[\\/](system|utils|styled-engine|private-theming|material[\\/](styles|colors|utils|internal))|@emotion|stylis|@babel[\\/]runtime|clsx|react-is|prop-types|hoist-non-react-statics)[\\/]/,
            },
            {
              name: 'mui',
              test: /node_modules[\\/](@mui|@emotion|stylis|react-transition-group|@popperjs|clsx|react-is|prop-types|@babel[\\/]runtime|hoist-non-react-statics)[\\/]/,
            },
            ...firstTileGroups(preloadRootView),
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  server: { proxy },
  preview: { proxy },
});
