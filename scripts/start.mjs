// `npm start`: generates the packaged assets when they are missing or out of date, then serves
// the app on the Vite dev server at http://127.0.0.1:5173 ($PORT picks another port). A taken
// port is answered with one line before any work is done.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { DEV_HOST, ensurePortFree, generateAssetsFirst, listenOrRefuse, portFrom, runStart } from './devServer.mjs';

const COMMAND = 'npm start';
const DEFAULT_PORT = 5173;

runStart(async () => {
  const port = portFrom(process.env, DEFAULT_PORT);
  await ensurePortFree(port, COMMAND);
  generateAssetsFirst();
  const server = await createServer({
    root: join(dirname(fileURLToPath(import.meta.url)), '..'),
    server: { host: DEV_HOST, port, strictPort: true },
  });
  await listenOrRefuse(server, port, COMMAND);
  server.printUrls();
  server.bindCLIShortcuts({ print: true });
});
