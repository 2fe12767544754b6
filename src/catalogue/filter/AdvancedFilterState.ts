// The advanced product filter page ("فلتر المنتجات المتقدم"): six sections
// drawn from the store's local tables, the opener's choices ticked; every
// tap hands the six lists to the opener at once, "تطبيق" once more and
// closes. The page sends nothing to the server.

import { openLocalStore, openProductDb, type ProductsDatabase, type Row } from '../../core/localDb';
import { close, isOpen, type RouteHandle } from '../../core/pageStack';
import type { PageParams } from '../../core/pageRegistry';
import { PageState } from '../../core/PageState';
import { textOf } from '../../ui_kit/values';
import { FILTER_KINDS, filterAnswer, LOAD_ORDER, splitIds, toggledIds, type FilterAnswer, type FilterKind, type FilterKindRow } from './filterRules';

export interface AdvancedFilterParams extends PageParams {
  groupIds?: string;
  compIds?: string;
  colorIds?: string;
  sizeIds?: string;
  typeIds?: string;
  unitIds?: string;
  onApply?: (answer: FilterAnswer) => void;
}

/** One entry of a section: its id and its label. */
export interface FilterEntry {
  id: string;
  label: string;
}

const kindRow = (kind: FilterKind): FilterKindRow => FILTER_KINDS.find((r) => r.kind === kind)!;

function emptyByKind<T>(make: () => T): Record<FilterKind, T> {
  return { group: make(), unit: make(), company: make(), type: make(), colour: make(), size: make() };
}

export class AdvancedFilterState extends PageState {
  readonly productDb: ProductsDatabase = openProductDb();
  readonly chosen: Record<FilterKind, string[]>;
  readonly entries: Record<FilterKind, FilterEntry[]> = emptyByKind<FilterEntry[]>(() => []);
  readonly expanded: Record<FilterKind, boolean>;
  /** Set by the view: the route the page stands in. */
  route: RouteHandle<unknown> | null = null;

  constructor(readonly params: AdvancedFilterParams) {
    super();
    this.chosen = emptyByKind<string[]>(() => []);
    for (const r of FILTER_KINDS) this.chosen[r.kind] = splitIds(textOf(params[r.param]));
    this.expanded = emptyByKind(() => false);
    for (const r of FILTER_KINDS) this.expanded[r.kind] = this.chosen[r.kind].length > 0;
  }

  override afterFirstFrame(): void {
    void this.loadFilterChoices();
  }

  /** Opens the store's tables and builds every section's entries. */
  async loadFilterChoices(): Promise<void> {
    await openLocalStore(this.productDb);
    await Promise.all(LOAD_ORDER.map((k) => this.buildEntries(k)));
  }

  /** A section's entries, one per row of its table, in the table's order. */
  async buildEntries(kind: FilterKind): Promise<void> {
    const r = kindRow(kind);
    let rows: Row[] = [];
    try {
      rows = (await this.productDb.tableOf(r.table).entries<Row>()).map(([, row]) => row).filter((x) => !!x && typeof x === 'object');
    } catch {
      // an unreadable table gives a section without entries
    }
    this.entries[kind] = rows.map((row) => ({ id: textOf(row.id), label: textOf(row[r.label]) }));
    this.redraw();
  }

  isChosen(kind: FilterKind, id: string): boolean {
    return this.chosen[kind].includes(id);
  }

  /** Whether a section shows: the last four only with entries. */
  isShown(kind: FilterKind): boolean {
    return !kindRow(kind).onlyWithEntries || this.entries[kind].length > 0;
  }

  /** The section's title bar: its entries hidden or shown; no choice changes. */
  toggleSection(kind: FilterKind): void {
    this.expanded[kind] = !this.expanded[kind];
    this.redraw();
  }

  /** A tap on an entry: ticked or unticked, then the opener gets the six lists. */
  toggleFilterChoice(kind: FilterKind, id: string): void {
    this.chosen[kind] = toggledIds(this.chosen[kind], id);
    this.redraw();
    this.applyAdvancedFilter(0);
  }

  /** Hands the six lists to the opener; with 1 the page closes afterwards. */
  applyAdvancedFilter(closeFlag: 0 | 1 = 0): void {
    try {
      this.params.onApply?.(filterAnswer(this.chosen));
    } finally {
      if (closeFlag === 1 && this.route && isOpen(this.route)) close(this.route);
    }
  }
}
