// The product stories' rules on plain rows: a story's pictures, its
// shortened description, the rows its properties dialog lists, the rows the
// add button offers, and the copy of a chosen row that goes to the cart.

import { buildPictureList, rowsOf, type Row } from '../../shop/item/itemRules';
import { textOf } from '../../ui_kit/values';

export type { Row };

export const STORIES_NONE = 'لم يتم العثور على قصص للمنتجات حسب خيارات البحث المستخدمه';
export const STORIES_SUBTITLE = 'قصص المنتجات';
export const MORE_TEXT = 'المزيد';
export const ADD_TEXT = 'إضافه إلى السله';
export const PROPERTIES_TITLE = 'خصائص الصنف';
export const WHATSAPP_MARK = 'assets/images/whatsapp.png';
/** The favourite icon of an item in the favourites. */
export const FAVOURITE_YELLOW = '#FFEB3B';

/**
 * A story's pictures: "img_num", "img_num_main", then "img_num1".."img_num4"
 * when the item has "img_num1", then each variant's picture (not the
 * item's own id, not "" or "0"); the no-picture asset when none.
 */
export const collectItemImages = (item: Row): string[] => buildPictureList(item);

/** The description on a story: its first 11 words (split at single blanks), each followed by " ", then "..." and "المزيد". */
export function storyDescriptionText(description: unknown): string {
  return textOf(description).split(' ').slice(0, 11).map((w) => w + ' ').join('') + '...' + MORE_TEXT;
}

/** The rows the properties dialog lists: the given ones, else the item's variants, else the item alone. */
export function propertiesRows(item: Row, given: readonly Row[]): Row[] {
  if (given.length > 0) return [...given];
  const variants = rowsOf(item.subrows);
  return variants.length > 0 ? variants : [item];
}

/** What the add button offers: with a "subrows" member, the item then its variants (a new list); else null (the item goes at once). */
export function addButtonRows(item: Row): Row[] | null {
  if (!Object.prototype.hasOwnProperty.call(item, 'subrows')) return null;
  return [item, ...rowsOf(item.subrows)];
}

/** A chosen row as the cart check takes it: a new map, its variants new maps in a new list. */
export function chosenRowCopy(row: Row): Row {
  const copy: Row = { ...row };
  if (Array.isArray(row.subrows)) copy.subrows = rowsOf(row.subrows).map((v) => ({ ...v }));
  return copy;
}
