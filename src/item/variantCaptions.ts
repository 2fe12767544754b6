// The text captions of a variant row, by their numbers in the row's list
// (1 the unit, 2 the size, 3 the colour, 5 the company, 6 the expiry date,
// 7-12 the device properties, 13 the least amount, 15-18 the smaller and the
// middle unit with their prices). A design asks for the numbers it shows, in
// its own order; each caption comes with whether it is shown, so a design
// that counts its captions (shown or not) can.

import { formatAmount, itemSalePrice, unitPriceShare } from '../ui_kit/money';
import { numberOf, realNumberText, textOf } from '../ui_kit/values';
import type { VariantRow } from './ItemDetailState';

export interface VariantCaption {
  /** Its number in the row's list. */
  n: number;
  label: string;
  value: string;
  shown: boolean;
}

const PROPERTIES: Record<number, [string, string]> = {
  7: ['الذاكره: ', 'memory_size'],
  8: ['الرام: ', 'ram_size'],
  9: ['المعالج: ', 'proccessor_val'],
  10: ['الشبكه: ', 'network_type'],
  11: ['المودل: ', 'prod_model'],
  12: ['تأريخ الصنع: ', 'date_prod'],
};

function caption(v: VariantRow, n: number): VariantCaption | null {
  const r = v.row;
  const has = (k: string) => Object.prototype.hasOwnProperty.call(r, k) && textOf(r[k]) !== '';
  const text = (label: string, value: string, shown = value !== '') => ({ n, label, value, shown });
  const sale = numberOf(itemSalePrice(r));
  switch (n) {
    case 1: return text('الوحده: ', v.unitName, true);
    case 2: return text('المقاس: ', v.sizeName);
    case 3: return text('اللون: ', v.colourName);
    case 5: return text('الشركة: ', v.companyName);
    case 6: return text('تأريخ الانتهاء: ', textOf(r.date_expire));
    case 13: {
      const split = textOf(r.amt_split);
      return text('أقل مبلغ شراء: ', split, has('amt_split') && numberOf(split) > 0);
    }
    case 15: return text('الوحدة الصغرى: ', v.secondUnitName);
    case 16: {
      const price = v.secondUnitName !== '' ? unitPriceShare(sale, v.secondUnitQty) : 0;
      return text('سعر ' + v.secondUnitName + ': ', formatAmount(realNumberText(price)), v.secondUnitName !== '' && price > 0);
    }
    case 17: return text('الوحدة الوسطى: ', v.thirdUnitName);
    case 18: {
      const price = v.thirdUnitName !== '' ? unitPriceShare(sale, v.thirdUnitQty) : 0;
      return text('سعر ' + v.thirdUnitName + ': ', formatAmount(realNumberText(price)), v.thirdUnitName !== '' && price > 0);
    }
    default: {
      const p = PROPERTIES[n];
      return p ? text(p[0], textOf(r[p[1]]), has(p[1])) : null;
    }
  }
}

/** The captions of the given numbers, in the given order (a number without a text caption gives none). */
export function variantCaptions(v: VariantRow, order: readonly number[]): VariantCaption[] {
  const out: VariantCaption[] = [];
  for (const n of order) {
    const c = caption(v, n);
    if (c) out.push(c);
  }
  return out;
}
