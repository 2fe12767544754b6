/*
 * Checks how typed text becomes a number, from replacing single digits up to the parsed value.
 * Each row of the table goes through the whole number reading, the decimal reading and the numeric
 * result, so one typed text shows where the two modes part.
 */
import { describe, expect, it } from 'vitest';
import { latinDecimal, latinDigits, typedNumber, typedNumberText } from './digits';

describe('typed numbers', () => {
  // A digit's value is its distance from the zero of its own block: "٧" is 0x0667, less 0x0660
  // gives 7. The separator "٫" is no digit, so only `latinDecimal` turns it into a point.
  it('writes Arabic-Indic and Extended Arabic-Indic digits as Latin ones and leaves the rest', () => {
    expect(latinDigits('٠١٢٣٤٥٦٧٨٩')).toBe('0123456789');
    expect(latinDigits('۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789');
    expect(latinDigits('رقم ٧٧٣ abc ۴')).toBe('رقم 773 abc 4');
    expect(latinDigits('١٢٫٥')).toBe('12٫5');
    expect(latinDecimal('١٢٫٥')).toBe('12.5');
  });

  // [typed, whole number text, decimal number text]
  it.each([
    ['12', '12', '12'],
    [' 12 ', '12', '12'],
    ['١٢', '12', '12'],
    ['۱۲', '12', '12'],
    ['1٢۳', '123', '123'],
    ['007', '007', '007'],
    ['٠٧٧٧١٢٣٤٥٦', '0777123456', '0777123456'],
    ['12.5', null, '12.5'],
    ['١٢٫٥', null, '12.5'],
    ['١٢.٥', null, '12.5'],
    ['12.', null, '12.'],
    ['.5', null, '.5'],
    ['1.2.3', null, null],
    ['1٫2.3', null, null],
    ['', null, null],
    ['   ', null, null],
    ['1e3', null, null],
    ['١e٣', null, null],
    ['1E3', null, null],
    ['0x10', null, null],
    ['-3', null, null],
    ['+3', null, null],
    ['1 2', null, null],
    ['1,5', null, null],
    ['١٬٥', null, null],
    ['Infinity', null, null],
    ['NaN', null, null],
    ['١٢a', null, null],
  ])('%j reads as %j whole and %j with a decimal point', (typed, whole, decimal) => {
    expect(typedNumberText(typed)).toBe(whole);
    expect(typedNumberText(typed, true)).toBe(decimal);
    // The number drops what the text keeps: "007" gives 7, "12." gives 12 and ".5" gives 0.5.
    expect(typedNumber(typed, true)).toBe(decimal === null ? null : Number(decimal));
  });
});
