// What the home cards show of a row: its picture, price line and discount badge.

import { isNumeric, textOf } from '../ui_kit/values';
import {
  currencyUnitText, formatAmount, imageUrl, itemDiscountPercent, itemSalePrice, itemShownPrice, type Row,
} from './neighbours';

export const NO_PICTURE = 'assets/images/noimgprod.jpg';

/** The item's picture: "img_num", else "img_num_main", else its first sub-row's picture, else the no-picture asset. */
export function itemCardPicture(row: Row): string {
  const own = textOf(row.img_num);
  const main = textOf(row.img_num_main);
  let p = own !== '' ? imageUrl(own) : main !== '' ? imageUrl(main) : NO_PICTURE;
  const subrows = row.subrows;
  if (p.includes('assets') && Array.isArray(subrows) && subrows.length > 0) {
    const first = subrows[0] as Row | null;
    const num = first && typeof first === 'object' ? textOf(first.img_num) : '';
    if (num !== '' && num !== '0' && isNumeric(num)) p = imageUrl(num);
  }
  return p;
}

/** The price after discount in the selected currency, with its unit. */
export function itemPriceLine(row: Row): string {
  return formatAmount(itemSalePrice(row)) + ' ' + currencyUnitText();
}

export function discountBadge(row: Row): string {
  return '-' + 'خصم ' + itemDiscountPercent(row) + '%';
}

/** A product card's price: the list price struck through when the sale price differs. */
export function productPrice(row: Row): { struck: string; price: string; unit: string } {
  const shown = itemShownPrice(row);
  const a = parseFloat(shown);
  const b = parseFloat(itemSalePrice(row));
  const unit = ' ' + currencyUnitText() + ' ';
  if (b !== a) return { struck: formatAmount(shown), price: ' ' + formatAmount(itemSalePrice(row)), unit };
  return { struck: '', price: formatAmount(shown), unit };
}

/** A group card's picture. */
export function groupPicture(row: Row): string {
  const num = textOf(row.img_num);
  return num !== '' ? imageUrl(num) : NO_PICTURE;
}

/** A category card's picture, or "" for an empty space. */
export function categoryPicture(row: Row): string {
  const num = textOf(row.img_num);
  return num !== '' && num !== '0' ? imageUrl(num) : '';
}
