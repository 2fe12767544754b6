/*
 * Stores product lists through the table's writers and checks what its readers give back: the
 * order, the count, and whether rows come from what is held or from the database. Rows put
 * straight into the table, past the writers, show which of the two answered. The second group
 * steps through a catalogue request by hand, to check that its rows are stored only after the
 * pages showing them have drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { openProductDb, type Row } from './localDb';
import {
  askCatalogueOnce, holdCatalogueStoring, putProductRows, readHeldProductList, readProductCount, readProductItem, readProductItems, readProductList, replaceProductList,
} from './productTable';
import { announceTableChange } from './tableChanges';

const row = (id: string, more: Record<string, unknown> = {}) => ({ id, arname: 'صنف ' + id, time_stamp: '2024-03-05 10:00:00', ...more });
/**
 * Null stays null, so a list that was never stored is told apart from an empty one.
 */
const ids = (rows: readonly { id?: unknown }[] | null) => rows?.map((r) => r.id) ?? null;

describe('the products table reader', () => {
  it('gives the list in the reply\'s order, the count, and the items in key order without the bookkeeping records', async () => {
    const db = openProductDb('3');
    // Before anything is stored the list is null, while the count is already 0.
    expect(await readProductList(db)).toBeNull();
    expect(await readProductCount(db)).toBe(0);
    await replaceProductList([row('9'), row('10'), row('1', { time_stamp: 'bad' })], db);
    expect(ids(await readProductList(db))).toEqual(['9', '10', '1']);
    expect(await readProductCount(db)).toBe(3);
    const items = await readProductItems(db);
    // Keys are compared as text, so '10' comes before '9'. The list above keeps the order 9, 10, 1
    // in which it was given.
    expect(ids(items)).toEqual(['1', '10', '9']);
    // The stamp is read as local time, and month 2 is March in the Date constructor. `items[2]` is
    // the row '9'.
    expect(items[2].time_stamp_int).toBe(new Date(2024, 2, 5, 10).getTime());
    // A stamp that cannot be parsed gives 0 rather than NaN or an error.
    expect(items[0].time_stamp_int).toBe(0);
    // These keys belong to bookkeeping records, so asking for one by name must give null as if no
    // such product existed.
    expect(await readProductItem('mylist', db)).toBeNull();
    expect(await readProductItem('numrows', db)).toBeNull();
    expect((await readProductItem('10', db))?.arname).toBe('صنف 10');
  });

  it('holds what it read until a writer changes the table, then reads afresh', async () => {
    const db = openProductDb('3');
    await replaceProductList([row('1'), row('2')], db);
    expect(ids(await readProductList(db))).toEqual(['1', '2']);
    expect(ids(await readProductItems(db))).toEqual(['1', '2']);
    // Behind the reader's back: what it holds still answers.
    await db.tableOf('products').put('7', row('7'));
    expect(ids(await readProductItems(db))).toEqual(['1', '2']);
    // A single row through the writer: items follow, the list stays as stored.
    await putProductRows([row('5')], db);
    // Row '7', put in earlier past the writer, shows up only now, which proves the items were read
    // from the database again. Putting single rows does not touch the stored list, so that stays
    // at two.
    expect(ids(await readProductItems(db))).toEqual(['1', '2', '5', '7']);
    expect(ids(await readProductList(db))).toEqual(['1', '2']);
    // A new list replaces everything, in one go.
    await replaceProductList([row('4')], db);
    expect(ids(await readProductItems(db))).toEqual(['4']);
    expect(await readProductCount(db)).toBe(1);
    // A change announced by another window of the app.
    await db.tableOf('products').put('8', row('8'));
    // The announcement alone makes the reader drop what it holds; without it '8' would stay
    // unseen, as '7' did above.
    announceTableChange(db.name, db.tableOf('products').name);
    expect(ids(await readProductItems(db))).toEqual(['4', '8']);
  });

  it('a read begun before a write never leaves the old rows held', async () => {
    const db = openProductDb('3');
    await replaceProductList([row('1')], db);
    // Left running while the new list is written. It may answer with the old row, but that answer
    // must not be held for the read that follows the write.
    const early = readProductItems(db);
    await replaceProductList([row('2')], db);
    expect(ids(await early)).toEqual(['1']);
    expect(ids(await readProductItems(db))).toEqual(['2']);
  });

  it('a read asked while a write is under way waits for it, as a fresh read would', async () => {
    const db = openProductDb('3');
    expect(await readProductList(db)).toBeNull();
    const write = replaceProductList([row('1')], db);
    // Asked after the write has begun but before it has ended. An answer of null here would mean
    // the read did not wait.
    const during = readProductList(db);
    await write;
    expect(ids(await during)).toEqual(['1']);
  });

  it('keeps stores apart', async () => {
    await replaceProductList([row('1')], openProductDb('3'));
    await replaceProductList([row('2')], openProductDb('4'));
    expect(ids(await readProductList(openProductDb('3')))).toEqual(['1']);
    expect(ids(await readProductItems(openProductDb('4')))).toEqual(['2']);
  });

  it('hands out frozen rows in a fresh list, so no reader can spoil another\'s', async () => {
    const db = openProductDb('3');
    // The nested `subrows` are there to check that freezing reaches below the row itself.
    await replaceProductList([row('2', { subrows: [{ id: '21' }] }), row('1')], db);
    const mine = (await readProductList(db))!;
    // Sorting works in place because the array is the caller's own. The later read still gives 2,
    // 1, so the order held for others did not change.
    mine.sort((a, b) => String(a.id).localeCompare(String(b.id)));
    expect(() => {
      // Writing to a frozen object throws only in strict code, which a module is; elsewhere the
      // write would be silently ignored.
      (mine[0] as Record<string, unknown>).qty = '3';
    }).toThrow(TypeError);
    expect(() => {
      ((mine[1].subrows as Record<string, unknown>[])[0]).id = 'x';
    }).toThrow(TypeError);
    expect(ids(await readProductList(db))).toEqual(['2', '1']);
    // Spreading a row gives an unfrozen copy, the way for a page to add members of its own.
    const copy = { ...(await readProductItem('1', db))!, qty: '2' };
    expect(copy.qty).toBe('2');
  });

  it('holds one frozen list object until a writer changes the table, so work on it can be kept', async () => {
    const db = openProductDb('3');
    expect(await readHeldProductList(db)).toBeNull();
    await replaceProductList([row('1'), row('2')], db);
    const held = await readHeldProductList(db);
    // Compared by identity: a caller may keep work derived from the list for as long as it gets
    // this same object.
    expect(await readHeldProductList(db)).toBe(held);
    expect(Object.isFrozen(held)).toBe(true);
    await putProductRows([row('5')], db);
    const after = await readHeldProductList(db);
    // A new object comes even though the list's ids are the same, because a write to the table
    // ends the hold whatever it changed.
    expect(after).not.toBe(held);
    expect(ids(after)).toEqual(['1', '2']);
  });
});

