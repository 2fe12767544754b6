/*
 * Pins the exact texts that the price functions give for hand-made settings, currency rows and
 * items. Most of these functions read the currency from the shared session object, so a hook puts
 * defaults there before each test, and a test that needs other values writes them before its call.
 * The grouping function reads no such state and is held against the platform's own number
 * formatter, on chosen edge values and on a repeatable spread of numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { session, type JsonMap } from '../core/session';
import {
  currencyFactor,
  currencyNameText,
  currencyUnitText,
  formatAmount,
  groupedFixed,
  itemDiscountPercent,
  itemDiscountValue,
  itemSalePrice,
  itemShownPrice,
} from './money';

const SETTINGS = { currmain_curr_name: 'ريال يمني', currmain_curr_unit: 'ر.ي' };
/**
 * Not the main currency, so prices are divided by 250: 1500 is shown as 6.00.
 */
const SAR = { id: '2', curr_name: 'ريال سعودي', curr_unit: 'ر.س', curr_main: '0', curr_convert: '250' };

// Without this reset the settings and currency row written by one test would reach the next. An
// empty row counts as no currency chosen.
beforeEach(() => {
  session.settingsMap = { ...SETTINGS };
  session.selectedCurrencyRow = {};
});

describe('formatAmount', () => {
  // The decimals written decide the decimals kept: "12.3456" has four and keeps them, "12.34567"
  // has five, falls back to two and rounds to 12.35. "1,5" does not read as a number and comes
  // back as it is.
  it.each([
    ['1234567', '1,234,567'],
    ['1234.5', '1,234.5'],
    ['12.3456', '12.3456'],
    ['12.34567', '12.35'],
    ['12.345', '12.345'],
    ['1500.00', '1,500.00'],
    ['0.5', '0.5'],
    ['-2500.75', '-2,500.75'],
    ['abc', 'abc'],
    ['', ''],
    ['1,5', '1,5'],
  ])('%j → %j', (text, out) => {
    expect(formatAmount(text)).toBe(out);
  });

  it.each([
    ['12.99', '12'],
    ['1234.5', '1,234'],
    ['700', '700'],
  ])('with "nodecemal" in app_setting: %j → %j (cut, not rounded)', (text, out) => {
    session.settingsMap = { app_setting: 'selcityonreg,nodecemal' };
    expect(formatAmount(text)).toBe(out);
  });
});

describe('groupedFixed writes what Intl.NumberFormat en-US writes', () => {
  // The index is the number of decimals, so intl[d] is the formatter to compare with.
  const intl = [0, 1, 2, 3, 4].map((d) => new Intl.NumberFormat('en-US', { minimumFractionDigits: d, maximumFractionDigits: d, useGrouping: true }));
  // Halves that binary cannot hold (1.005, 2.675), carries through nines, -0 and what rounds to it, numbers written with an exponent.
  const EDGES = [
    0, -0, 0.5, 1.5, 2.5, 1.005, 2.675, 0.045, 1.45, 8.345, 9.5, 99.5, 999.5, 9.99995, 99.995, 999.9995, -0.001, 0.0005,
    0.00005, 1e-7, 1.5e-7, 5e-324, 1234567.125, 2 ** 53, 2 ** 53 + 2, 1e21, 1.2345e22, 2 ** 70, 1e300, Number.MAX_VALUE,
  ];
  it.each(EDGES.flatMap((x) => [x, -x]))('%d', (x) => {
    for (let d = 0; d <= 4; d++) expect(groupedFixed(x, d)).toBe(intl[d].format(x));
  });

  it('on a spread of prices and of any doubles', () => {
    // A fixed sequence, so that a failure is seen again.
    let seed = 7;
    // Yields numbers from 0 up to but not including 1. Each call moves the seed on, so an added or
    // removed call changes every value after it.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // Both arrays view the same eight bytes: writing the two words sets the bits of one double.
    const bits = new Float64Array(1);
    const words = new Uint32Array(bits.buffer);
    // i % 4 picks the kind of number and i % 5 the decimals; as 4 and 5 share no factor, every
    // pairing comes up within 20 steps. The third kind ends in a half, such as 12.5 / 10 = 1.25,
    // to press on rounding ties.
    for (let i = 0; i < 20_000; i++) {
      let x: number;
      if (i % 4 === 0) x = next() * 10 ** Math.floor(next() * 25 - 8);
      else if (i % 4 === 1) x = Math.round(next() * 1e7) / 10 ** Math.floor(next() * 7);
      else if (i % 4 === 2) x = (Math.floor(next() * 1e6) + 0.5) / 10 ** Math.floor(next() * 5);
      else {
        words[0] = Math.floor(next() * 2 ** 32);
        words[1] = Math.floor(next() * 2 ** 32);
        // Drawn bits can also spell NaN or an infinity; 1 stands in for those.
        x = Number.isFinite(bits[0]) ? bits[0] : 1;
      }
      if (next() < 0.3) x = -x;
      const d = i % 5;
      expect(groupedFixed(x, d), `${x} to ${d}`).toBe(intl[d].format(x));
    }
  });
});

