/*
 * Runs the local databases against IndexedDB, from their names to rows written and read back. The
 * names come from the shared `session` at the moment a database object is made, so each test sets
 * the fields it depends on before making one. Rows outlive the object that wrote them, which is
 * why the tests that store rows use different store ids.
 */
import { describe, expect, it } from 'vitest';
import { LocalDatabases, ProductsDatabase, StoresDatabase, openLocalStore, openTraderDatabase } from './localDb';
import { session } from './session';

describe('local databases', () => {
  it('names the products database and its tables by the store id', () => {
    session.appDomain = 'shop.example.com';
    session.selectedStoreId = '12';
    const db = new ProductsDatabase();
    // The fixed start, then "shop" from the domain, then the store id "12".
    expect(db.name).toBe('kelvodbtolvaneshop12');
    expect(db.tableNames).toHaveLength(14);
    expect(db.tableOf('carttbl').name).toBe('carttbl12');
    // A database object keeps its names after another store is chosen.
    session.selectedStoreId = '13';
    expect(db.tableOf('carttbl').name).toBe('carttbl12');
  });

  it('names the stores database without suffixes', () => {
    session.appDomain = 'shop.example.com';
    const db = new StoresDatabase();
    expect(db.name).toBe('kelvodbmainshop');
    expect([...db.tableNames]).toEqual(['traderstbl', 'cattraders', 'citytbl', 'placestbl', 'favtraders']);
  });

  // The name is looked up in a map filled by the constructor, so the error is thrown at once,
  // before any database is opened.
  it('fails on a table outside its set', () => {
    const db = new StoresDatabase();
    expect(() => db.table('carttbl')).toThrow(/unknown table/);
  });

  it('puts, gets, lists, deletes and clears rows; a null row removes its key', async () => {
    session.selectedStoreId = '3';
    await openLocalStore();
    const t = LocalDatabases.products!.tableOf('products');
    await t.put('1', { id: '1', arname: 'أرز' });
    await t.putAll([
      ['2', { id: '2' }],
      ['mylist', [{ id: '1' }, { id: '2' }]],
    ]);
    expect(await t.get('1')).toEqual({ id: '1', arname: 'أرز' });
    expect((await t.allKeys()).sort()).toEqual(['1', '2', 'mylist']);
    // A null row becomes a delete inside `putAll`, so the key itself goes and `get` finds nothing.
    await t.put('2', null);
    expect(await t.get('2')).toBeNull();
    await t.delete('1');
    expect(Object.keys(await t.allRows())).toEqual(['mylist']);
    await t.clear();
    expect(await t.allKeys()).toEqual([]);
  });

  it('keeps each store tables apart and finds them again', async () => {
    session.selectedStoreId = '1';
    const one = new ProductsDatabase();
    // No explicit open is needed: the table asks its connection for the database, which opens on
    // first use.
    await one.tableOf('favtbl').put('9', { id: '9' });
    session.selectedStoreId = '2';
    const two = new ProductsDatabase();
    expect(await two.tableOf('favtbl').allKeys()).toEqual([]);
    session.selectedStoreId = '1';
    // This is a new object with a connection of its own; it finds the row because the same store
    // id gives the same database name.
    expect(await new ProductsDatabase().tableOf('favtbl').get('9')).toEqual({ id: '9' });
  });

  it('opens the stores database once and keeps it', async () => {
    const a = await openTraderDatabase();
    const b = await openTraderDatabase();
    expect(a).toBe(b);
    await a.tableOf('citytbl').put('1', { id: '1', city_name: 'صنعاء' });
    expect(await b.tableOf('citytbl').get('1')).toEqual({ id: '1', city_name: 'صنعاء' });
    // Drops the shared object, so that a later call makes a new one.
    LocalDatabases.stores = null;
  });
});
