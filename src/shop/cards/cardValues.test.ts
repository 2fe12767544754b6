/*
 * Checks the texts and pictures that cards derive from a row, from the single price helpers up to
 * the full set for each look. Prices carry the currency unit read from the session's settings, so
 * each price test sets those before it calls a helper.
 */
import { describe, expect, it } from 'vitest';
import { session } from '../../core/session';
import { categoryPicture, discountBadge, itemPriceLine, productCardTexts, productPrice, type HomeLook } from './cardValues';

describe('card values', () => {
  it('a product without a discount shows one plain price and a 0 % badge', () => {
    session.settingsMap = { currmain_curr_unit: 'ر.ي' };
    const row = { price_sale: '1500', free_prcnt: '' };
    // Sale and list price are equal here, so nothing is struck and the price has no leading space;
    // that space only parts a sale price from the struck one.
    expect(productPrice(row)).toEqual({ struck: '', price: '1,500.0', unit: ' ر.ي ' });
    expect(discountBadge(row)).toBe('-خصم 0%');
  });

  it('a discounted product strikes its list price', () => {
    session.settingsMap = { currmain_curr_unit: 'ر.ي' };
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
    // Only whether there is a picture is checked, not its address: "0" and empty text both give
    // null.
    expect(categoryPicture({ img_num: num }) !== null).toBe(shown);
  });

  // The second price: "homea" and "homed" write the number (1,350.0), the others its two decimals.
  // The badge: the percent alone in "homea" and "homec", the default badge in the others; shown at 0 too.
  it.each<[HomeLook, string, string, string, string]>([
    ['default', ' 1,350.00', '-خصم 10%', ' 750.50', '-خصم 0%'],
    ['a', ' 1,350.0', '10%', ' 750.5', '0%'],
    ['b', ' 1,350.00', '-خصم 10%', ' 750.50', '-خصم 0%'],
    ['c', ' 1,350.00', '10%', ' 750.50', '0%'],
    ['d', ' 1,350.0', '-خصم 10%', ' 750.5', '-خصم 0%'],
  ])('look %s: sale price %j, badge %j; %j for a half; %j without a discount', (look, sale, badge, half, plainBadge) => {
    session.settingsMap = { currmain_curr_unit: 'ر.ي' };
    expect(productCardTexts({ price_sale: '1500', free_prcnt: '0.1' }, look)).toEqual({ struck: '1,500.0', price: sale, unit: ' ر.ي ', badge });
    // Half of 1501 is 750.5, a fraction that tells the two writings apart: "750.50" fixed, "750.5"
    // as a number.
    expect(productCardTexts({ price_sale: '1501', free_prcnt: '0.5' }, look).price).toBe(half);
    // Without a discount the look's writing is not used, so every look shows "1,500.0"; only the
    // badge differs.
    expect(productCardTexts({ price_sale: '1500', free_prcnt: '0' }, look)).toEqual({ struck: '', price: '1,500.0', unit: ' ر.ي ', badge: plainBadge });
  });
});
