// The category tree's rules on plain group rows: which groups a level shows
// (children of the current group or the roots, the section filter on the
// top level, a leaf's siblings), how the path follows a tap, the initials of
// a card without a picture and the picture of a grid card. Every field is
// read as text.

import type { Row } from '../../core/localDb';
import { NO_ITEM_PICTURE } from '../../ui_kit/pictures';
import { imageUrl, textOf } from '../../ui_kit/values';

export type { Row };

export const isRootGroupRow = (r: Row): boolean => textOf(r.parent_id) === '0';
export const isChildOfCurrentGroup = (r: Row, current: string): boolean => textOf(r.parent_id) === current;
export const isInSection = (r: Row, section: string): boolean => textOf(r.group_id) === section;

/** Where the walk stands. */
export interface TreePosition {
  /** The group whose children are shown; "" is the top level. */
  current: string;
  /** The groups entered, root side first. */
  path: readonly string[];
  sectionFilter: string;
}

/** What a level shows: its candidates, or (none found) the fallback level and that it is one. */
export interface TreeLevel {
  rows: Row[];
  /** The current group has no children (or the section no root): `rows` are the level to stay on. */
  fallback: boolean;
}

/**
 * The groups to show: the children of the current group (else the roots),
 * on the top level of an empty path only those of the section filter. None:
 * the roots when the path holds fewer than two entries, else the children
 * of the entry before the last; no section filter on those.
 */
export function selectTreeLevel(rows: readonly Row[], at: TreePosition): TreeLevel {
  let candidates = at.current !== '' ? rows.filter((r) => isChildOfCurrentGroup(r, at.current)) : rows.filter(isRootGroupRow);
  if (at.path.length === 0 && at.sectionFilter !== '') candidates = candidates.filter((r) => isInSection(r, at.sectionFilter));
  if (candidates.length > 0) return { rows: candidates, fallback: false };
  if (at.path.length < 2) return { rows: rows.filter(isRootGroupRow), fallback: true };
  const before = at.path[at.path.length - 2];
  return { rows: rows.filter((r) => isChildOfCurrentGroup(r, before)), fallback: true };
}

/** Whether a group has no children among the rows. */
export function isLeafGroup(rows: readonly Row[], id: string): boolean {
  return !rows.some((r) => textOf(r.parent_id) === id);
}

/**
 * The path after a tap on group `id`: unchanged when it holds the id; a path
 * that ends in a leaf has that leaf replaced, so that its siblings stay on
 * show; otherwise the id is appended.
 */
export function enteredPath(path: readonly string[], id: string, rows: readonly Row[]): string[] {
  if (path.includes(id)) return [...path];
  const last = path[path.length - 1];
  if (last !== undefined && isLeafGroup(rows, last)) return [...path.slice(0, -1), id];
  return [...path, id];
}

/** The path after a tap on its entry `id`: up to and including its first equal entry; "" (the top) empties it. */
export function pathUpTo(path: readonly string[], id: string): string[] {
  if (id === '') return [];
  const at = path.indexOf(id);
  return at < 0 ? [...path] : path.slice(0, at + 1);
}

/** The initials of a card without a picture: the first two characters of the name (the whole of a shorter one). */
export function groupInitials(name: unknown): string {
  return [...textOf(name)].slice(0, 2).join('');
}

/** A grid card's picture: "img_num", else "img_num_main", else the no-picture asset. */
export function gridCardPicture(row: Row): string {
  const own = textOf(row.img_num);
  if (own !== '') return imageUrl(own);
  const main = textOf(row.img_num_main);
  if (main !== '') return imageUrl(main);
  return NO_ITEM_PICTURE;
}

/** Where the panel designs put a level: the root list, the side list ("catsb" only) or the grid. */
export type LayoutWord = 'arytop' | 'aryright' | 'arycenter';

export function panelTarget(word: LayoutWord, hasSideList: boolean): 'root' | 'side' | 'grid' {
  if (word === 'arytop') return 'root';
  if (word === 'aryright' && hasSideList) return 'side';
  return 'grid';
}
