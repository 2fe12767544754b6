// Browser journeys: each test file starts its own sample server (test mode,
// a free port) and one Chromium; each test gets a fresh browser context and
// fresh server state.

import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { createSampleServer, type SampleServer } from '../server/app';
import type { Fault, LoggedRequest } from '../server/state';
import { sampleStores } from '../server/data/stores';
import { systemChromium } from '../scripts/chromium';

/** The browser the journeys' setup chose (e2e/browserSetup.ts), else one on PATH. */
export function findChromium(): string {
  const found = systemChromium();
  if (found) return found;
  throw new Error('No Chromium found: install one (apt-get install chromium), set CHROMIUM_PATH, or run with CHROMIUM_PACKAGED=1.');
}

export interface AppFixture {
  readonly url: string;
  readonly server: SampleServer;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Requests the server received, optionally of one action only. */
  log(action?: string): LoggedRequest[];
  settings(values: Record<string, string | null>): Promise<void>;
  data(values: Record<string, unknown>): Promise<void>;
  fail(fault: Fault): Promise<void>;
  /** A new context with the same options (a second device). */
  newContext(): Promise<BrowserContext>;
}

async function control(url: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(url + '__test/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}

export interface FixtureOptions {
  /** Browser context options for every test of the file. */
  contextOptions?: Parameters<Browser['newContext']>[0];
}

/** Registers the hooks of a journey file and gives its live fixture. */
export function useApp(options: FixtureOptions = {}): AppFixture {
  let server: SampleServer;
  let url = '';
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = createSampleServer({ testMode: true, distDir: 'dist' });
    url = await server.listen(0, '127.0.0.1');
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const newContext = async () => {
    const c = await browser.newContext({
      viewport: { width: 412, height: 860 },
      hasTouch: true,
      locale: 'ar',
      ...options.contextOptions,
    });
    contexts.push(c);
    return c;
  };

  beforeEach(async () => {
    await control(url, 'reset', {});
    context = await newContext();
    page = await context.newPage();
  });

  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close();
  });

  return {
    get url() { return url; },
    get server() { return server; },
    get browser() { return browser; },
    get context() { return context; },
    get page() { return page; },
    log(action?: string) {
      const all = server.state.log;
      return action ? all.filter((r) => r.action === action) : [...all];
    },
    async settings(values) { await control(url, 'settings', values); },
    async data(values) { await control(url, 'data', values); },
    async fail(fault) { await control(url, 'fail', fault); },
    newContext,
  };
}

/**
 * Waits until the page has kept a settings reply of the server: the pages it
 * built before the reply are built again in the reply's designs, so what a
 * journey reads of a design waits for it.
 */
export async function settingsKept(page: Page, timeoutMs = 10_000): Promise<void> {
  await until(async () => Object.keys(await readPrefs(page)).some((k) => k.endsWith('_setting_strjson')), timeoutMs, 'the settings kept');
}

/** Every stored preference of the page's origin, by full stored key. */
export async function readPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const req = indexedDB.open('app-preferences');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('prefs')) {
            db.close();
            resolve({});
            return;
          }
          const os = db.transaction('prefs', 'readonly').objectStore('prefs');
          const keys = os.getAllKeys();
          const values = os.getAll();
          values.onsuccess = () => {
            const out: Record<string, string> = {};
            keys.result.forEach((k, i) => (out[String(k)] = values.result[i] as string));
            db.close();
            resolve(out);
          };
        };
      }),
  );
}

/** Writes preferences (by name, under the sample domain's prefix) before a start. */
export async function writePrefs(page: Page, values: Record<string, string>, prefix = 'samplestore'): Promise<void> {
  await page.evaluate(putPrefsInPage, { values, prefix });
}

/** In a page of the app's origin: puts `values` in the preference store, each under `prefix`_ and its name. */
export function putPrefsInPage({ values, prefix }: { values: Record<string, string>; prefix: string }): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const req = indexedDB.open('app-preferences');
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains('prefs')) req.result.createObjectStore('prefs');
    };
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const db = req.result;
      const tx = db.transaction('prefs', 'readwrite');
      for (const [k, v] of Object.entries(values)) tx.objectStore('prefs').put(v, prefix + '_' + k);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
    };
  });
}

/**
 * In a page of the app's origin: `text` enciphered as the app keeps a
 * credential (AES-GCM under the device's own key in "app-device-keys", made
 * here when the device has none yet; Base64 of the IV followed by the
 * cipher text), so that the app deciphers it as one it stored itself.
 */
