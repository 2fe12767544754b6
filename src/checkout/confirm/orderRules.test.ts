/*
 * Pins the pure rules of the order confirmation: currency conversion, the city filter of payment
 * methods, the total and the order type text. The conversion cases write the shared session's
 * currency row before calling, because the function reads it from there and not from an argument;
 * the city and total cases pass in all they need.
 */
import { describe, expect, it } from 'vitest';
import { session } from '../../core/session';
import { decimalText, offeredInCity, orderTotal, orderTypeText, toSelectedCurrency } from './orderRules';

describe('toSelectedCurrency', () => {
  it.each([
    ['1000 at 500', { id: '2', curr_main: '0', curr_convert: '500' }, '1000', '2.00'],
    ['the main currency row', { id: '1', curr_main: '1', curr_convert: '1' }, '1000', '1000'],
    ['no currency chosen', {}, '1000', '1000'],
    ['an empty amount', { id: '2', curr_main: '0', curr_convert: '500' }, '', '0.00'],
    ['an amount that is no number', {}, 'abc', '0'],
    ['a factor of 0', { id: '2', curr_main: '0', curr_convert: '0' }, '75', '75'],
  ])('%s', (_name, row, amount, shown) => {
    session.selectedCurrencyRow = row;
    expect(toSelectedCurrency(amount)).toBe(shown);
  });
});

describe('offeredInCity', () => {
  it.each([
    ['3,7', '7', true],
    ['3,7', '5', false],
    ['', '5', true],
    [undefined, '5', true],
    ['3, 7', '7', false],
    ['3, 7', '3', true],
  ])('"%s" for city %s', (ids, city, offered) => {
    expect(offeredInCity(ids === undefined ? {} : { city_ids: ids }, { id: '1', city_id: city })).toBe(offered);
  });

  it('offers everything before an address, or for an address without a city', () => {
    expect(offeredInCity({ city_ids: '3' }, {})).toBe(true);
    expect(offeredInCity({ city_ids: '3' }, { id: '1' })).toBe(true);
  });
});

describe('totals and the order type row', () => {
  it('writes the total as the shortest decimal text with a decimal', () => {
    // 100 + 5 - 10 gives 95, whose text has no point, so ".0" is appended.
    expect(decimalText(orderTotal('100', '5', '10'))).toBe('95.0');
    expect(decimalText(orderTotal('27.5', '0', '7.14'))).toBe('20.36');
    expect(decimalText(orderTotal('x', '', '0'))).toBe('0.0');
  });

  it.each([
    ['0', 'حالاً', 'محلي < حالاً'],
    ['1', '2026-1-5 7:30 PM', 'سفري توصيل < 2026-1-5 7:30 PM'],
    ['2', '', 'سفري معنا'],
    ['', 'حالاً', ' < حالاً'],
    ['', '', 'سفري توصيل > حالاً'],
  ])('type %j at %j', (code, time, row) => {
    expect(orderTypeText(code, time)).toBe(row);
  });
});
