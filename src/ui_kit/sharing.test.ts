import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareFiles } from '../core/platform/share';
import { shareContent, shareTextWithPicture } from './sharing';
import { MemoryCache } from '../test/memoryCache';

// Vitest lifts this above the imports, so the sharing code gets the mocked clipboard; the import
// below fetches the same mock for the checks.
vi.mock('./clipboard', () => ({ copyToClipboard: vi.fn(async () => true) }));
const { copyToClipboard } = await import('./clipboard');

const PIC = 'http://127.0.0.1:8101/App/img.php?num=1234&domain=d&traderid=3';
/**
 * Makes a new response per fetch, since a body can be read only once.
 */
const picture = () => new Response(new Blob(['png-bytes'], { type: 'image/png' }), { status: 200 });

let memory: MemoryCache;
let fetcher: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

beforeEach(() => {
  // A new cache for each test keeps a picture stored by one from sparing another its fetch.
  memory = new MemoryCache();
  fetcher = vi.fn(async () => picture());
  vi.stubGlobal('caches', { open: async () => memory });
  vi.mocked(copyToClipboard).mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('sharing', () => {
  interface Sheet { share: ReturnType<typeof vi.fn>; canShare?: ReturnType<typeof vi.fn> }
  // The `files` flag is the sheet's answer to `canShare`, so false stands for a sheet that takes
  // text only.
  const sheet = (share: () => Promise<void>, files = true): Sheet => ({ share: vi.fn(share), canShare: vi.fn(() => files) });
  // A cancel and a refusal differ by the error's name: the first ends the share, the second leads
  // to a try with the text alone and then to the copy.
  const abort = () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
  const refuse = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
  const file = new File(['x'], 'imgsanadshare.png', { type: 'image/png' });

  it.each([
    ['a share sheet that takes files', sheet(async () => undefined), 'shared', [['files', 'text']]],
    ['one that takes no files', sheet(async () => undefined, false), 'shared', [['text']]],
    ['a cancel', sheet(abort), 'cancelled', [['files', 'text']]],
    ['a refusal of the files', sheet(refuse), 'copied', [['files', 'text'], ['text']]],
  ])('%s: %s', async (_n, s, outcome, calls) => {
    vi.stubGlobal('navigator', s);
    expect(await shareContent({ text: 'نص', subject: 'عنوان', files: [file] })).toBe(outcome);
    // Compares the fields sent in each call, leaving out the title, which the next check covers.
    expect(s.share.mock.calls.map(([d]) => Object.keys(d).filter((k) => k !== 'title').sort())).toEqual(calls);
    expect(s.share.mock.calls.every(([d]) => d.title === 'عنوان' && d.text === 'نص')).toBe(true);
    expect(vi.mocked(copyToClipboard).mock.calls.length).toBe(outcome === 'copied' ? 1 : 0);
  });

  it('without a share sheet copies the text', async () => {
    vi.stubGlobal('navigator', {});
    expect(await shareContent({ text: 'نص' })).toBe('copied');
    expect(copyToClipboard).toHaveBeenCalledWith('نص');
  });

  it('a text with a network picture shares the cached file; a local or missing picture shares the text alone', async () => {
    const s = sheet(async () => undefined);
    vi.stubGlobal('navigator', s);
    vi.stubGlobal('fetch', fetcher);
    await shareTextWithPicture('نص', 'شاي', PIC);
    await shareTextWithPicture('نص', 'شاي', PIC);
    await shareTextWithPicture('نص', 'شاي', 'assets/images/noimgprod.jpg');
    fetcher.mockImplementation(async () => new Response('', { status: 500 }));
    await shareTextWithPicture('نص', 'شاي', PIC.replace('1234', '99'));
    const sent = s.share.mock.calls.map(([d]) => (d.files as File[] | undefined)?.map((f) => f.name) ?? []);
    expect(sent).toEqual([['picture1234.png'], ['picture1234.png'], [], []]);
    // Four shares make two requests: the first for 1234, whose repeat comes from the cache, and
    // the failed one for 99. The asset path has no "http" and asks for nothing.
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('documents go to the share sheet when it takes them, else they are downloaded', async () => {
    const clicks: string[] = [];
    vi.stubGlobal('document', {
      // The click notes the file name set on the element by then, so `clicks` lists the downloads
      // in order.
      createElement: () => ({ style: {}, download: '', click() { clicks.push(this.download); }, remove() {} }),
      body: { appendChild: () => undefined },
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
    vi.stubGlobal('navigator', sheet(abort));
    expect(await shareFiles([file], 'نص', 'سند')).toBe('cancelled');
    // A cancelled share must not turn into a download.
    expect(clicks).toEqual([]);
    vi.stubGlobal('navigator', sheet(async () => undefined, false));
    expect(await shareFiles([file], 'نص', 'سند')).toBe('downloaded');
    vi.stubGlobal('navigator', {});
    expect(await shareFiles([file])).toBe('downloaded');
    expect(clicks).toEqual(['imgsanadshare.png', 'imgsanadshare.png']);
  });
});
