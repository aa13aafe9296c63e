// Loads the app's TypeScript modules in Node through Vite's SSR loader, with the build settings.
import { createServer } from 'vite';

export async function withAppModules(work) {
  const vite = await createServer({
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await work((path) => vite.ssrLoadModule(path));
  } finally {
    await vite.close();
  }
}
