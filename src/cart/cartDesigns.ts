// How the cart designs differ, as data: one row per design. The state reads
// the rows' steps (the strip, the favourite notice, what a line opens), the
// views their looks (colours, fonts, separators, the currency's name or
// unit). A later design is a view, a row here and only its own steps.

/** The designs built so far; each later design adds its name and its row. */
export type CartDesignName = 'default' | 'carta' | 'cart_morvale' | 'cart_veltroscanrid' | 'cartb';

/** "app" stands for the app colour. */
export type CartColour = string;
export const APP_COLOUR = 'app';

export interface CartDesignRow {
  readonly name: CartDesignName;

  // ---- the state's steps -------------------------------------------------
  /**
   * What follows the lines: the strip "أصناف قد تعجبك" of items of the
   * lines' groups ("groups"), the store's products shuffled once per page
   * start, at most 20 ("shuffled"), or nothing.
   */
  readonly suggestions: 'groups' | 'shuffled' | 'none';
  /** The sums the page keeps: both over every line, the amount alone, or both over the ticked lines. */
  readonly sums: 'both' | 'amount' | 'ticked';
  /** The header shows a progress indicator while the payment methods load. */
  readonly refreshFlag: boolean;
  /** The notice kind of "تم الحذف من المفضلة بنجاح" (0 green, 1 red, 2 orange). */
  readonly favouriteRemovedKind: 0 | 1 | 2;
  /** A tap on a line opens the item of its "orig_row", or the line itself. */
  readonly opensLineWith: 'origRow' | 'line';
  /** The lines show their option captions (the start reads the units, colours and sizes for them). */
  readonly captions: boolean;

  // ---- the looks -----------------------------------------------------------
  readonly bar: {
    readonly background: CartColour;
    /** The store name, the refresh icon and its progress indicator. */
    readonly ink: string;
    /** The store name's font (the app's default font when "") and size. */
    readonly nameFont: string;
    readonly nameSize: number;
    /** "سله المشتريات" under the name. */
    readonly subtitleInk: string;
  };
  readonly body: string;
  readonly totals: {
    readonly background: CartColour;
    readonly ink: string;
    /** The radius of the bar's top corners. */
    readonly corners: number;
    readonly payBackground: string;
    readonly payInk: string;
    /** The pay label's font ("" for the app's default font). */
    readonly payFont: string;
    /** The amount total is followed by the currency's name or its unit. */
    readonly currency: 'name' | 'unit';
  };
  readonly card: {
    readonly priceInk: string;
    /** Between the price and the quantity buttons ("" for none). */
    readonly quantityMark: string;
    /** In front of the line total. */
    readonly totalPrefix: string;
  };
  readonly stripLook: {
    /** The title's font ("" for the app's default font). */
    readonly titleFont: string;
    readonly cardBackground: string;
    readonly priceInk: string;
  };
}

const SORVAN = 'sorvan';

export const CART_DESIGN_ROWS: Readonly<Record<CartDesignName, CartDesignRow>> = {
  default: {
    name: 'default',
    suggestions: 'groups',
    sums: 'both',
    refreshFlag: true,
    favouriteRemovedKind: 1,
    opensLineWith: 'origRow',
    captions: true,
    bar: { background: APP_COLOUR, ink: '#ffffff', nameFont: '', nameSize: 16, subtitleInk: 'rgba(255, 255, 255, 0.7)' },
    body: '#f2f3fa',
    totals: {
      background: APP_COLOUR, ink: '#ffffff', corners: 0, payBackground: '#ffff00', payInk: '#000000', payFont: '',
      currency: 'name',
    },
    card: { priceInk: '#f44336', quantityMark: '*', totalPrefix: '=  ' },
    stripLook: { titleFont: SORVAN, cardBackground: '#ffffff', priceInk: '#4caf50' },
  },
  carta: {
    name: 'carta',
    suggestions: 'groups',
    sums: 'both',
    refreshFlag: true,
    favouriteRemovedKind: 1,
    opensLineWith: 'origRow',
    captions: true,
    bar: { background: '#ffffff', ink: '#000000', nameFont: SORVAN, nameSize: 18, subtitleInk: 'rgba(0, 0, 0, 0.45)' },
    body: '#ffffff',
    totals: {
      background: '#eef3f7', ink: '#000000', corners: 10, payBackground: '#4caf50', payInk: '#ffffff', payFont: SORVAN,
      currency: 'name',
    },
    card: { priceInk: '#4caf50', quantityMark: '', totalPrefix: 'الإجمالي:  ' },
    // The design's own title font: the app's default, not the strip's usual one.
    stripLook: { titleFont: '', cardBackground: '#ffe9bd', priceInk: '#2196f3' },
  },
  // The three designs below draw their own frames; their looks here are what
  // the shared pieces they use read.
  cart_morvale: {
    name: 'cart_morvale',
    suggestions: 'none',
    sums: 'both',
    refreshFlag: false,
    favouriteRemovedKind: 1,
    opensLineWith: 'line',
    captions: false,
    bar: { background: '#fff3cb', ink: '#000000', nameFont: SORVAN, nameSize: 18, subtitleInk: 'rgba(0, 0, 0, 0.45)' },
    body: '#fff3cb',
    totals: {
      background: '#fff3cb', ink: '#346bb2', corners: 30, payBackground: '#346bb2', payInk: '#ffffff', payFont: SORVAN,
      currency: 'unit',
    },
    card: { priceInk: '#346bb2', quantityMark: '', totalPrefix: '' },
    stripLook: { titleFont: SORVAN, cardBackground: '#ffffff', priceInk: '#346bb2' },
  },
  cart_veltroscanrid: {
    name: 'cart_veltroscanrid',
    suggestions: 'shuffled',
    sums: 'amount',
    refreshFlag: true,
    favouriteRemovedKind: 1,
    opensLineWith: 'line',
    captions: false,
    bar: { background: 'transparent', ink: '#000000', nameFont: SORVAN, nameSize: 16, subtitleInk: 'rgba(0, 0, 0, 0.45)' },
    body: '#ffffff',
    totals: {
      background: '#a5d6a7', ink: '#4caf50', corners: 0, payBackground: '#64c897', payInk: '#ffffff', payFont: SORVAN,
      currency: 'unit',
    },
    card: { priceInk: '#4caf50', quantityMark: '', totalPrefix: '' },
    stripLook: { titleFont: SORVAN, cardBackground: '#ffffff', priceInk: '#009688' },
  },
  cartb: {
    name: 'cartb',
    suggestions: 'shuffled',
    sums: 'ticked',
    refreshFlag: true,
    favouriteRemovedKind: 1,
    opensLineWith: 'origRow',
    captions: true,
    bar: { background: '#ffffff', ink: '#000000', nameFont: SORVAN, nameSize: 18, subtitleInk: 'rgba(0, 0, 0, 0.45)' },
    body: '#ffffff',
    totals: {
      background: '#eef3f7', ink: '#000000', corners: 0, payBackground: '#000000', payInk: '#ffffff', payFont: SORVAN,
      currency: 'unit',
    },
    card: { priceInk: '#4caf50', quantityMark: '', totalPrefix: '' },
    stripLook: { titleFont: SORVAN, cardBackground: '#ffffff', priceInk: '#448aff' },
  },
};
