/*
 * Checks the price, badge and picture values of a card against literal rows. The currency unit
 * comes from the shared session, not from the row, so the price tests set settingsMap before they
 * call anything.
 */
import { describe, expect, it } from 'vitest';
import { session } from '../core/session';
import { categoryPicture, discountBadge, itemPriceLine, productPrice } from './cardValues';

describe('card values', () => {
  it('a product without a discount shows one plain price and a 0 % badge', () => {
    session.settingsMap = { currmain_curr_unit: 'ر.ي' };
    const row = { price_sale: '1500', free_prcnt: '' };
    expect(productPrice(row)).toEqual({ struck: '', price: '1,500.0', unit: ' ر.ي ' });
    expect(discountBadge(row)).toBe('-خصم 0%');
  });

  it('a discounted product strikes its list price', () => {
    session.settingsMap = { currmain_curr_unit: 'ر.ي' };
    // The discount is a fraction: 0.1 of 1000 leaves 900 and reads as 10%. The sale price carries
    // a leading space only beside a struck price.
    const row = { price_sale: '1000', free_prcnt: '0.1' };
    expect(productPrice(row)).toEqual({ struck: '1,000.0', price: ' 900.00', unit: ' ر.ي ' });
    expect(discountBadge(row)).toBe('-خصم 10%');
    expect(itemPriceLine(row)).toBe('900.00 ر.ي');
  });

  it.each([
    ['5', true],
    ['0', false],
    ['', false],
  ])('category picture %j shown: %s', (num, shown) => {
    expect(categoryPicture({ img_num: num }) !== null).toBe(shown);
  });
});
