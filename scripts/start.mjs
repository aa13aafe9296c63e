// Starts the app with its local services and prints the address to open.
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const { createServer } = await import('vite');
const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, host: '127.0.0.1' } });
await server.listen();
console.log(`\nWexbrook is running: open ${server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`}\n`);
