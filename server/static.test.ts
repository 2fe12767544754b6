import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from './app';

describe('the built app is served from its folder only', () => {
  let dir = '';
  let sample: SampleServer;
  let url = '';

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(dir, 'dist'));
    mkdirSync(join(dir, 'dist-old'));
    writeFileSync(join(dir, 'dist', 'index.html'), '<p>app</p>');
    writeFileSync(join(dir, 'dist-old', 'secret.txt'), 'secret');
    sample = createSampleServer({ distDir: join(dir, 'dist') });
    url = await sample.listen(0);
  });

  afterAll(async () => {
    await sample.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['a folder beside it whose name begins the same', '..%2Fdist-old/secret.txt', 403],
    ['a path above it', '..%2F..%2Fetc/passwd', 403],
    ['a file in it', 'index.html', 200],
  ])('%s', async (_what, path, status) => {
    const res = await fetch(url + path);
    expect(res.status).toBe(status);
    if (status !== 200) expect(await res.text()).not.toContain('secret');
  });
});
