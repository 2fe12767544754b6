// The picture cache: network pictures as files, for sharing. One Cache
// Storage cache keeps each downloaded picture with the time it was fetched;
// a copy younger than the validity time answers without a download, an older
// one is fetched again (and still serves when the download fails). Without
// Cache Storage (no secure context) every call downloads.

export const PICTURE_CACHE_NAME = 'app-pictures';
/** How long a cached picture serves without a new download. */
export const PICTURE_VALID_MS = 7 * 24 * 60 * 60 * 1000;
/** The most pictures kept; the oldest go first. */
export const PICTURE_CACHE_LIMIT = 200;

const STAMP = 'x-cached-at';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
};

/** The file name of a picture: its number ("num") or last path part, with the extension of its type. */
export function pictureFileName(url: string, type: string): string {
  let base = 'picture';
  try {
    const u = new URL(url);
    const num = u.searchParams.get('num');
    const last = u.pathname.split('/').pop() ?? '';
    const name = num ? 'picture' + num : last.replace(/\.[^.]*$/, '');
    if (/^[\w-]{1,60}$/.test(name)) base = name;
  } catch {
    // not an absolute address: the plain name
  }
  const ext = EXTENSIONS[type.split(';')[0].trim().toLowerCase()] ?? 'jpg';
  return base + '.' + ext;
}

type Fetcher = (url: string) => Promise<Response>;

export class PictureCache {
  private readonly pending = new Map<string, Promise<File | null>>();

  constructor(
    readonly name = PICTURE_CACHE_NAME,
    readonly validMs = PICTURE_VALID_MS,
    private readonly fetcher: Fetcher = (url) => fetch(url, { mode: 'cors', credentials: 'omit' }),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The picture at `url` as a file: the cached copy while valid, else downloaded first; null when it cannot be had. */
  fileFor(url: string): Promise<File | null> {
    let p = this.pending.get(url);
    if (!p) {
      p = this.load(url).finally(() => this.pending.delete(url));
      this.pending.set(url, p);
    }
    return p;
  }

  private async open(): Promise<Cache | null> {
    try {
      return typeof caches === 'undefined' ? null : await caches.open(this.name);
    } catch {
      return null;
    }
  }

  private async load(url: string): Promise<File | null> {
    const cache = await this.open();
    const kept = cache ? await cache.match(url).catch(() => undefined) : undefined;
    if (kept && this.now() - Number(kept.headers.get(STAMP) ?? 0) <= this.validMs) return this.fileOf(url, kept);
    let fresh: Response | null = null;
    try {
      const res = await this.fetcher(url);
      if (res.ok) fresh = res;
    } catch {
      fresh = null;
    }
    if (!fresh) return kept ? this.fileOf(url, kept) : null;
    const blob = await fresh.blob();
    const type = blob.type || fresh.headers.get('content-type') || '';
    if (cache) await this.keep(cache, url, blob, type);
    return new File([blob], pictureFileName(url, type), { type });
  }

  private async keep(cache: Cache, url: string, blob: Blob, type: string): Promise<void> {
    try {
      await cache.put(url, new Response(blob, { headers: { 'content-type': type, [STAMP]: String(this.now()) } }));
      const keys = await cache.keys();
      for (const old of keys.slice(0, Math.max(0, keys.length - PICTURE_CACHE_LIMIT))) await cache.delete(old);
    } catch {
      // A full or refused cache only costs a download next time.
    }
  }

  private async fileOf(url: string, res: Response): Promise<File> {
    const blob = await res.blob();
    const type = blob.type || res.headers.get('content-type') || '';
    return new File([blob], pictureFileName(url, type), { type });
  }
}

/** The app's one picture cache. */
export const pictureCache = new PictureCache();

/** The picture at `url` as a local file, downloaded first when not cached or expired; null when it cannot be had. */
export function cachedPictureFile(url: string): Promise<File | null> {
  return pictureCache.fileFor(url);
}

/** The same, from a given cache. */
export function cachedFileFor(url: string, cache: PictureCache = pictureCache): Promise<File | null> {
  return cache.fileFor(url);
}
