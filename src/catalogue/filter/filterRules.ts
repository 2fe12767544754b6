// The advanced filter's rules on plain values: the six kinds with their
// tables, titles and answer keys, the opener's id texts split at ",", a
// tap's toggle (out when in, else appended at the end) and the answer map.

import type { ProductTableWord } from '../../core/localDb';

export type FilterKind = 'group' | 'unit' | 'company' | 'type' | 'colour' | 'size';

export interface FilterKindRow {
  kind: FilterKind;
  title: string;
  table: ProductTableWord;
  /** The member an entry shows. */
  label: string;
  /** The answer's key. */
  key: 'groupids' | 'unitids' | 'compids' | 'typeids' | 'colorids' | 'sizeids';
  /** The opener's parameter holding the chosen ids joined with ",". */
  param: 'groupIds' | 'unitIds' | 'compIds' | 'typeIds' | 'colorIds' | 'sizeIds';
  /** Shown only with at least one entry (the group and unit sections always show). */
  onlyWithEntries: boolean;
}

/** The six kinds in the order the page shows them. */
export const FILTER_KINDS: readonly FilterKindRow[] = [
  { kind: 'group', title: 'المجموعة', table: 'groupitems', label: 'group_name', key: 'groupids', param: 'groupIds', onlyWithEntries: false },
  { kind: 'unit', title: 'الوحده', table: 'unitstbl', label: 'name', key: 'unitids', param: 'unitIds', onlyWithEntries: false },
  { kind: 'company', title: 'الشركة', table: 'companies', label: 'name', key: 'compids', param: 'compIds', onlyWithEntries: true },
  { kind: 'type', title: 'النوع', table: 'types', label: 'name', key: 'typeids', param: 'typeIds', onlyWithEntries: true },
  { kind: 'colour', title: 'اللون', table: 'colors', label: 'color_name', key: 'colorids', param: 'colorIds', onlyWithEntries: true },
  { kind: 'size', title: 'المقاس', table: 'sizes', label: 'size_name', key: 'sizeids', param: 'sizeIds', onlyWithEntries: true },
];

/** The order the sections' tables are read in at the start. */
export const LOAD_ORDER: readonly FilterKind[] = ['company', 'type', 'colour', 'size', 'group', 'unit'];

/** An opener's id text as a list: split at ","; an empty text is an empty list. */
export function splitIds(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

/** A tap on an entry: the id leaves the list when it is in, else it joins at the end. */
export function toggledIds(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

export type FilterAnswer = Record<FilterKindRow['key'], string[]>;

/** The answer handed to the opener: every kind's chosen ids, in the order chosen. */
export function filterAnswer(chosen: Readonly<Record<FilterKind, readonly string[]>>): FilterAnswer {
  const out = {} as FilterAnswer;
  for (const k of ['company', 'type', 'colour', 'size', 'group', 'unit'] as const) {
    out[FILTER_KINDS.find((r) => r.kind === k)!.key] = [...chosen[k]];
  }
  return out;
}
