// Search benchmark: in headless Chromium, driven over the bare DevTools
// protocol (bareBrowser.ts), the built app against the sample server's
// generated catalogue of 20,000 products (fetched and stored by the app's own
// writer); then, with the CPU slowed down 4 times, a word and an item number
// are typed key by key into the products page's search field, in three
// pages one after another (each a fresh context that fetches and stores the
// catalogue anew), and the median is taken over all their keys. Each keystroke
// is timed from its input event to the frame that drew the new grid (the
// first frame in which the page's body held the list of the
// "products-shown" performance mark), by what it cost the page's main
// thread: its tasks' time from the input event's task to the end of that
// frame, read from a performance trace. A headless display ticks every
// 16.7 ms and a frame waits for the tick, so a key's wall time to its frame
// cannot fall below that however little the page does; that wall time (to
// the start of the next frame) and when the list was set (the mark itself)
// are printed beside. Beside them, on the same stored rows in the same page,
// a plain Array.filter with includes. Then, in the first page, taps on the
// advanced filter's entries (companies and units), each timed from its click until the list
// behind the filter page is set, beside a plain Array.filter on the same ids.
// Prints the medians and the slowest keystrokes and taps (goal: each median
// at most 16 ms).
//   npm run build && npx tsx bench/search.bench.ts

import { fileURLToPath } from 'node:url';
import { createSampleServer } from '../server/app';
import { sampleStores } from '../server/data/stores';
import { resolveChromium } from '../scripts/chromium';
import { BareBrowser, until, type BarePage } from './bareBrowser';
import { busyBetween, marks, taskAt, tasksOf, traced } from './mainThread';
import { BENCH_DIST, median, putBarePrefs, requireBuild } from './taps';

const PRODUCTS = 20_000;
const CPU_SLOWDOWN = 4;
export const SEARCH_MEDIAN_GOAL_MS = 16;
export const FILTER_TAP_MEDIAN_GOAL_MS = 16;
/** The filter taps: [section, entry id], each one toggling that id. */
const TAPS: [kind: string, id: string][] = [
  ['company', '1'], ['unit', '2'], ['company', '2'], ['unit', '2'], ['company', '1'], ['unit', '1'], ['company', '2'], ['unit', '1'],
];
/** A name (with its blank) and an item number of the generated catalogue. */
const TYPED = ['عصير برتقال', '60147'];
/**
 * The words are typed in this many pages, one after another, and the median
 * is taken over every keystroke: one pass's median, over 16 keys of which
 * seven draw new cards, sits at the slowest of the light keys and moved by
 * several milliseconds from one run to the next on the same build.
 */
const PASSES = 3;
const TAB = '[data-tab-page="ProductsPage"]';
const FIELD = `document.querySelector('${TAB} [data-testid="products-search"]')`;

interface Tap {
  tap: string;
  app: number;
  plain: number;
}

interface Keystroke {
  text: string;
  /** The main thread's time from its input event to the end of the frame that drew the new grid. */
  app: number;
  /** Wall time to the start of the frame after the one that drew it. */
  shown: number;
  /** To the list set (before it is drawn). */
  set: number;
  plain: number;
}

/**
 * Records, in the page, when each input event and click came; marks each
 * input event ("bench-key-input-n") and the end of the frame that drew its
 * grid ("bench-key-drawn-n"). The wait for that frame starts in the input
 * event itself (as the bare field's does), so that no command from outside,
 * however late it comes in, stands between a keystroke and its frame; and
 * the bench hears of the frame only from the task that marks its end, so
 * that its next command comes in after the keystroke's window. The probe's
 * own work inside a window is kept small: the lists set are read from the
 * timeline's newest marks, the ones since the key, and no observer of the
 * marks runs tasks of its own.
 */
