// The service worker's offline start: the page and every built file (each
// screen's and design's chunks, fonts, pictures) are kept in one cache at
// install, so a screen never opened before opens offline. The page is always fetched afresh first (a new
// build is picked up at once) and taken from the cache only when the network
// fails; hashed files never change, so they come from the cache. Server
// actions, pictures and test routes are never touched.

export type Strategy = 'page' | 'asset' | 'shell' | 'pass';

const HASHED = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

export interface RequestFacts {
  method: string;
  url: string;
  mode: string;
}

/** How a request is answered. `scope` ends in "/"; `shellFiles` are relative to it. */
export function requestStrategy(req: RequestFacts, scope: string, shellFiles: readonly string[]): Strategy {
  if (req.method !== 'GET') return 'pass';
  let url: URL;
  let base: URL;
  try {
    url = new URL(req.url);
    base = new URL(scope);
  } catch {
    return 'pass';
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return 'pass';
  const path = url.pathname.slice(base.pathname.length);
  if (path.startsWith('App/') || path.startsWith('__test/') || path === 'sw.js') return 'pass';
  if (req.mode === 'navigate') return 'page';
  if (url.search !== '') return 'pass';
  if (HASHED.test(path)) return 'asset';
  if (shellFiles.includes(path)) return 'shell';
  return 'pass';
}

const SHELL_CACHE_PREFIX = 'app-shell-';

/** The cache of one build: its name changes with the files it holds. */
export function shellCacheName(files: readonly string[]): string {
  let h = 2166136261;
  for (const ch of files.join('\n')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return SHELL_CACHE_PREFIX + (h >>> 0).toString(36);
}

function isPage(res: Response): boolean {
  return res.ok && (res.headers.get('content-type') ?? '').includes('text/html');
}

/** Puts a copy of `res` in the cache under `key`, without holding up the answer. */
function keepCopy(cacheName: string, key: RequestInfo, res: Response): void {
  const copy = res.clone();
  void caches.open(cacheName).then((c) => c.put(key, copy)).catch(() => undefined);
}

/** Network first; the kept page when the network fails. */
export async function answerPage(request: Request, cacheName: string, pageKey: string): Promise<Response> {
  try {
    const res = await fetch(request);
    if (isPage(res)) keepCopy(cacheName, pageKey, res);
    return res;
  } catch (e) {
    const kept = await caches.match(pageKey, { cacheName });
    if (kept) return kept;
    throw e;
  }
}

/** From the cache; fetched and kept when missing. */
export async function answerAsset(request: Request, cacheName: string): Promise<Response> {
  const kept = await caches.match(request, { cacheName });
  if (kept) return kept;
  const res = await fetch(request);
  if (res.ok) keepCopy(cacheName, request, res);
  return res;
}

/** Network first, the kept copy when the network fails. */
export async function answerShellFile(request: Request, cacheName: string): Promise<Response> {
  try {
    return await fetch(request);
  } catch (e) {
    const kept = await caches.match(request, { cacheName });
    if (kept) return kept;
    throw e;
  }
}

/** Keeps the built files; one that cannot be fetched is left out (and fetched when first asked for). */
export async function keepShellFiles(cacheName: string, scope: string, files: readonly string[]): Promise<void> {
  const cache = await caches.open(cacheName);
  await Promise.all(
    files.map(async (f) => {
      try {
        const res = await fetch(new Request(scope + f, { cache: 'reload' }));
        if (res.ok) await cache.put(f === 'index.html' ? scope : scope + f, res);
      } catch {
        // left for the next visit
      }
    }),
  );
}

/** Drops the caches of earlier builds. */
export async function dropOldShells(current: string): Promise<void> {
  for (const name of await caches.keys()) {
    if (name.startsWith(SHELL_CACHE_PREFIX) && name !== current) await caches.delete(name);
  }
}
