// Serves the built app and the local services for the browser journeys.
import { preview } from 'vite';

const port = Number(process.argv[2] ?? 4780);
const server = await preview({
  build: { outDir: process.env.E2E_DIST ?? 'dist' },
  preview: { port, strictPort: true, host: '127.0.0.1' },
});
server.printUrls();
const stop = () => server.httpServer.close(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
