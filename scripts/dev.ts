// Development: the sample server on one port, Vite with reloading on
// another, with "App/" forwarded to the sample server.

import { createServer } from 'vite';
import { createSampleServer } from '../server/app';

const apiPort = Number(process.env.API_PORT ?? 8788);
const sample = createSampleServer({ testMode: true });
const api = await sample.listen(apiPort, '127.0.0.1');

const vite = await createServer({
  server: {
    host: true,
    proxy: {
      '/App': { target: api, changeOrigin: true },
      '/__test': { target: api, changeOrigin: true },
    },
  },
});
await vite.listen();
vite.printUrls();
console.log(`Sample merchant server: ${api}`);