describe('a catalogue request whose rows a page shows', () => {
  /** A request that hands `rows` over and stores them once `arrive` lets it; gives the order things happened in. */
  function request(db = openProductDb('1')) {
    const steps: string[] = [];
    let reply: (rows: Row[]) => void = () => undefined;
    const ask = askCatalogueOnce(db, async (arrive) => {
      const rows = await new Promise<Row[]>((r) => (reply = r));
      await arrive(rows);
      steps.push('stored');
      await replaceProductList(rows, db);
    });
    // The arrow looks `reply` up when it is called. Returning the variable itself would fix
    // whichever function it held at that moment, perhaps the empty placeholder.
    return { ask, steps, reply: (rows: Row[]) => reply(rows), db };
  }

  it('stores the rows only once the pages that show them (or were about to take them) have drawn them', async () => {
    const { ask, steps, reply, db } = request();
    let aboutToTake: () => void = () => undefined;
    // Stands for a page that is about to take the rows: storing has to wait until `aboutToTake` is
    // called.
    holdCatalogueStoring(db, new Promise<void>((r) => (aboutToTake = r)));
    let drawn: () => void = () => undefined;
    void ask.arrived.then((rows) => {
      steps.push(`shown ${rows?.length}`);
      // The wait for drawing is registered before the first hold is let go, so there is no moment
      // in between when nothing holds the storing back.
      ask.showing(new Promise<void>((r) => (drawn = r)));
      aboutToTake();
    });
    reply([{ id: '1' }, { id: '2' }]);
    await vi.waitFor(() => expect(steps).toEqual(['shown 2']));
    // Gives a store that comes too early the time to happen, so that the check below would catch
    // it.
    await new Promise((r) => setTimeout(r, 20));
    expect(steps).toEqual(['shown 2']);
    drawn();
    await ask.done;
    expect(steps).toEqual(['shown 2', 'stored']);
    expect(await readProductCount(db)).toBe(2);
  });

  it('stores at once when no page shows them, and an empty list at once whatever holds it', async () => {
    const first = request(openProductDb('1'));
    first.reply([{ id: '1' }]);
    await first.ask.done;
    expect(first.steps).toEqual(['stored']);
    const second = request(openProductDb('2'));
    // This promise never settles, so the test would hang if an empty list waited for its holders.
    holdCatalogueStoring(second.db, new Promise(() => undefined));
    second.reply([]);
    await second.ask.done;
    expect(second.steps).toEqual(['stored']);
  });
});
