import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// npm start and the journey server start the local storage server and name it here, so an app built
// with VITE_STORAGE_EMULATOR=same-origin reaches it through its own origin.
const storageServer = process.env.WEXBROOK_STORAGE_SERVER;
const proxy = storageServer ? { '/v0/': { target: storageServer } } : undefined;

export default defineConfig({
  plugins: [react()],
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
  worker: { format: 'es' },
  server: { proxy },
  preview: { proxy },
});
