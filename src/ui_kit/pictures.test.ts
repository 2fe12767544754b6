/*
 * Checks how an item's fields turn into a picture number, and how that number becomes either the
 * address of the picture endpoint or a packaged picture. The addresses are built from the shared
 * `session`, so its fields are set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { session, type JsonMap } from '../core/session';
import { itemPictureNumber, itemPictureSource, pictureSource } from './pictures';

beforeEach(() => {
  Object.assign(session, { baseAddress: 'https://m.example/', appDomain: 'shop.example', selectedStoreId: '3' });
});

describe('item card pictures', () => {
  // A number counts only when usable: "0", "" and "abc" are passed over, and a numeric 20 comes
  // out as the text "20". Of the sub-rows only the first is read, but with both its keys: "0" then
  // "31" gives "31", and the "40" of the second row is not reached.
  it.each([
    [{ img_num: '10', img_num_main: '20' }, '10'],
    [{ img_num: '', img_num_main: '20' }, '20'],
    [{ img_num: '0', img_num_main: 20 }, '20'],
    [{ img_num: 'abc', subrows: [{ img_num: '30' }] }, '30'],
    [{ subrows: [{ img_num: '0', img_num_main: '31' }, { img_num: '40' }] }, '31'],
    [{ subrows: [] }, ''],
    [{ subrows: 'x' }, ''],
    [{ img_num: null }, ''],
  ] as [JsonMap, string][])('%j → %j', (item, num) => {
    expect(itemPictureNumber(item)).toBe(num);
  });

  it('falls back to the packaged no-image picture', () => {
    expect(itemPictureSource({})).toEqual({ asset: 'assets/images/noimgprod.jpg' });
    expect(itemPictureSource({ img_num: '7' })).toEqual({ url: 'https://m.example/App/img.php?num=7&domain=shop.example&traderid=3' });
  });

  it.each([
    ['', { asset: 'assets/images/noimgprod.jpg' }],
    ['0', { asset: 'assets/images/noimgprod.jpg' }],
    ['1,5', { asset: 'assets/images/noimgprod.jpg' }],
    ['12', { url: 'https://m.example/App/img.php?num=12&domain=shop.example&traderid=0' }],
  ])('a merchant picture numbered %j', (num, source) => {
    // With `noStore` at 1 the address carries `traderid=0`, although store 3 is selected in the
    // session.
    expect(pictureSource(num, 1)).toEqual(source);
  });
});
