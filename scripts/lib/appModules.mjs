// Loads the app's TypeScript modules in Node through Vite, as the build sees them: for figures
// measured on the code itself (the bench) and for the generated settings a run needs (the soak).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Runs `use` with a loader of the app's modules (`load('/src/...')`) and closes Vite after it.
 * @template T
 * @param {(load: (path: string) => Promise<Record<string, any>>) => Promise<T>} use
 * @returns {Promise<T>}
 */
export async function withAppModules(use) {
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    logLevel: 'error',
    // No HMR socket: two runs at once must not fight over its port.
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await use((path) => server.ssrLoadModule(path));
  } finally {
    await server.close();
  }
}