const PROBE = `
(() => {
  const w = window;
  w.__inputAt = [];
  w.__clickAt = [];
  // A promise for each keystroke's frame, asked for by number before or after its key comes in.
  const drawnAt = [];
  const resolveDrawn = [];
  w.__drawn = (n) => drawnAt[n] || (drawnAt[n] = new Promise((done) => { resolveDrawn[n] = done; }));
  window.addEventListener('click', () => w.__clickAt.push(performance.now()), true);
  // The first list set for the text since the time given ({ list, at }), from
  // the marks as the timeline holds them now (an observer is told of a mark
  // only in a later task, which a busy page may run after the frames that
  // drew it). The timeline is in time order: only its end is looked at.
  // A mark is named "products-shown <list> <text>".
  const SHOWN = 'products-shown ';
  w.__shownSince = (text, from) => {
    const all = performance.getEntriesByType('mark');
    const name = ' ' + text;
    let first;
    for (let i = all.length - 1; i >= 0 && all[i].startTime >= from; i--) {
      const m = all[i].name;
      if (!m.startsWith(SHOWN)) continue;
      const gap = m.indexOf(' ', SHOWN.length);
      if (gap > SHOWN.length && m.slice(gap) === name) first = { list: Number(m.slice(SHOWN.length, gap)), at: all[i].startTime };
    }
    return first;
  };
  // The grid's body, looked up once (a lookup over the whole document in
  // every keystroke's window would be timed with it), and one channel for
  // the tasks that mark the ends of the frames.
  let grid = null;
  const gridBody = () => (grid && grid.isConnected ? grid : (grid = document.querySelector('${TAB} [data-shown-list]')));
  const frameEnds = new MessageChannel();
  const afterFrame = [];
  frameEnds.port1.onmessage = () => afterFrame.shift()();
  // From input event number n of the text typed: when its list was set, the
  // end of the frame that drew it (a task posted from the frame runs once it
  // has been drawn), and the start of the frame after it.
  window.addEventListener('input', (event) => {
    const n = w.__inputAt.length;
    performance.mark('bench-key-input-' + n);
    const from = performance.now();
    w.__inputAt.push(from);
    const text = event.target && typeof event.target.value === 'string' ? event.target.value : '';
    const body = gridBody();
    w.__drawn(n);
    const check = () => {
      const shown = w.__shownSince(text, from);
      if (shown && body && Number(body.dataset.shownList) >= shown.list) {
        // Told once both the end of the frame is marked and the next frame has started.
        let ends = 2;
        const result = { text, set: shown.at - from, shown: 0 };
        const told = () => { if (--ends === 0) resolveDrawn[n](result); };
        afterFrame.push(() => {
          performance.mark('bench-key-drawn-' + n);
          told();
        });
        frameEnds.port2.postMessage(null);
        requestAnimationFrame(() => {
          result.shown = performance.now() - from;
          told();
        });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
})();
`;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Empties the search field as a select-all and delete would. */
async function clearField(page: BarePage): Promise<void> {
  await page.evaluate(`(() => { const f = ${FIELD}; f.focus(); f.select(); })()`);
  for (const type of ['rawKeyDown', 'keyUp']) await page.send('Input.dispatchKeyEvent', { type, key: 'Backspace', code: 'Backspace', windowsVirtualKeyCode: 8 });
  await page.evaluate(until(`${FIELD}.value === ''`));
}

