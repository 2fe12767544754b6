/*
 * Runs the chooser's state and its functions without drawing anything. Preferences are written
 * first, a stubbed `fetch` plays the server and records each request body, and the tests then read
 * the chooser, the session and the stored preference. The first group covers where the list comes
 * from and what a failed load leaves behind; the second covers what the two buttons store and whom
 * they tell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, savePref } from '../core/prefs';
import { session, type JsonMap } from '../core/session';
import {
  CurrencyChooserState,
  cancelCurrencyChoice,
  chooseCurrencyRow,
  loadCurrencies,
  saveCurrencyChoice,
  startCurrencyChooser,
} from './currencyChooser';

/**
 * The same rows serve as `currs` in a stored slides reply and as `rows` in a server reply, the two
 * names the chooser reads them under.
 */
const ROWS = [
  { id: '1', curr_name: 'ريال يمني', curr_main: '1', curr_convert: '1' },
  { id: '2', curr_name: 'ريال سعودي', curr_main: '0', curr_convert: '140' },
];

let fetches: Record<string, unknown>[];

/**
 * A text is wrapped in a new Response for each request, since a Response body can be read only
 * once; a function lets a test decide when the answer comes. Refusals also arrive with status 200,
 * told apart by `code` in the body.
 */
function serverAnswers(body: string | (() => Promise<Response>)) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      fetches.push(JSON.parse(String(init.body)) as Record<string, unknown>);
      return typeof body === 'string' ? new Response(body, { status: 200 }) : body();
    }),
  );
}

/**
 * `startCurrencyChooser` returns without waiting for the request it may send, so tests wait here
 * for its end. `loading` turns true before the start returns, so this cannot pass too early; with
 * no request it passes at once.
 */
async function settled(chooser: CurrencyChooserState) {
  await vi.waitFor(() => expect(chooser.loading).toBe(false));
}

// Store "4" is what the preference keys in the tests end with. It is set again before each test
// because one of them moves to store "9".
beforeEach(() => {
  fetches = [];
  Object.assign(session, { baseAddress: 'https://m.example/', selectedStoreId: '4' });
});

afterEach(() => vi.unstubAllGlobals());

describe('the currency list at start', () => {
  // `asked` is the number of requests expected, 0 or 1. Any stored slides reply, even an
  // unreadable one or one without `currs`, means no request; only an empty preference leads to
  // `getcurrs`.
  type Case = [name: string, prefs: Record<string, string>, reply: string, list: JsonMap[], asked: number, selected: JsonMap];
  const cases: Case[] = [
    ['stored slides reply with currencies', { groupadsres4: JSON.stringify({ code: '0', currs: ROWS }) }, '', ROWS, 0, {}],
    ['stored slides reply without currencies', { groupadsres4: JSON.stringify({ code: '0', rows: [] }) }, '', [], 0, {}],
    ['unreadable stored slides reply', { groupadsres4: '{oops' }, '', [], 0, {}],
    ['no stored reply: getcurrs', {}, JSON.stringify({ code: '0', rows: ROWS }), ROWS, 1, {}],
    ['refused getcurrs', {}, JSON.stringify({ code: '1', desc: 'x' }), [], 1, {}],
    ['broken getcurrs reply', {}, '<html>', [], 1, {}],
    ['another store\'s slides do not count', { groupadsres5: JSON.stringify({ currs: ROWS }) }, JSON.stringify({ code: '0', rows: [] }), [], 1, {}],
    ['stored choice preselected', { selected_curr_row_4: JSON.stringify(ROWS[1]), groupadsres4: JSON.stringify({ currs: ROWS }) }, '', ROWS, 0, ROWS[1]],
    ['unreadable stored choice ignored', { selected_curr_row_4: 'nope', groupadsres4: JSON.stringify({ currs: ROWS }) }, '', ROWS, 0, {}],
    ['stored "{}" choice', { selected_curr_row_4: '{}', groupadsres4: JSON.stringify({ currs: ROWS }) }, '', ROWS, 0, {}],
  ];
  it.each(cases)('%s', async (_name, prefs, reply, list, asked, selected) => {
    // The preferences must be in place before the start, which reads the stored choice first and
    // the slides reply second.
    for (const [k, v] of Object.entries(prefs)) await savePref(k, v);
    serverAnswers(reply);
    const chooser = new CurrencyChooserState(() => undefined);
    await startCurrencyChooser(chooser);
    await settled(chooser);
    expect(chooser.currencies).toEqual(list);
    expect(fetches.map((b) => b.method)).toEqual(asked ? ['getcurrs'] : []);
    expect(chooser.selectedRow).toEqual(selected);
  });

  it.each([
    ['a refusal', JSON.stringify({ code: '1', desc: 'الخادم مشغول' }), 'الخادم مشغول'],
    ['a reply that is not JSON', '<html>', 'خطأ في معالجة البيانات.'],
  ])('with no list to show, %s says why; a retry that lists them ends it', async (_n, bad, reason) => {
    serverAnswers(bad);
    const chooser = new CurrencyChooserState(() => undefined);
    await startCurrencyChooser(chooser);
    await settled(chooser);
    // A refusal gives its own `desc`; a reply that cannot be decoded has none, so the general
    // processing text stands in.
    expect(chooser.loadFailure).toBe(reason);
    serverAnswers(JSON.stringify({ code: '0', rows: ROWS }));
    loadCurrencies(chooser);
    await settled(chooser);
    expect(chooser.currencies).toEqual(ROWS);
    expect(chooser.loadFailure).toBe('');
    // A later failure keeps the list and says nothing over it.
    serverAnswers('<html>');
    // Two rows are already listed, so the failed reply changes neither the list nor the reason.
    loadCurrencies(chooser);
    await settled(chooser);
    expect(chooser.currencies).toEqual(ROWS);
    expect(chooser.loadFailure).toBe('');
  });

  it('sends one getcurrs at a time', async () => {
    // `answer` gets its value only once `fetch` is called, which is why the test waits for the
    // recorded request before using it.
    let answer!: (r: Response) => void;
    serverAnswers(() => new Promise((r) => (answer = r)));
    const chooser = new CurrencyChooserState(() => undefined);
    loadCurrencies(chooser);
    // The first call has already set `loading`, so this one returns without sending.
    loadCurrencies(chooser);
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    answer(new Response(JSON.stringify({ code: '0', rows: ROWS })));
    await settled(chooser);
    expect(chooser.currencies).toEqual(ROWS);
    expect(fetches).toHaveLength(1);
  });
});

