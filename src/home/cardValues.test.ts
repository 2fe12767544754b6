import { describe, expect, it } from 'vitest';
import { session } from '../core/session';
import { discountBadge, itemCardPicture, NO_PICTURE, productPrice } from './cardValues';
import { imageUrl } from './neighbours';

describe('item card pictures', () => {
  it.each([
    [{ img_num: '5', img_num_main: '6' }, imageUrl('5')],
    [{ img_num: '', img_num_main: '6' }, imageUrl('6')],
    [{ img_num: '', img_num_main: '', subrows: [{ img_num: '0' }] }, NO_PICTURE],
    [{ img_num: '', img_num_main: '', subrows: [{ img_num: '57' }] }, imageUrl('57')],
    [{ subrows: [{ img_num: 'x' }] }, NO_PICTURE],
    [{ img_num: null }, NO_PICTURE],
  ])('%j', (row, picture) => expect(itemCardPicture(row)).toBe(picture));
});

describe('product card price', () => {
  it('shows one plain price and a 0 % badge when there is no discount', () => {
    session.settingsMap = { currmain_curr_unit: 'ر.ي' };
    const row = { price_sale: '1500', free_prcnt: '' };
    expect(productPrice(row).struck).toBe('');
    expect(discountBadge(row)).toBe('-خصم 0%');
  });
  it('strikes the list price when the sale price differs', () => {
    const p = productPrice({ price_sale: '1000', free_prcnt: '0.1' });
    expect(p.struck).not.toBe('');
    expect(discountBadge({ price_sale: '1000', free_prcnt: '0.1' })).toBe('-خصم 10%');
  });
});