/** The stored list, read straight from IndexedDB once the app has stored it (it stores it behind the grid), for the plain filter. */
function loadPlainRows(page: BarePage, storeId: string): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve, reject) => {
    const end = Date.now() + 120000;
    const read = () => {
      const req = indexedDB.open('kelvodbtolvanesamplestore${storeId}');
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const db = req.result;
        const again = () => {
          db.close();
          if (Date.now() > end) reject(new Error('the catalogue was not stored'));
          else setTimeout(read, 250);
        };
        if (!db.objectStoreNames.contains('products${storeId}')) return again();
        const get = db.transaction('products${storeId}', 'readonly').objectStore('products${storeId}').get('mylist');
        get.onsuccess = () => {
          const rows = get.result && get.result.mylist;
          if (!Array.isArray(rows) || rows.length < ${PRODUCTS}) return again();
          db.close();
          window.__rows = rows;
          resolve(rows.length);
        };
        get.onerror = again;
      };
    };
    read();
  })`);
}

/** One plain filter of the stored rows, timed in the page. */
function plainFilter(page: BarePage, text: string): Promise<number> {
  return page.evaluate<number>(`(() => {
    const text = ${JSON.stringify(text)};
    const digits = /^\\d+$/.test(text);
    const t0 = performance.now();
    const kept = window.__rows.filter((r) => String(r.arname).includes(text) || String(r.enname).includes(text) || (digits && String(r.item_number).includes(text)));
    const t = performance.now() - t0;
    window.__kept = kept.length;
    return t;
  })()`);
}

/** Types one key and waits for the grid of the text it makes to be shown. */
async function typeKey(page: BarePage, key: string, text: string): Promise<{ n: number; shown: number; set: number }> {
  const n = await page.evaluate<number>('window.__inputAt.length');
  const drawn = page.evaluate<{ shown: number; set: number; text: string }>(`window.__drawn(${n})`);
  // The page runs the bench's commands in the order sent: once this one has
  // answered, the wait above has come in, and no command of the bench is run
  // inside the keystroke's window (sent beside the key, the wait was often
  // run after the input event, between it and its frame).
  await page.evaluate('0');
  await page.send('Input.insertText', { text: key });
  const { shown, set, text: typed } = await drawn;
  if (typed !== text) throw new Error(`the field held "${typed}" after the key, not "${text}"`);
  // The task that marks the end of the drawing frame has run.
  await page.evaluate(until(`performance.getEntriesByName('bench-key-drawn-${n}').length > 0`));
  return { n, shown, set };
}

/** One plain filter of the stored rows by the chosen company and unit ids, timed in the page. */
function plainIdFilter(page: BarePage, comps: string[], units: string[]): Promise<number> {
  return page.evaluate<number>(`(() => {
    const c = new Set(${JSON.stringify(comps)});
    const u = new Set(${JSON.stringify(units)});
    const t0 = performance.now();
    const kept = window.__rows.filter((r) => (c.size === 0 || c.has(String(r.comp_id))) && (u.size === 0 || u.has(String(r.unit_id))));
    const t = performance.now() - t0;
    window.__kept = kept.length;
    return t;
  })()`);
}

/** Taps a filter entry and waits for the list behind the page to be set; gives the milliseconds. */
async function tapEntry(page: BarePage, kind: string, id: string): Promise<number> {
  const clicks = await page.evaluate<number>('window.__clickAt.length');
  await page.tap(`document.querySelector('[data-testid="filter-section"][data-kind="${kind}"] [data-testid="filter-entry"][data-id="${id}"]')`);
  const listSet = `(() => {
    if (window.__clickAt.length <= ${clicks}) return null;
    const from = window.__clickAt[${clicks}];
    const shown = window.__shownSince('', from);
    return shown ? shown.at - from : null;
  })()`;
  return page.evaluate<number>(until(`${listSet} !== null`, listSet));
}

/** From the trace of one word's typing: each keystroke's main-thread time from its input event's task to the end of its frame. */
function keyCosts(events: Parameters<typeof marks>[0], ns: number[]): number[] {
  const inputs = marks(events, 'bench-key-input-', true);
  if (inputs.length === 0) return ns.map(() => NaN);
  const tasks = tasksOf(events, inputs[0]);
  return ns.map((n) => {
    const input = inputs.find((m) => m.name === `bench-key-input-${n}`);
    const drawn = marks(events, `bench-key-drawn-${n}`)[0];
    if (!input || !drawn) return NaN;
    return busyBetween(tasks, taskAt(tasks, input.ts)?.ts ?? input.ts, drawn.ts);
  });
}

/** A field alone in a page of its own: typing into it draws its text below it, and nothing else. */
const BARE_FIELD = `<!doctype html><html dir="rtl"><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><input id="f" style="width:300px;height:40px;font-size:16px"><div id="out"></div><script>
let n = 0;
const f = document.getElementById('f');
const out = document.getElementById('out');
const ends = new MessageChannel();
const afterFrame = [];
ends.port1.onmessage = () => performance.mark('bench-key-drawn-' + afterFrame.shift());
f.addEventListener('input', () => {
  const k = n++;
  performance.mark('bench-key-input-' + k);
  out.textContent = f.value;
  requestAnimationFrame(() => {
    afterFrame.push(k);
    ends.port2.postMessage(null);
  });
});
</script></body></html>`;

/**
 * What the same keystrokes cost the main thread in a bare field, timed as
 * the app's are: the part of each figure the browser's own editing and
 * drawing take before any page work.
 */
async function bareFieldKeystrokes(browser: BareBrowser): Promise<number> {
  const page = await browser.newPage(412, 860);
  try {
    await page.goto('data:text/html;base64,' + Buffer.from(BARE_FIELD).toString('base64'));
    await page.evaluate(`document.getElementById('f').focus()`);
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const keys = [...TYPED.join('')];
    const { events } = await traced(browser, page, async () => {
      for (const key of keys) {
        await page.send('Input.insertText', { text: key });
        await sleep(150);
      }
      await page.evaluate(until(`performance.getEntriesByName('bench-key-drawn-${keys.length - 1}').length > 0`));
    });
    return median(keyCosts(events, keys.map((_, i) => i)));
  } finally {
    await page.close();
  }
}

/**
 * One pass, in a page of its own (a fresh context, the catalogue fetched and
 * stored anew): each word typed key by key and timed, then (with `taps`)
 * the advanced filter's taps.
 */
async function searchPass(browser: BareBrowser, url: string, taps: boolean): Promise<{ stored: number; strokes: Keystroke[]; taps: Tap[] }> {
  const page = await browser.newPage(412, 860);
  // A store chosen on an earlier run, so that the home asks for none.
  const store = sampleStores()[0];
  await putBarePrefs(page, url, { trader_id_selected: String(store.id), trader_name_selected: String(store.trader_name) });
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: PROBE });
  await page.goto(url);
  const productsTab = `[...document.querySelectorAll('[role="tab"]')].find((t) => (t.getAttribute('aria-label') || t.textContent || '').includes('المنتجات'))`;
  await page.evaluate(until(`${productsTab}`));
  await page.tap(productsTab);
  await page.evaluate(until(`document.querySelector('${TAB} [data-testid="products-card"]')`));
  const stored = await loadPlainRows(page, String(store.id));

  await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const strokes: Keystroke[] = [];
  for (const word of TYPED) {
    await clearField(page);
    await sleep(300);
    const { value: typed, events } = await traced(browser, page, async () => {
      const typed: { n: number; text: string; shown: number; set: number; plain: number }[] = [];
      let text = '';
      for (const key of word) {
        text += key;
        const { n, shown, set } = await typeKey(page, key, text);
        typed.push({ n, text, shown, set, plain: await plainFilter(page, text) });
        // Let the page draw before the next key, as a typist's pace would.
        await sleep(150);
      }
      return typed;
    });
    const costs = keyCosts(events, typed.map((t) => t.n));
    typed.forEach((t, i) => strokes.push({ text: t.text, app: costs[i], shown: t.shown, set: t.set, plain: t.plain }));
  }
  const tapped: Tap[] = [];
  if (taps) {
    // The advanced filter over the whole list: each tap refilters the list behind it.
    await clearField(page);
    await sleep(300);
    await page.tap(`document.querySelector('${TAB} [data-testid="products-filter"]')`);
    const section = (kind: string) => `document.querySelector('[data-testid="advanced-filter"] [data-testid="filter-section"][data-kind="${kind}"]')`;
    for (const kind of ['company', 'unit']) {
      await page.evaluate(until(section(kind)));
      await page.tap(`${section(kind)}.querySelector('[data-testid="section-bar"]')`);
      await page.evaluate(until(`${section(kind)}.querySelector('[data-testid="filter-entry"]')`));
    }
    const chosen: Record<string, string[]> = { company: [], unit: [] };
    for (const [kind, id] of TAPS) {
      const list = chosen[kind];
      chosen[kind] = list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
      const app = await tapEntry(page, kind, id);
      tapped.push({ tap: `${kind} ${id}`, app, plain: await plainIdFilter(page, chosen.company, chosen.unit) });
      // A shopper's pace between taps: the list behind has drawn before the next.
      await sleep(400);
    }
  }
  await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { stored, strokes, taps: tapped };
}

export async function runSearch(): Promise<boolean> {
  requireBuild();
  const sample = createSampleServer({ distDir: BENCH_DIST, testMode: true });
  const url = await sample.listen(0, '127.0.0.1');
  const browser = BareBrowser.launch(await resolveChromium(), ['--disable-gpu']);
  try {
    await fetch(url + '__test/catalog', { method: 'POST', body: JSON.stringify({ products: PRODUCTS }) });
    const passes: Awaited<ReturnType<typeof searchPass>>[] = [];
    for (let pass = 0; pass < PASSES; pass++) passes.push(await searchPass(browser, url, pass === 0));
    const { stored, taps } = passes[0];
    const strokes = passes.flatMap((p) => p.strokes);

    const bareMedian = await bareFieldKeystrokes(browser);
    const appMedian = median(strokes.map((s) => s.app));
    const plainMedian = median(strokes.map((s) => s.plain));
    const slowest = [...strokes].sort((a, b) => b.app - a.app).slice(0, 3);
    const perPass = passes.map((p) => median(p.strokes.map((s) => s.app)).toFixed(1)).join(', ');
    console.log(`Search, ${stored} stored products, ${TYPED.join('').length} keystrokes in each of ${PASSES} passes (each in a fresh page), CPU slowed down ${CPU_SLOWDOWN}x (over the bare DevTools protocol):`);
    console.log(`  app (main-thread time from the input event to the end of the frame that drew the new grid) median ${appMedian.toFixed(1)} ms over all ${strokes.length} keystrokes (goal ≤ ${SEARCH_MEDIAN_GOAL_MS} ms): ${appMedian <= SEARCH_MEDIAN_GOAL_MS ? 'met' : 'MISSED'}; each pass's median ${perPass} ms`);
    console.log(`  app (wall time from the input event to the frame after the one that drew it, at the display's 60 Hz) median ${median(strokes.map((s) => s.shown)).toFixed(1)} ms (no goal)`);
    console.log(`  app (input to the list set, before it is drawn) median ${median(strokes.map((s) => s.set)).toFixed(1)} ms`);
    console.log(`  a bare field in an empty page, the same keys timed the same way, median ${bareMedian.toFixed(1)} ms (the browser's own share; no goal)`);
    console.log(`  plain Array.filter/includes median ${plainMedian.toFixed(1)} ms`);
    console.log(`  slowest keystrokes: ${slowest.map((s) => `"${s.text}" ${s.app.toFixed(1)} ms (plain ${s.plain.toFixed(1)})`).join(', ')}`);
    const tapMedian = median(taps.map((t) => t.app));
    const plainTapMedian = median(taps.map((t) => t.plain));
    const slowTaps = [...taps].sort((a, b) => b.app - a.app).slice(0, 3);
    console.log(`Advanced filter, ${taps.length} taps on companies and units:`);
    console.log(`  app (tap to refiltered list) median ${tapMedian.toFixed(1)} ms (goal ≤ ${FILTER_TAP_MEDIAN_GOAL_MS} ms): ${tapMedian <= FILTER_TAP_MEDIAN_GOAL_MS ? 'met' : 'MISSED'}`);
    console.log(`  plain Array.filter by ids    median ${plainTapMedian.toFixed(1)} ms`);
    console.log(`  slowest taps: ${slowTaps.map((t) => `${t.tap} ${t.app.toFixed(1)} ms (plain ${t.plain.toFixed(1)})`).join(', ')}`);
    return appMedian <= SEARCH_MEDIAN_GOAL_MS && tapMedian <= FILTER_TAP_MEDIAN_GOAL_MS;
  } finally {
    await browser.close();
    await sample.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runSearch().then(
    (ok) => {
      if (!ok) process.exitCode = 1;
    },
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