describe('saving the choice', () => {
  it('"حفظ" stores the tapped row for the store and makes it the selected currency', async () => {
    const chosen: JsonMap[] = [];
    let closed = 0;
    const chooser = new CurrencyChooserState((m) => chosen.push(m), () => closed++);
    chooseCurrencyRow(chooser, ROWS[1]);
    await saveCurrencyChoice(chooser);
    expect(JSON.parse(await readPref('selected_curr_row_4'))).toEqual(ROWS[1]);
    expect(session.selectedCurrencyRow).toEqual(ROWS[1]);
    // One press gives one empty map to `onChosen` and one close; the chosen row itself travels
    // through the session.
    expect([chosen, closed]).toEqual([[{}], 1]);
  });

  it('"حفظ" without a tap keeps the preselected row, or "{}" with none', async () => {
    await savePref('selected_curr_row_4', JSON.stringify(ROWS[1]));
    await savePref('groupadsres4', JSON.stringify({ currs: ROWS }));
    const chooser = new CurrencyChooserState(() => undefined);
    await startCurrencyChooser(chooser);
    await saveCurrencyChoice(chooser);
    expect(JSON.parse(await readPref('selected_curr_row_4'))).toEqual(ROWS[1]);

    // The key is built from the session at the moment of saving, so the new store gets its own
    // entry. This chooser was never started, so its row is still the empty map.
    session.selectedStoreId = '9';
    await saveCurrencyChoice(new CurrencyChooserState(() => undefined));
    expect(await readPref('selected_curr_row_9')).toBe('{}');
  });

  it('"الغاء" stores "{}" and goes back to the main currency, whatever was chosen', async () => {
    // A currency is in force beforehand, so the empty map found later shows that cancelling
    // replaced it, along with the row tapped in the chooser.
    session.selectedCurrencyRow = ROWS[1];
    const chosen: JsonMap[] = [];
    const chooser = new CurrencyChooserState((m) => chosen.push(m));
    chooseCurrencyRow(chooser, ROWS[1]);
    await cancelCurrencyChoice(chooser);
    expect(await readPref('selected_curr_row_4')).toBe('{}');
    expect(session.selectedCurrencyRow).toEqual({});
    expect(chosen).toEqual([{}]);
  });

  it('marks a row by its id alone', () => {
    const chooser = new CurrencyChooserState(() => undefined);
    // The id is the number 2 and the name differs from the listed row, yet the second row is
    // marked, since "2" equals "2" as text.
    chooser.selectedRow = { id: 2, curr_name: 'قديم' };
    expect(ROWS.map((r) => chooser.isMarked(r))).toEqual([false, true]);
  });
});
