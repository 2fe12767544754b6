/*
 * Checks that `DigitsController` converts digits both in its constructor and in its text setter.
 */
import { describe, expect, it } from 'vitest';
import { DigitsController } from './textController';

describe('DigitsController', () => {
  it('a digits field keeps what is typed in Latin digits, with the decimal point where it takes one', () => {
    const phone = new DigitsController();
    phone.text = '٧٧٧١٢٣٤٥٦';
    expect(phone.text).toBe('777123456');
    const quantity = new DigitsController('٢', true);
    expect(quantity.text).toBe('2');
    quantity.text = '٢٫٥';
    expect(quantity.text).toBe('2.5');
    const code = new DigitsController();
    // Digits of the Persian form are converted too, while letters pass through unchanged.
    code.text = 'AB۱۲';
    expect(code.text).toBe('AB12');
  });
});
