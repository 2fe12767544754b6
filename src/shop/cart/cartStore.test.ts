/*
 * Exercises the cart table functions against the local database, with nothing mocked. Each case
 * writes lines through the store, then reads them back as ids, quantities or counts, so key order,
 * replacement and deletion are checked on what was really stored. The first case goes through the
 * session's selected store, while the later ones name store 3 or 4 outright. The exact lists and
 * counts hold only when a case starts with empty cart tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { session } from '../../core/session';
import {
  badgeCount, cartBadgeCount, countCartLines, deleteCartLine, deleteCartLines, emptyCart, lineQuantity, onCartChange,
  putCartLine, putCartLines, readCartIds, readCartLine, readCartLines, type CartLine,
} from './cartStore';

/**
 * The spread comes last, so a key in `more` overrides the default, as with qty "4".
 */
const line = (id: string, more: CartLine = {}): CartLine => ({ id, arname: 'صنف ' + id, qty: '1', ...more });
const idsOf = (lines: CartLine[]) => lines.map((l) => l.id);

describe('the cart store', () => {
  it('lists lines in key order, one per id, and deletes by id (a missing id is no error)', async () => {
    // Calls that omit the store id read this value at the moment of each call.
    session.selectedStoreId = '3';
    await putCartLine('9', line('9'));
    await putCartLine('10', line('10'));
    await putCartLines([line('1'), line('2')]);
    await putCartLine('9', line('9', { qty: '4' }));
    // Keys sort as text, so "10" comes before "2", and the second put of "9" replaces its line
    // instead of adding a fifth.
    expect(idsOf(await readCartLines())).toEqual(['1', '10', '2', '9']);
    expect(await readCartIds()).toEqual(['1', '10', '2', '9']);
    expect((await readCartLine('9'))?.qty).toBe('4');
    await deleteCartLine('10');
    await deleteCartLine('404');
    await deleteCartLines(['1', '2', '77']);
    expect(idsOf(await readCartLines())).toEqual(['9']);
    await emptyCart();
    expect(await readCartLines()).toEqual([]);
    expect(await readCartLine('9')).toBeNull();
  });

  it('keeps each store\'s cart apart', async () => {
    await putCartLine('1', line('1'), '3');
    await putCartLine('2', line('2'), '4');
    await emptyCart('4');
    expect(idsOf(await readCartLines('3'))).toEqual(['1']);
    expect(await countCartLines('4')).toBe(0);
  });

  it('stores a copy: the caller changing its map later changes nothing stored', async () => {
    const mine = line('5');
    await putCartLine('5', mine, '3');
    mine.qty = '99';
    expect((await readCartLine('5', '3'))?.qty).toBe('1');
  });

  it.each([
    [0, 0], [1, 1], [98, 98], [99, 99], [100, 99], [250, 99],
  ])('%i lines show %i on the badge', async (n, shown) => {
    expect(badgeCount(n)).toBe(shown);
    // 100 is stored too, to show that the count stays 100 while the badge stops at 99; 250 checks
    // the cap alone.
    if (n > 0 && n <= 100) {
      await putCartLines(Array.from({ length: n }, (_, i) => line(String(i))), '3');
      expect(await countCartLines('3')).toBe(n);
      expect(await cartBadgeCount('3')).toBe(shown);
    }
  });

  it('tells the listeners of a store after each change, when the change can be read', async () => {
    const seen: string[][] = [];
    const other: number[] = [];
    const stop = onCartChange('3', () => void readCartIds('3').then((ids) => seen.push(ids)));
    onCartChange('4', () => other.push(1));
    await putCartLine('1', line('1'), '3');
    await putCartLines([line('2')], '3');
    await deleteCartLines(['1'], '3');
    await emptyCart('3');
    // Four changes give exactly four reads, so a bulk put or delete announces once, and emptying
    // announces too.
    await vi.waitFor(() => expect(seen).toEqual([['1'], ['1', '2'], ['2'], []]));
    expect(other).toEqual([]);
    stop();
    // A listener still there reads after the stopped one would have: once it has, nothing more came.
    const later: string[][] = [];
    onCartChange('3', () => void readCartIds('3').then((ids) => later.push(ids)));
    await putCartLine('5', line('5'), '3');
    await vi.waitFor(() => expect(later).toEqual([['5']]));
    expect(seen).toHaveLength(4);
  });

  it.each([
    [{}, '1'], [{ qty: '' }, '1'], [{ qty: null }, '1'], [{ qty: '2.0' }, '2.0'], [{ qty: 3 }, '3'],
  ])('a line %j has the quantity %s', (l, q) => expect(lineQuantity(l)).toBe(q));
});