export function encipherInPage(text: string): Promise<string> {
  const request = <T>(req: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const deviceKey = async (): Promise<CryptoKey> => {
    const open = indexedDB.open('app-device-keys');
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains('keys')) open.result.createObjectStore('keys');
    };
    const db = await request(open);
    try {
      const kept = await request(db.transaction('keys', 'readonly').objectStore('keys').get('credential-key-v1'));
      if (kept) return kept as CryptoKey;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction('keys', 'readwrite').objectStore('keys').add(key, 'credential-key-v1'));
      return key;
    } finally {
      db.close();
    }
  };
  return deviceKey().then(async (key) => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)));
    let binary = '';
    for (const b of [...iv, ...sealed]) binary += String.fromCharCode(b);
    return btoa(binary);
  });
}

/**
 * Before the app's first start: the sample store `id` stands chosen on an
 * earlier run (its four "trader_*_selected" preferences), so that the home asks
 * for no store. Written from a page of the app's origin that does not start the app.
 */
export async function chooseStoreBeforeStart(app: AppFixture, id = '1'): Promise<void> {
  const row = sampleStores().find((r) => r.id === id);
  if (!row) throw new Error(`no sample store ${id}`);
  await app.page.goto(app.url + '__test/log');
  await writePrefs(app.page, {
    trader_id_selected: String(row.id),
    trader_img_selected: String(row.img_num),
    trader_name_selected: String(row.trader_name),
    trader_row_selected: JSON.stringify(row),
  });
}

const STORE_ONE = sampleStores()[0];
/** Store 1 chosen on an earlier run, the adverts seen, the main currency chosen: nothing covers the page. */
export const QUIET: Record<string, string> = {
  last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21', selected_curr_row_1: '{}',
  trader_id_selected: '1', trader_img_selected: String(STORE_ONE.img_num), trader_name_selected: String(STORE_ONE.trader_name),
  trader_row_selected: JSON.stringify(STORE_ONE),
};

/** Waits until `check` gives a truthy value (polling), and returns it. */
export async function until<T>(check: () => T | Promise<T>, timeoutMs = 10_000, what = 'condition'): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await check();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Two frames drawn in the page and the tasks they set run: what a settled
 * answer, a page's first-frame loading or a scroll's handling led to is on screen.
 */
export const framesDone = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));

/** A phone-sized touch screen, as the journeys of the screens' designs use. */
export const PHONE: FixtureOptions = {
  contextOptions: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'ar' },
};

/** Plays the page's timed animations to their end, so that what is tapped or checked stands where it rests. */
export async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const a of document.getAnimations()) if (a.effect?.getTiming().iterations !== Infinity) a.finish();
  });
}

/**
 * Waits until the timed motion of what is shown has ended (`transitions`:
 * only the CSS transitions). A hidden tab page's content is skipped by the
 * browser, so its animations stand still until it is shown again: they are
 * not waited for.
 */
export async function shownMotionEnded(page: Page, only: 'all' | 'transitions' = 'all'): Promise<void> {
  await page.evaluate(
    (only) =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => {
            if (only === 'transitions' && !(a instanceof CSSTransition)) return false;
            const target = (a.effect as KeyframeEffect | null)?.target;
            return (!target || target.checkVisibility()) && Number.isFinite(Number(a.effect?.getComputedTiming().endTime));
          })
          .map((a) => a.finished.catch(() => undefined)),
      ),
    only,
  );
}

/**
 * Saves a screenshot under test-results/ for a person to look at (never
 * compared), once the page's timed motion has ended.
 */
