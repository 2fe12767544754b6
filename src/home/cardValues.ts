// What the home cards show of a row: price line, discount badge, pictures.

import { currencyUnitText, formatAmount, itemDiscountPercent, itemSalePrice, itemShownPrice } from '../ui_kit/money';
import { NO_ITEM_PICTURE, pictureSource, type PictureSource } from '../ui_kit/pictures';
import { imageUrl, isPictureNumber, textOf } from '../ui_kit/values';
import type { Row } from './neighbours';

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
  const sale = itemSalePrice(row);
  const unit = ' ' + currencyUnitText() + ' ';
  if (parseFloat(sale) !== parseFloat(shown)) return { struck: formatAmount(shown), price: ' ' + formatAmount(sale), unit };
  return { struck: '', price: formatAmount(shown), unit };
}

/** A group card's picture. */
export function groupPicture(row: Row): PictureSource {
  return pictureSource(row.img_num, 0, '', NO_ITEM_PICTURE);
}

/** A category card's picture, or null for an empty space. */
export function categoryPicture(row: Row): string | null {
  const num = textOf(row.img_num);
  return isPictureNumber(num) ? imageUrl(num) : null;
}
