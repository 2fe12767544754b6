/*
 * Runs the picture cache against an in-memory store, a counting downloader and a clock the tests
 * move by hand, so expiry needs no waiting. Every test starts with fresh ones. The stubbed open
 * answers the same store for any name, so two caches made in one test see each other's pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureCache, pictureFileName, PICTURE_VALID_MS } from './pictureCache';
import { MemoryCache } from '../../test/memoryCache';


const PIC = 'http://127.0.0.1:8101/App/img.php?num=1234&domain=d&traderid=3';
/**
 * A response body can be read only once, so each download gets a new response.
 */
const picture = () => new Response(new Blob(['png-bytes'], { type: 'image/png' }), { status: 200 });

let memory: MemoryCache;
let now: number;
let fetcher: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

beforeEach(() => {
  memory = new MemoryCache();
  now = 1_700_000_000_000;
  fetcher = vi.fn(async () => picture());
  vi.stubGlobal('caches', { open: async () => memory });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the picture cache', () => {
  it('downloads once, answers from the cache while valid, and downloads again after', async () => {
    const cache = new PictureCache('t', PICTURE_VALID_MS, fetcher, () => now);
    const first = await cache.fileFor(PIC);
    expect([first?.name, first?.type, await first?.text()]).toEqual(['picture1234.png', 'image/png', 'png-bytes']);
    // The age now equals the limit, which still counts as valid; one millisecond more makes the
    // next call download.
    now += PICTURE_VALID_MS;
    expect(await (await cache.fileFor(PIC))?.text()).toBe('png-bytes');
    expect(fetcher).toHaveBeenCalledTimes(1);
    now += 1;
    await cache.fileFor(PIC);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('asks once for two calls at the same time', async () => {
    const cache = new PictureCache('t', PICTURE_VALID_MS, fetcher, () => now);
    // The second call starts while the first is pending and is handed the same promise.
    await Promise.all([cache.fileFor(PIC), cache.fileFor(PIC)]);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', async () => new Response('no', { status: 404 })],
    ['no network', async () => Promise.reject(new TypeError('offline'))],
  ])('gives nothing on %s, and an expired copy when it has one', async (_n, failing) => {
    const cache = new PictureCache('t', PICTURE_VALID_MS, fetcher, () => now);
    // Shares the store with the working cache, so it can fall back on a picture that one saved.
    const broken = new PictureCache('t', PICTURE_VALID_MS, vi.fn(failing), () => now);
    expect(await broken.fileFor(PIC)).toBeNull();
    await cache.fileFor(PIC);
    now += PICTURE_VALID_MS * 2;
    expect(await (await broken.fileFor(PIC))?.text()).toBe('png-bytes');
  });

  it('works without Cache Storage, downloading each time', async () => {
    vi.stubGlobal('caches', undefined);
    const cache = new PictureCache('t', PICTURE_VALID_MS, fetcher, () => now);
    expect(await (await cache.fileFor(PIC))?.text()).toBe('png-bytes');
    // The first call has settled and left the pending map, so nothing is there to reuse.
    await cache.fileFor(PIC);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  // The number in the query wins over the path. In the third row the URL parser escapes the angle
  // brackets, the name fails the pattern and "picture" is used; an unknown type ends in jpg.
  it.each([
    [PIC, 'image/jpeg', 'picture1234.jpg'],
    ['https://x.example/pics/tea.webp', 'image/webp', 'tea.webp'],
    ['https://x.example/a/../<script>.png', 'image/png', 'picture.png'],
    ['not a url', 'text/plain', 'picture.jpg'],
  ])('%s (%s) is the file %s', (url, type, name) => expect(pictureFileName(url, type)).toBe(name));
});
