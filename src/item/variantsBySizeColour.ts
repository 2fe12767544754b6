// The variant rows narrowed by colour and by size, for the item designs
// that let the customer choose both ("detailb", "detailc"). Building a row
// also gathers its colour and size into the page's option lists, which only
// grow until the page opens another item. Each rebuild takes a ticket; only
// the latest one fills the rows, so two quick taps leave one set.

import { RequestSequence } from '../core/latest';
import { chooseVariant } from './itemActions';
import { imageUrl, textOf } from '../ui_kit/values';
import { buildVariantRow, isCurrent, ItemDetailState, type ItemDetailParams, type Step, type VariantRow } from './ItemDetailState';
import type { ItemDesignRow, LoaderStep } from './itemDesigns';
import { rowsOf, type Row } from '../shop/item/itemRules';

/** A colour met among the rows: its id, its name and, by design, its code or its row's picture. */
export interface ColourOption {
  id: string;
  name: string;
  /** The colours table's "color_code" ("" when the row has none). */
  colorCode: string;
  /** The picture of the first row met in this colour ("" when it has none). */
  img: string;
  /** That row. */
  row: Row;
}

export interface SizeOption {
  id: string;
  name: string;
}

/**
 * The item state of the designs with colour and size choices: the option
 * lists and the chosen indexes (-1: none chosen).
 */
export class ItemSizeColourState extends ItemDetailState {
  colourOptions: ColourOption[] = [];
  sizeOptions: SizeOption[] = [];
  chosenColourIndex = -1;
  chosenSizeIndex = -1;
  /** One ticket per rebuild of the rows. */
  readonly variantBuilds = new RequestSequence();

  constructor(
    params: ItemDetailParams,
    designRow: ItemDesignRow,
    /** "detailc": a filter that leaves one variant, without the item's own row, chooses it. */
    readonly soleVariantChosen = false,
  ) {
    super(params, designRow);
  }

  override loaderStep(step: LoaderStep): Step | undefined {
    if (step === 'loadItemVariantsBySizeColour') return (_page, run) => loadItemVariantsBySizeColour(this, '', '', run);
    return super.loaderStep(step);
  }

  /** Another item: no option, nothing chosen. */
  override forgetItemChoices(): void {
    super.forgetItemChoices();
    this.colourOptions = [];
    this.sizeOptions = [];
    this.chosenColourIndex = -1;
    this.chosenSizeIndex = -1;
  }

  /** A row was built for the rows (the item's own row too, joined or not): its colour and size join the options. */
  rowBuilt(v: VariantRow): void {
    gatherOptions(this, v);
  }

  /** The chosen colour's id, "" when none is chosen. */
  get colourText(): string {
    return this.colourOptions[this.chosenColourIndex]?.id ?? '';
  }

  /** The chosen size's id, "" when none is chosen. */
  get sizeText(): string {
    return this.sizeOptions[this.chosenSizeIndex]?.id ?? '';
  }
}

/** The row's colour and size joined to the option lists, each id once and only with a name. */
export function gatherOptions(page: ItemSizeColourState, v: VariantRow): void {
  const colour = textOf(v.row.item_color);
  if (v.colourName !== '' && !page.colourOptions.some((o) => o.id === colour)) {
    const n = textOf(v.row.img_num);
    page.colourOptions.push({
      id: colour,
      name: v.colourName,
      colorCode: v.colourCode,
      img: n !== '' && n !== '0' ? imageUrl(n) : '',
      row: v.row,
    });
  }
  const size = textOf(v.row.item_size);
  if (v.sizeName !== '' && !page.sizeOptions.some((o) => o.id === size)) {
    page.sizeOptions.push({ id: size, name: v.sizeName });
  }
}

/**
 * Whether the item's own row joins the rows for a colour and a size: always
 * without a choice; with one, when its colour is that colour or its size is
 * that size (each compared as text, so an empty own size joins a colour
 * choice); with both, when both are its own.
 */
export function itemRowJoins(item: Row, colour: string, size: string): boolean {
  const c = textOf(item.item_color);
  const s = textOf(item.item_size);
  if (colour === '' && size === '') return true;
  if (colour === '' || size === '') return c === colour || s === size;
  return c === colour && s === size;
}

/** The variants of an item that have the colour and the size (each only when given). */
export function variantsMatching(item: Row, colour: string, size: string): Row[] {
  let rows = rowsOf(item.subrows);
  if (colour !== '') rows = rows.filter((r) => textOf(r.item_color) === colour);
  if (size !== '') rows = rows.filter((r) => textOf(r.item_size) === size);
  return rows;
}

/**
 * Rebuilds the variant rows for a size and a colour (both "" for none): the
 * item's own row first when it joins, then each matching variant. No match
 * chooses the item itself. A loader run passes its number, so an older run
 * writes nothing.
 */
export async function loadItemVariantsBySizeColour(
  page: ItemSizeColourState,
  size = '',
  colour = '',
  run?: number,
): Promise<void> {
  const ticket = page.variantBuilds.next();
  const live = () => page.mounted && page.variantBuilds.isLatest(ticket) && (run === undefined || isCurrent(page, run));
  const item = page.item;
  page.variantRows = [];
  const variants = variantsMatching(item, colour, size);
  if (variants.length === 0) page.chosenVariantId = textOf(item.id);
  const rows: VariantRow[] = [];
  const own = await buildVariantRow(page, item);
  if (!live()) return;
  page.rowBuilt(own);
  if (itemRowJoins(item, colour, size)) rows.push(own);
  if (page.soleVariantChosen && variants.length === 1 && rows.length === 0) {
    page.chosenVariantId = textOf(variants[0].id);
  }
  for (const r of variants) {
    const v = await buildVariantRow(page, r);
    if (!live()) return;
    page.rowBuilt(v);
    rows.push(v);
  }
  page.variantRows = rows;
  page.redraw();
}

/** The rows again for the colour and size chosen on the page. */
export function refilterVariantRows(page: ItemSizeColourState): Promise<void> {
  return loadItemVariantsBySizeColour(page, page.sizeText, page.colourText);
}

/** A row's radio: the row is chosen and the rows are built again for the page's choice, with no amount step. */
export function chooseVariantByRadio(page: ItemSizeColourState, row: Row): Promise<void> {
  page.chosenVariantId = textOf(row.id);
  return refilterVariantRows(page);
}

/** A tap on a row: the row is chosen, the amount step runs, then the rows are built once again for the page's choice. */
export function chooseVariantCard(page: ItemSizeColourState, row: Row): Promise<void> {
  return chooseVariant(page, row, () => refilterVariantRows(page));
}
