// The favourites lists' rules, on plain rows: the search, the one order
// (newest "time_stamp" first, the "id" deciding between equal times), the
// pages of the default designs behind a (time, id) cursor, the cut of
// design "fava", and the suggestions of design "fava".

import { isNumeric, textOf, timeTextToMillis } from '../../core/text';

export type Row = Record<string, unknown>;

/** Rows per page (default designs) and the step of the "fava" cut. */
export const FAVOURITES_PAGE = 100;
/** Suggestions kept before the shuffle. */
export const SUGGESTIONS_MAX = 21;

/**
 * Whether a row answers the search text, a plain case-sensitive substring
 * test on the text as typed: its "arname" or "enname" holds it, or the text
 * is a number and its "item_number" holds it. An empty text keeps every row.
 */
export function favouriteMatchesSearch(row: Row, search: string): boolean {
  if (search === '') return true;
  if (textOf(row.arname).includes(search) || textOf(row.enname).includes(search)) return true;
  return isNumeric(search) && textOf(row.item_number).includes(search);
}

/** Where a row stands in the order: its time (an unreadable one reads 0) and its id. */
export interface FavouritePlace {
  time: number;
  id: string;
}

export function placeOf(row: Row): FavouritePlace {
  return { time: timeTextToMillis(textOf(row.time_stamp)), id: textOf(row.id) };
}

/** Negative when `a` comes first: the newer time, then the greater id. */
export function comparePlaces(a: FavouritePlace, b: FavouritePlace): number {
  if (a.time !== b.time) return b.time - a.time;
  return a.id === b.id ? 0 : a.id < b.id ? 1 : -1;
}

/** The rows that answer the search, newest first. */
export function orderedFavourites(rows: readonly Row[], search: string): Row[] {
  return rows
    .filter((r) => favouriteMatchesSearch(r, search))
    .map((r) => ({ r, p: placeOf(r) }))
    .sort((a, b) => comparePlaces(a.p, b.p))
    .map((x) => x.r);
}

/**
 * The next page of the default designs: the rows after `cursor` (the place
 * of the last row shown; null for the first page) in the one order, at most
 * `size`. A time shared across a page boundary is neither lost nor doubled.
 */
export function favouritesPageAfter(rows: readonly Row[], cursor: FavouritePlace | null, search: string, size = FAVOURITES_PAGE): Row[] {
  const ordered = orderedFavourites(rows, search);
  const after = cursor ? ordered.filter((r) => comparePlaces(placeOf(r), cursor) > 0) : ordered;
  return after.slice(0, size);
}

/** Design "fava": the first `cut` rows that answer the search, newest first (`readFavouriteRows`). */
export function favouriteRowsUpTo(rows: readonly Row[], search: string, cut: number): Row[] {
  return orderedFavourites(rows, search).slice(0, cut);
}

/**
 * Design "fava"'s suggestions: each product is kept when the "group_id" of
 * a favourite picked at random for it (afresh for every product) contains
 * the product's "group_id" as text; the first 21 kept, then shuffled.
 */
export function pickSuggestions(products: readonly Row[], favourites: readonly Row[], random: () => number): Row[] {
  if (favourites.length === 0) return [];
  const pick = () => favourites[Math.min(favourites.length - 1, Math.floor(random() * favourites.length))];
  const kept = products.filter((p) => textOf(pick().group_id).includes(textOf(p.group_id))).slice(0, SUGGESTIONS_MAX);
  for (let i = kept.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [kept[i], kept[j]] = [kept[j], kept[i]];
  }
  return kept;
}

/** A card's quantity after "p" (one more) or "m" (one less, never below 1); a text that is no whole number stays. */
export function stepCardQuantity(text: string, direction: 'p' | 'm'): string {
  const t = text === '' ? '1' : text;
  if (!/^[+-]?\d+$/.test(t.trim())) return text;
  const n = Number(t.trim());
  return String(direction === 'p' ? n + 1 : Math.max(n - 1, 1));
}
