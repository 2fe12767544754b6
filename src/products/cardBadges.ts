// What the product list cards show beside the picture: the "جديد" badges of
// the gallery designs and the pictures of a gallery card.

import type { Row } from '../core/localDb';
import { NO_ITEM_PICTURE } from '../ui_kit/pictures';
import { imageUrl, textOf, timeTextToMillis } from '../ui_kit/values';
import { variantsOf } from './ProductsState';

const DAY_MS = 86_400_000;
/** How long a product counts as new on the cards that show its age in hours (72 hours). */
export const NEW_BADGE_AGE_MS = 259_200_000;

/** New by days: fewer than 30 whole days (cut towards zero) between now and the stamp, either way; unreadable: not new. */
export function isNewWithinDays(stamp: unknown, now: number): boolean {
  const t = timeTextToMillis(textOf(stamp));
  if (t === 0) return false;
  return Math.abs(Math.trunc((now - t) / DAY_MS)) < 30;
}

/** New by age: at most 72 hours old (a stamp ahead of now too); unreadable: not new. */
export function isNewByAge(stamp: unknown, now: number): boolean {
  const t = timeTextToMillis(textOf(stamp));
  if (t === 0) return false;
  return now - t <= NEW_BADGE_AGE_MS;
}

/**
 * A gallery card's pictures: "img_num", "img_num_main", then (when the row
 * has "img_num1") the four numbered pictures, then the variants' own
 * pictures; repeats stay; the no-picture asset when there is none.
 */
export function collectCardPictures4(row: Row): string[] {
  const out: string[] = [];
  const add = (value: unknown) => {
    const n = textOf(value);
    if (n !== '') out.push(imageUrl(n));
  };
  add(row.img_num);
  add(row.img_num_main);
  if (Object.prototype.hasOwnProperty.call(row, 'img_num1')) for (const k of ['img_num1', 'img_num2', 'img_num3', 'img_num4']) add(row[k]);
  if (Object.prototype.hasOwnProperty.call(row, 'subrows')) {
    const own = textOf(row.id);
    for (const v of variantsOf(row)) {
      const n = textOf(v.img_num);
      if (textOf(v.id) !== own && n !== '' && n !== '0') out.push(imageUrl(n));
    }
  }
  return out.length > 0 ? out : [NO_ITEM_PICTURE];
}
