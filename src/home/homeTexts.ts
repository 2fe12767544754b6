// The texts and small value rules of the store homes "homee" to "homeh",
// byte-exact as the merchant's app shows them (the new items' title of
// homee, homef and homeh with its two tanween marks, the express badge with
// its spaces).

import { itemDiscountPercent } from '../ui_kit/money';
import { textOf } from '../ui_kit/values';
import type { Row } from '../shop/catalogue/neighbours';
import { cardPages } from '../shop/cards/cardValues';

export const HOME_TEXTS = {
  all: 'الكل',
  showAll: 'عرض الكل',
  discounts: 'تخفيضات حصرية لفتره محدوده',
  offers: 'العروض والتخفيضات',
  bestSellers: 'الأصناف الأكثر مبيعاً',
  newItems: 'الأصناف المضافة حديثاًً',
  trending: 'أقسام رائجة',
  // homeg
  categories: 'الفئات',
  bestSellersG: 'المنتجات الأكثر مبيعاً',
  newItemsG: 'المنتجات المضافة حديثاً',
  seeAll: 'شوف الكل',
  offersStation: 'محطة العروض',
  offersGrid: 'عروض وتخفيضات',
  express: ' إكسبرس  ',
  // homeh
  search: 'ما الذي تبحث عنه',
  shopByCategory: 'تسوق حسب الفئة',
} as const;

/** homeg's rotating lines under the express cards. */
export const BEST_SELLER_LINES = ['الكل يطلبها', 'تم بيع كثير منها', 'توصيل منافس'] as const;
export const NEW_ITEM_LINES = ['منتج جديد الان', 'جرب جديدنا', 'مضافة خصيصاً لك'] as const;

/** `currencyInitials`: the first letter of each word of the name, joined by "." (an empty word gives none). */
export function currencyInitials(name: string): string {
  return name.split(' ').map((w) => [...w][0] ?? '').join('.');
}

/** homeg's discount text: the percent before its first ".", then "%". */
export function percentBeforeDot(item: Row): string {
  return itemDiscountPercent(item).split('.')[0] + '%';
}

/** The trending cards' badge ("-" + percent + "%"), or none when the percent is "0". */
export function trendingBadge(item: Row): string | null {
  const p = itemDiscountPercent(item);
  return p === '0' ? null : '-' + p + '%';
}

/** The offer station's title: the first two words on the band, the title without that text below it. */
export function stationTitle(title: unknown): { band: string; rest: string } {
  const text = textOf(title);
  const band = text.split(' ').slice(0, 2).join(' ');
  const rest = band === '' ? text : text.split(band).join('');
  return { band, rest: rest.trim() };
}

/** homeg's clock of the page's opening: hour and minute without leading zeros. */
export function openedClock(at: Date): string {
  return `${at.getHours()}:${at.getMinutes()}`;
}

/** homeh's chip name: more than three words cut to the first three and "...". */
export function shortGroupName(name: unknown): string {
  const words = textOf(name).split(' ');
  return words.length > 3 ? words.slice(0, 3).join(' ') + '...' : textOf(name);
}

/** The cells per page of homeg's categories carousel. */
export const CATEGORY_PAGE_CELLS = 8;

/** homeg's category pages: ceil(n / 8) pages of at most eight. */
export function categoryPages<T>(cells: readonly T[]): T[][] {
  return cardPages(cells, CATEGORY_PAGE_CELLS);
}

/** homeg's banner rows 0 to 4: offer picture n as two halves (row 0 50 high, the others 80), or none. */
export function bannerRow(offerPictures: readonly string[], n: number): { picture: string; height: number } | null {
  if (n >= offerPictures.length) return null;
  return { picture: offerPictures[n], height: n === 0 ? 50 : 80 };
}

/** Whether the item has variants: a "subrows" list holding at least one row. */
export function hasVariantRows(row: Row): boolean {
  const v = row.subrows;
  return Array.isArray(v) && v.some((r) => r !== null && typeof r === 'object' && !Array.isArray(r));
}
