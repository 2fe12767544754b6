// Starts the sample merchant server with the built app on one port.
//   PORT (default 8080), HOST (default 0.0.0.0), SAMPLE_SERVER_TEST=1 or
//   --test for the control routes, DIST_DIR (default dist), ALLOWED_ORIGIN
//   (an origin of another port or host whose pages may call the actions).

import { createSampleServer } from './app';

const testMode = process.argv.includes('--test') || process.env.SAMPLE_SERVER_TEST === '1';
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '0.0.0.0';
const sample = createSampleServer({ distDir: process.env.DIST_DIR ?? 'dist', testMode, allowedOrigin: process.env.ALLOWED_ORIGIN });

sample
  .listen(port, host)
  .then((url) => {
    console.log(`Sample merchant server and app: ${url}${testMode ? ' (test mode)' : ''}`);
  })
  .catch((e: unknown) => {
    console.error('cannot start the sample server:', e);
    process.exit(1);
  });

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void sample.close().then(() => process.exit(0));
  });
}
