/*
 * Checks the saving's rounding and decimals on plain numbers, then the whole text built from an
 * item and the session's currency.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { session } from '../core/session';
import { itemSavingsText, savingsAmountText } from './savingsText';

describe('the savings text', () => {
  it.each([
    [100, 75, '25.0'],
    [1000, 750, '250.0'],
    [12.3, 10.1, '2.2'],
    [10, 9.995, '0.01'],
    [5, 5, '0.0'],
  ])('%s less %s reads %s', (shown, sale, text) => {
    // 10 less 9.995 is about 0.005, which rounds up to 0.01.
    expect(savingsAmountText(shown, sale)).toBe(text);
  });

  // The session is shared, so the currency is set anew before each test.
  beforeEach(() => {
    session.selectedCurrencyRow = {};
    session.settingsMap = { currmain_curr_name: 'ريال' };
  });

  // A quarter off 100 leaves 75, a saving of 25.0.
  it('follows the label at once and runs into the currency name, no blank', () => {
    expect(itemSavingsText({ price_sale: '100', free_prcnt: '0.25' })).toBe('احتفظ ب:25.0ريال');
  });
});
