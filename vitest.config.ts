/*
 * Splits the tests into two projects that run in Node and share the version constant: quick unit
 * tests, and end-to-end tests with a global setup, longer timeouts and a worker limit of their
 * own.
 */
import { defineConfig } from 'vitest/config';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
/**
 * Unset, zero or non-numeric values fail the `cpus > 0` check below, which leaves 4 workers.
 */
const cpus = Number(process.env.E2E_WORKERS ?? 0);

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['e2e/browserSetup.ts'],
          testTimeout: 90_000,
          hookTimeout: 60_000,
          pool: 'forks',
          maxWorkers: cpus > 0 ? cpus : 4,
          fileParallelism: true,
        },
      },
    ],
  },
});
