// What the item page's buttons do: the stepper, a variant choice, adding to
// the cart, a similar item, the currency, the favourite, sharing, WhatsApp,
// the item's link and the way to the cart tab.
import { openLink, whatsAppSendLink } from '../core/platform/links';
import { announceTableChange } from '../core/tableChanges';
import { MSG_FAVOURITE_ADDED, MSG_FAVOURITE_REMOVED } from '../shop/stores/storeData';
import { showCurrencyChooser } from '../ui_kit/currency';
import { showNotice } from '../ui_kit/notices';
import { shareTextWithPicture, type ShareOutcome } from '../ui_kit/sharing';
import { textOf } from '../ui_kit/values';
import { showAmountSplitDialog } from '../shop/item/AmountSplitDialog';

export { goToCartTab } from '../shop/cart/cartTab';
import { loadItemDetailData, loadItemVariants, readFavouriteKeys, resetPicturesAndQuantity, type ItemDetailState } from './ItemDetailState';
import { itemShareText, stepQuantity, whatsAppItemText, type Row } from '../shop/item/itemRules';

/** Opening a similar item scrolls the page back to its start: 2 s, fast out and slow in. */
export const SIMILAR_SCROLL: PageScrollMove = { ms: 2000, curve: [0.4, 0, 0.2, 1] };

/** A timed move of the page's scroll to its start. */
export interface PageScrollMove {
  ms: number;
  curve: readonly [number, number, number, number];
}

/** The stepper's plus ("p") and minus ("m"). */
export function changeQuantity(page: ItemDetailState, direction: 'p' | 'm'): void {
  page.quantityField.text = stepQuantity(page.quantityField.text, direction);
  page.redraw();
}

const choosing = new WeakSet<ItemDetailState>();

/**
 * A tap on a variant row (or its radio): the row becomes the choice, then
 * the amount step; its end rebuilds the rows (by default all of them).
 */
export async function chooseVariant(
  page: ItemDetailState,
  row: Row,
  rebuild: () => unknown = () => loadItemVariants(page),
): Promise<void> {
  // A second tap before the amount dialog is up opens no second one.
  if (choosing.has(page)) return;
  choosing.add(page);
  page.chosenVariantId = textOf(row.id);
  page.redraw();
  try {
    await showAmountSplitDialog(page.storeLookup, row, () => void rebuild(), {
      pictures: page.pictures,
      quantityField: page.quantityField,
      pageScroll: page.pageScroll,
      slider: page.sliderController,
      onAdded: () => page.lineStored(),
    });
  } finally {
    choosing.delete(page);
  }
}


const adding = new WeakSet<ItemDetailState>();

/**
 * "اضافه إلى السله": the check and the add, once per tap while one is under
 * way; `item` is the page's item unless a card of the page adds its own.
 */
export async function addItemToCartFromPage(page: ItemDetailState, onAdded?: () => void, item: Row = page.item): Promise<void> {
  if (adding.has(page)) return;
  adding.add(page);
  try {
    await page.storeLookup.checkItemQuantity(page.quantityField.text, item, page.chosenVariantId, onAdded);
  } finally {
    adding.delete(page);
  }
}

/**
 * A similar item takes the page: no variant chosen, its pictures from the
 * first, the quantity "1", the loader again, and back to the top.
 */
export function openSimilarItem(page: ItemDetailState, row: Row, scroll: PageScrollMove = SIMILAR_SCROLL): void {
  page.item = { ...row };
  page.forgetItemChoices();
  resetPicturesAndQuantity(page);
  page.variantRows = [];
  page.similarItems = [];
  void loadItemDetailData(page);
  page.redraw();
  page.pageScroll?.scrollToTop(scroll.ms, scroll.curve);
}

const choosingCurrency = new WeakSet<ItemDetailState>();

/** "تغيير العملة": the currency chooser; either of its buttons runs the loader again. */
export function openCurrencyChooser(page: ItemDetailState): void {
  // One chooser at a time, however fast the chip is tapped again.
  if (choosingCurrency.has(page)) return;
  choosingCurrency.add(page);
  void showCurrencyChooser(() => {
    void loadItemDetailData(page);
    page.redraw();
  }).finally(() => choosingCurrency.delete(page));
}


const toggling = new WeakSet<ItemDetailState>();

/**
 * The heart: the item goes into the favourites (green notice) or comes out
 * (red notice); then the keys are read again.
 */
export async function toggleItemFavourite(page: ItemDetailState, item: Row = page.item): Promise<void> {
  if (toggling.has(page)) return;
  toggling.add(page);
  try {
    const table = page.favouritesTable ?? page.productsStore.tableOf('favtbl');
    await page.productsStore.open();
    const key = textOf(item.id);
    if (!(await table.get(key))) {
      await table.put(key, item);
      void showNotice(MSG_FAVOURITE_ADDED);
    } else {
      await table.delete(key);
      void showNotice(MSG_FAVOURITE_REMOVED, page.designRow.favouriteRemovedKind);
    }
    // The favourites tab, alive while hidden, follows.
    announceTableChange(page.productsStore.name, table.name);
    await readFavouriteKeys(page, page.loadRun);
    page.redraw();
  } finally {
    toggling.delete(page);
  }
}

export function isFavourite(page: ItemDetailState): boolean {
  return page.favouriteKeys.includes(textOf(page.item.id));
}

/** "مشاركه": the item's text with the picture on show. */
export function shareItemWithPicture(page: ItemDetailState): Promise<ShareOutcome> {
  const picture = page.pictures[page.pictureIndex] ?? page.pictures[0] ?? '';
  return shareTextWithPicture(itemShareText(page.item, page.storeName), textOf(page.item.arname), picture);
}

/** "مراسلة واتس": the store's WhatsApp with the item's name and link. */
export function shareItemOnWhatsApp(page: ItemDetailState): Promise<boolean> {
  return openLink(whatsAppSendLink(page.storeWhatsAppNumber, whatsAppItemText(page.item)), 'externalApplication');
}

/** The item's "item_url", opened outside the app (only a web or known app link). */
export function openItemUrl(page: ItemDetailState): Promise<boolean> {
  return openLink(textOf(page.item.item_url), 'externalNonBrowserApplication');
}