type Case = [name: string, row: JsonMap, item: JsonMap, shown: string, sale: string, percent: string];

describe('item prices', () => {
  // For "converted, amount off" the discount is in the main currency too: 1500 / 250 = 6, 300 /
  // 250 = 1.2, so 4.80 is left and the percent is 1.2 × 100 / 6 = 20.00. A missing price gives a
  // bare "0", an unreadable one "0.0".
  const cases: Case[] = [
    ['no currency chosen', {}, { price_sale: '1500' }, '1500.0', '1500.00', '0'],
    ['a number price', {}, { price_sale: 1500 }, '1500.0', '1500.00', '0'],
    ['converted', SAR, { price_sale: '1500' }, '6.00', '6.00', '0'],
    ['converted, fraction off', SAR, { price_sale: '1500', free_prcnt: '0.1' }, '6.00', '5.40', '10'],
    ['converted, amount off', SAR, { price_sale: '1500', free_prcnt: '300' }, '6.00', '4.80', '20.00'],
    ['main row chosen', { ...SAR, curr_main: '1' }, { price_sale: '1500', free_prcnt: '300' }, '1500.0', '1200.00', '20.00'],
    ['row without divisor', { ...SAR, curr_convert: '' }, { price_sale: '1500', free_prcnt: '0.1' }, '1500.0', '1350.00', '10'],
    ['row with divisor 0', { ...SAR, curr_convert: '0' }, { price_sale: '1500', free_prcnt: '300' }, '1500.0', '1200.00', '20.00'],
    ['fraction 0.29 gives 29', {}, { price_sale: '100', free_prcnt: '0.29' }, '100.0', '71.00', '29'],
    ['fraction 0.57 gives 57', {}, { price_sale: '100', free_prcnt: 0.57 }, '100.0', '43.00', '57'],
    ['no price_sale', {}, { free_prcnt: '0.1' }, '0', '0', '0'],
    ['price 0', {}, { price_sale: '0', free_prcnt: '0.1' }, '0.0', '0.00', '0'],
    ['discount 0', {}, { price_sale: '90', free_prcnt: '0' }, '90.0', '90.00', '0'],
    ['unreadable discount', {}, { price_sale: '90', free_prcnt: 'x' }, '90.0', '90.00', '0'],
    ['unreadable price', {}, { price_sale: 'x', free_prcnt: '0.5' }, '0.0', '0.00', '0'],
  ];
  it.each(cases)('%s', (_name, row, item, shown, sale, percent) => {
    session.selectedCurrencyRow = row;
    expect([itemShownPrice(item), itemSalePrice(item), itemDiscountPercent(item)]).toEqual([shown, sale, percent]);
  });

  // A main row gives factor "0" even though it carries a divisor of 250.
  it.each([
    [{}, {}, '0', '0'],
    [SAR, { free_prcnt: '0.2' }, '250', '0.2'],
    [{ ...SAR, curr_main: '1' }, { free_prcnt: null }, '0', '0'],
    [{ ...SAR, curr_convert: 'abc' }, { free_prcnt: '' }, '0', '0'],
  ] as [JsonMap, JsonMap, string, string][])('currencyFactor %j and itemDiscountValue %j', (row, item, factor, discount) => {
    session.selectedCurrencyRow = row;
    expect([currencyFactor(), itemDiscountValue(item)]).toEqual([factor, discount]);
  });
});

describe('currency name and unit', () => {
  // A row holding only an id still counts as chosen, so its missing unit gives an empty text and
  // not the main currency's.
  it.each([
    ['main currency', SETTINGS, {}, 'ريال يمني', 'ر.ي'],
    ['chosen currency', SETTINGS, SAR, 'ريال سعودي', 'ر.س'],
    ['settings without the main currency', {}, SAR, '', ''],
    ['a chosen row without a unit', SETTINGS, { id: '5' }, '', ''],
  ] as [string, JsonMap, JsonMap, string, string][])('%s', (_n, settings, row, name, unit) => {
    session.settingsMap = settings;
    session.selectedCurrencyRow = row;
    expect([currencyNameText(), currencyUnitText()]).toEqual([name, unit]);
  });
});