export async function reviewShot(page: Page, name: string): Promise<void> {
  await shownMotionEnded(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Pulls the page down from 120 below the top of `target`, by real touch
 * (the browser's own touch input, with its pan and pointer cancellation)
 * or by the mouse.
 */
export async function pullDown(page: Page, target: Locator, by: 'touch' | 'mouse' = 'touch', distance = 200): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  await dragBy(page, { x: box.x + box.width / 2, y: box.y + 120 }, 0, distance, by);
}

/** A drag from `from` by (dx, dy) in ten steps, by real touch or by the mouse. */
export async function dragBy(page: Page, from: { x: number; y: number }, dx: number, dy: number, by: 'touch' | 'mouse'): Promise<void> {
  const steps = 10;
  const at = (i: number) => ({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
  if (by === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i).x, at(i).y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The products database of a store of the sample domain. */
export const productDbName = (storeId: string) => 'kelvodbtolvane' + 'samplestore' + storeId;

/**
 * Writes rows into a store's local table (word + store id), each under its
 * "id", making the table when the database lacks it; the app reads them as
 * its own.
 */
export async function writeStoreTable(page: Page, storeId: string, word: string, rows: Record<string, unknown>[]): Promise<void> {
  await page.evaluate(
    ({ name, table, rows }) =>
      new Promise<void>((resolve, reject) => {
        const put = (db: IDBDatabase) => {
          const tx = db.transaction(table, 'readwrite');
          for (const r of rows) tx.objectStore(table).put(r, String(r.id));
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        const open = (version?: number) => {
          const req = version ? indexedDB.open(name, version) : indexedDB.open(name);
          req.onupgradeneeded = () => {
            if (!req.result.objectStoreNames.contains(table)) req.result.createObjectStore(table);
          };
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const db = req.result;
            if (db.objectStoreNames.contains(table)) return put(db);
            const next = db.version + 1;
            db.close();
            open(next);
          };
        };
        open();
      }),
    { name: productDbName(storeId), table: word + storeId, rows },
  );
}

/** How many rows a store's local table holds (0 while it does not exist). */
export async function storeTableCount(page: Page, storeId: string, word: string): Promise<number> {
  return page.evaluate(
    ({ name, table }) =>
      new Promise<number>((resolve) => {
        const req = indexedDB.open(name);
        req.onerror = () => resolve(0);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains(table)) {
            db.close();
            return resolve(0);
          }
          const count = db.transaction(table, 'readonly').objectStore(table).count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => resolve(0);
        };
      }),
    { name: productDbName(storeId), table: word + storeId },
  );
}

/** Where the text of `el` breaks into lines as drawn: the text of each line (trimmed with `trim`). */
export function textLines(el: Locator, trim = false): Promise<string[]> {
  return el.evaluate((e, trim) => {
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    const lines: { top: number; text: string }[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent ?? '';
      for (let i = 0; i < t.length; i++) {
        const r = document.createRange();
        r.setStart(n, i);
        r.setEnd(n, i + 1);
        const box = r.getClientRects()[0];
        if (!box) continue;
        const last = lines.at(-1);
        if (last && Math.abs(last.top - box.top) < box.height / 2) last.text += t[i];
        else lines.push({ top: box.top, text: t[i] });
      }
    }
    return lines.map((l) => (trim ? l.text.trim() : l.text));
  }, trim);
}

// What a finger reaches. A shopper reads only what is in the window and on
// top: a total under the tab bar, or a button under a floating one, is not
// there for them, whatever innerText says. These helpers read and check
// elements the way a person sees them: the element is scrolled to (as a
// finger would), and counts as shown only when the element at the centre of
// its first box (elementFromPoint) is the element itself, a part of it, or a
// part of the control it belongs to, and that centre lies inside the window.
// Taps go through Playwright's own tap, whose actionability checks refuse a
// covered element in the same way.

/** Why the element is not reached by a finger, or '' when it is. */
function reachProblem(el: Element): string {
  const CONTROL = 'button, a[href], label, summary, input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"], [role="slider"], [role="spinbutton"]';
  const box = [...el.getClientRects()].find((r) => r.width > 0 && r.height > 0);
  if (!box) return 'it has no box (not drawn)';
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const doc = el.ownerDocument;
  const win = doc.defaultView!;
  if (x < 0 || y < 0 || x >= win.innerWidth || y >= win.innerHeight) {
    return `its centre (${Math.round(x)}, ${Math.round(y)}) lies outside the ${win.innerWidth}x${win.innerHeight} window`;
  }
  // A part that lets taps through (pointer-events: none: a title laid over
  // its bar, a passing strip) is passed over by the hit test; it counts as
  // seen when it is drawn on top, so it takes hits for the moment of the look.
  const passes = win.getComputedStyle(el).pointerEvents === 'none';
  const own = el instanceof win.HTMLElement || el instanceof win.SVGElement ? el.style : null;
  const was = own ? [own.getPropertyValue('pointer-events'), own.getPropertyPriority('pointer-events')] : null;
  if (passes && own) own.setProperty('pointer-events', 'auto', 'important');
  const hit = doc.elementFromPoint(x, y);
  if (passes && own && was) {
    if (was[0]) own.setProperty('pointer-events', was[0], was[1]);
    else own.removeProperty('pointer-events');
  }
  if (!hit) return 'nothing is hit at its centre';
  if (hit === el || el.contains(hit)) return '';
  const control = el.closest(CONTROL);
  if (control && control.contains(hit)) return '';
  // A part that lets taps through to what holds it (pointer-events: none) is
  // reached when the hit lands on its own holder.
  if (hit.contains(el) && win.getComputedStyle(el).pointerEvents === 'none') return '';
  const name = (e: Element) => {
    const id = e.getAttribute('data-testid');
    const cls = typeof e.className === 'string' && e.className ? '.' + e.className.split(/\s+/)[0] : '';
    return e.tagName.toLowerCase() + (id ? `[data-testid="${id}"]` : '') + cls;
  };
  const path: string[] = [];
  for (let e: Element | null = hit; e && path.length < 4; e = e.parentElement) path.push(name(e));
  return `its centre (${Math.round(x)}, ${Math.round(y)}) is covered by ${path.join(' < ')}`;
}

/**
 * Brings the element's centre to the middle of each box that a finger can
 * scroll (overflow auto or scroll, and the window unless it is held still);
 * a box that clips without scrolling is left as it stands.
 */
function fingerScroll(el: Element): void {
  const doc = el.ownerDocument;
  const win = doc.defaultView!;
  const centre = () => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  for (let a = el.parentElement; a && a !== doc.body && a !== doc.documentElement; a = a.parentElement) {
    const cs = win.getComputedStyle(a);
    const canY = /auto|scroll/.test(cs.overflowY) && a.scrollHeight > a.clientHeight;
    const canX = /auto|scroll/.test(cs.overflowX) && a.scrollWidth > a.clientWidth;
    if (!canY && !canX) continue;
    const box = a.getBoundingClientRect();
    const c = centre();
    a.scrollBy({
      top: canY ? c.y - (box.top + box.height / 2) : 0,
      left: canX ? c.x - (box.left + box.width / 2) : 0,
      behavior: 'instant',
    });
  }
  const held = [doc.documentElement, doc.body].some((e) => /hidden|clip/.test(win.getComputedStyle(e).overflowY));
  if (!held) {
    const c = centre();
    win.scrollBy({ top: c.y - win.innerHeight / 2, left: c.x - win.innerWidth / 2, behavior: 'instant' });
  }
}

async function reachOf(target: Locator, timeoutMs: number): Promise<{ problem: string; text: string }> {
  return target.evaluate(
    async (el, src) => {
      // The checkers travel as text so that they run in the element's own frame.
      const [problem, scroll] = (0, eval)(`[${src}]`) as [(e: Element) => string, (e: Element) => void];
      const text = () => (el as HTMLElement).innerText ?? el.textContent ?? '';
      if (!problem(el)) return { problem: '', text: text() };
      // Not reached where it stands: scroll it to the middle, as a finger
      // would, and look again once that scroll is laid out. Under a journey's
      // own clock (page.clock) frames wait for the journey, which may hold
      // them still: then the box is measured at once (reading it lays it out).
      scroll(el);
      if (/\[native code\]/.test(String(requestAnimationFrame))) await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      return { problem: problem(el), text: text() };
    },
    `${reachProblem.toString()}, ${fingerScroll.toString()}`,
    { timeout: timeoutMs },
  );
}

/**
 * The text a shopper reads on `target`: waits until the element is scrolled
 * to and reached at its centre, then gives its innerText. Fails, naming what
 * covers it, when it is never reached.
 */
export async function seen(target: Locator, timeoutMs = 10_000): Promise<string> {
  const end = Date.now() + timeoutMs;
  let problem = '';
  for (;;) {
    const left = Math.max(250, end - Date.now());
    const r = await reachOf(target, left).catch((e: Error) => ({ problem: problem || e.message.split('\n')[0], text: '' }));
    if (!r.problem) return r.text;
    problem = r.problem;
    if (Date.now() > end) throw new Error(`not seen by a shopper: ${target}: ${problem}`);
    await new Promise((res) => setTimeout(res, 50));
  }
}

/** The shown text of `target`, or null while it is absent or not reached (for use inside `until`). */
export async function seenNow(target: Locator): Promise<string | null> {
  if ((await target.count()) === 0) return null;
  const r = await reachOf(target, 1000).catch(() => null);
  return r && !r.problem ? r.text : null;
}

/** Waits until `target` is reached and its shown text is `text` (or matches it). */
export async function seesText(target: Locator, text: string | RegExp, timeoutMs = 10_000): Promise<string> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const now = await seenNow(target);
    if (now !== null && (typeof text === 'string' ? now.trim() === text.trim() : text.test(now))) return now;
    if (Date.now() > end) {
      const why = now === null ? 'nothing reached' : `shown: ${JSON.stringify(now)}`;
      throw new Error(`timed out waiting for ${target} to show ${String(text)} (${why})`);
    }
    await new Promise((res) => setTimeout(res, 50));
  }
}

/** The shown texts of every match of `target`, each scrolled to and reached in turn. */
export async function seenAll(target: Locator, timeoutMs = 10_000): Promise<string[]> {
  const out: string[] = [];
  const n = await target.count();
  for (let i = 0; i < n; i++) out.push(await seen(target.nth(i), timeoutMs));
  return out;
}

/** Fails unless a finger reaches `target` (scrolled to, on top at its centre, in the window). */
export async function expectReached(target: Locator, timeoutMs = 10_000): Promise<void> {
  await seen(target, timeoutMs);
}

/** The notices a shopper reads now: those on top (a newer one stands over an older), not those leaving. */
export async function shownNotices(page: Page): Promise<string[]> {
  const all = page.getByTestId('notice');
  const out: string[] = [];
  for (let i = (await all.count()) - 1; i >= 0; i--) {
    const text = await seenNow(all.nth(i));
    if (text !== null) out.unshift(text);
  }
  return out;
}
