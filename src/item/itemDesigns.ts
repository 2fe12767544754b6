// What sets the item page's designs apart, as data: which fields a design
// keeps, the steps its loader starts after the tables are open, how its
// variant rows are built and what their radio does, which actions it puts
// on buttons and what its similar items are. One state and one loader read
// these rows; a design adds only its view (and the fields its own Part names).

import type { DesignOf } from '../core/design/designTables';
import type { itemDetailDesigns } from '../core/design/designTables';

export type ItemDesign = Exclude<DesignOf<typeof itemDetailDesigns>, 'custom'>;

/** A step the loader starts, without waiting, once its tables are open. */
export type LoaderStep =
  | 'readFavouriteKeys'
  | 'openFavourites'
  | 'readGroupName'
  | 'loadItemVariants'
  | 'loadItemVariantsBySizeColour'
  | 'loadSimilarItems'
  | 'loadSimilarItemsByParent'
  | 'readStoreWhatsApp'
  | 'loadItemReviews'
  | 'refreshCartCount'
  | 'redraw';

export interface ItemDesignRow {
  keeps: {
    storeName: boolean;
    cartTable: boolean;
    favouriteKeys: boolean;
    groupName: boolean;
    storeWhatsAppNumber: boolean;
    /** "text": the number of lines as text; "capped": a number, at most 99. */
    cartCount: 'none' | 'text' | 'capped';
  };
  loaderSteps: readonly LoaderStep[];
  /** "tap": the radio does what a tap on the row does; "reload": chooses and rebuilds the rows; "refilter": chooses and filters again by size and colour. */
  radio: 'tap' | 'reload' | 'refilter';
  actions: { favourite: boolean; share: boolean; whatsAppLink: boolean };
  /** "views": cards by group and parent; "maps": the rows for the design's own cards; "none": never shown. */
  similar: 'views' | 'maps' | 'none';
  /** The favourite-removal notice: red in every item design. */
  favouriteRemovedKind: 1;
}

const DEFAULT_STEPS: readonly LoaderStep[] = ['readFavouriteKeys', 'readGroupName', 'loadItemVariants', 'loadSimilarItems', 'readStoreWhatsApp'];
const ALL_ACTIONS = { favourite: true, share: true, whatsAppLink: false };

export const ITEM_DESIGN_ROWS: Readonly<Record<ItemDesign, ItemDesignRow>> = {
  default: {
    keeps: { storeName: true, cartTable: false, favouriteKeys: true, groupName: true, storeWhatsAppNumber: true, cartCount: 'none' },
    loaderSteps: DEFAULT_STEPS,
    radio: 'tap',
    actions: ALL_ACTIONS,
    similar: 'views',
    favouriteRemovedKind: 1,
  },
  detaila: {
    keeps: { storeName: true, cartTable: true, favouriteKeys: true, groupName: true, storeWhatsAppNumber: true, cartCount: 'text' },
    loaderSteps: [...DEFAULT_STEPS, 'refreshCartCount'],
    radio: 'tap',
    actions: { favourite: true, share: true, whatsAppLink: true },
    similar: 'views',
    favouriteRemovedKind: 1,
  },
  detail_morvale: {
    keeps: { storeName: false, cartTable: true, favouriteKeys: false, groupName: false, storeWhatsAppNumber: false, cartCount: 'none' },
    // It never shows similar items, so they are not looked for.
    loaderSteps: ['openFavourites', 'loadItemVariants', 'redraw'],
    radio: 'reload',
    actions: { favourite: false, share: false, whatsAppLink: false },
    similar: 'none',
    favouriteRemovedKind: 1,
  },
  detailb: {
    keeps: { storeName: true, cartTable: true, favouriteKeys: true, groupName: true, storeWhatsAppNumber: false, cartCount: 'none' },
    loaderSteps: ['readFavouriteKeys', 'readGroupName', 'loadItemVariantsBySizeColour', 'loadSimilarItems', 'redraw'],
    radio: 'refilter',
    actions: ALL_ACTIONS,
    similar: 'views',
    favouriteRemovedKind: 1,
  },
  detail_veltroscanrid: {
    keeps: { storeName: true, cartTable: true, favouriteKeys: true, groupName: false, storeWhatsAppNumber: false, cartCount: 'capped' },
    loaderSteps: ['readFavouriteKeys', 'loadItemVariants', 'loadSimilarItems', 'redraw', 'loadItemReviews', 'loadSimilarItemsByParent', 'refreshCartCount'],
    radio: 'reload',
    actions: ALL_ACTIONS,
    similar: 'views',
    favouriteRemovedKind: 1,
  },
  detailc: {
    keeps: { storeName: true, cartTable: true, favouriteKeys: true, groupName: true, storeWhatsAppNumber: true, cartCount: 'none' },
    loaderSteps: ['readFavouriteKeys', 'readGroupName', 'loadItemVariantsBySizeColour', 'loadSimilarItems', 'readStoreWhatsApp', 'redraw'],
    radio: 'refilter',
    actions: { favourite: true, share: true, whatsAppLink: true },
    similar: 'maps',
    favouriteRemovedKind: 1,
  },
  detaild: {
    keeps: { storeName: true, cartTable: false, favouriteKeys: true, groupName: true, storeWhatsAppNumber: true, cartCount: 'none' },
    loaderSteps: DEFAULT_STEPS,
    radio: 'reload',
    actions: ALL_ACTIONS,
    similar: 'views',
    favouriteRemovedKind: 1,
  },
};

/** The row of the default design, `ItemDetailDefaultState`'s. */
export const ItemDetailDefaultRow = ITEM_DESIGN_ROWS.default;
