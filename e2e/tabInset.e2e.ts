// What a tab page keeps at its bottom stays clear of the shell's bottom bar:
// every tab page ends above the bar and the parts it raises (the floating
// circle, its slots), whatever the bar design and the number of tabs; a
// design's own bottom bar, floating buttons and last row are reached by a
// finger at 360x640 and 390x844 on a touch phone.

import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sampleCatalog, type CatalogRow } from '../server/data/catalog';
import { lineOf, startOnTab, storedLines, type Line } from './cartSteps';
import { openDesign as openHomeDesign } from './homeSteps';
import { expectReached, finishAnimations, PHONE, seen, seesText, until, useApp } from './harness';

/**
 * Runs with the harness's phone profile, because these tests tap, and Playwright's tap needs a
 * context with touch enabled.
 */
const app = useApp(PHONE);
const SHOTS = 'test-results/tab-inset';
// Made once when the module loads, before any screenshot is taken. With `recursive`, a folder left
// by an earlier run is not an error.
mkdirSync(SHOTS, { recursive: true });

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;
type Size = (typeof SIZES)[number];

/** The adverts seen, a currency chosen, the stores list used before: nothing covers the page at its start. */
const QUIET_PREFS = { selected_curr_row_1: '{}', last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21', is_frst_usingtraders: '1' };

/** Tab places with one store (five tabs) and with two (six). */
const TAB = {
  // The stores tab sits at place 1 and exists with two stores, where it pushes the later tabs on
  // by one. The cart, for example, is at 2 with one store and at 3 with two.
  stores: () => 1,
  products: (stores: 1 | 2) => stores,
  cart: (stores: 1 | 2) => stores + 1,
  favourites: (stores: 1 | 2) => stores + 2,
};

const page = () => app.page;
/**
 * Tab pages that aren't in front are marked aria-hidden and may still be in the document. The
 * locator is resolved at each use, so it follows a change of tab.
 */
const shown = () => page().locator('[data-tab-page]:not([aria-hidden="true"])');

/** Lentils 2, tea 3, rice 1: a cart with a few lines. */
const LINES: Line[] = ['1002', '1006', '1010'].map((id, i) => {
  // Quantities follow the order of the ids: "1002" gets "1", "1006" gets "2" and "1010" gets "3".
  // The three label and note fields are taken out, so the rest is what goes into the cart table.
  const { field_label: _l, field_lbl_val: _v, sel_note: _n, ...line } = lineOf(id, { qty: String(i + 1) });
  return line;
});

/** Products that an add puts in the cart at once (no variants, no required text). */
const PLAIN = new Set(
  sampleCatalog().products.filter((p) => !(Array.isArray(p.subrows) && p.subrows.length > 0) && !p.field_label).map((p) => String(p.id)),
);

function favourites(n: number): CatalogRow[] {
  // Gives each row its own time, one minute apart: the first is 08:10, the twelfth 08:21. Minutes
  // stay valid up to 50 rows, and a catalog shorter than `n` gives fewer rows.
  return sampleCatalog().products.slice(0, n).map((p, i) => ({ ...p, time_stamp: `2024-01-01 08:${String(10 + i).padStart(2, '0')}:00` }));
}

interface StartOptions {
  settings?: Record<string, string | null>;
  stores?: 1 | 2;
  tab: keyof typeof TAB;
  tables?: Record<string, Line[]>;
  /** The design the shown tab page must be drawn in. */
  design: string;
}

/** Starts the app at `size` with what `options` stores and shows one of its tabs. */
async function start(size: Size, options: StartOptions): Promise<void> {
  // The bar design is reset to null first and the case's own settings are spread after it, so a
  // case that names a bar design wins and the others get the default one.
  await app.settings({ navbottom_design: null, ...options.settings });
  // Set before the app starts, so that its first layout is already made at the tested size rather
  // than adapted to it later.
  await page().setViewportSize(size);
  const stores = options.stores ?? 1;
  await startOnTab(app, TAB[options.tab](stores), { stores, prefs: QUIET_PREFS, tables: options.tables });
  // Proves that the wanted design was really drawn before anything is measured. Without it, a
  // setting that didn't take effect would let the test pass on another design.
  await appears(shown().locator(`[data-screen][data-design="${options.design}"]`));
  await finishAnimations(page());
}

/**
 * Why the shown tab page does not end above the bar, or '' when it does:
 * every box the bar draws lies below the page's bottom edge, and a row of
 * points just above that edge lands in the page.
 */
function barProblem(): Promise<string> {
  // The check runs inside the page and returns a sentence instead of a boolean, so comparing it
  // with '' prints in the failure which part is in the way and by how much.
  return page().evaluate(() => {
    const tab = document.querySelector('[data-tab-page]:not([aria-hidden="true"])');
    const bar = document.querySelector('[data-testid="tab-bar"]');
    if (!tab || !bar) return 'no shown tab page or no bar';
    const edge = tab.getBoundingClientRect().bottom;
    // The descendants are measured one by one because a child can be drawn outside its parent's
    // box: a raised circle doesn't make the bar's own rectangle any taller.
    for (const part of [bar, ...bar.querySelectorAll('*')]) {
      const r = part.getBoundingClientRect();
      // A box without width or height takes up no room on the screen, so its position says nothing
      // about an overlap.
      if (r.width === 0 || r.height === 0) continue;
      // Half a pixel is allowed for fractional layout positions. With the edge at 580, a part
      // whose top is at 579.7 passes and one at 560 is reported as 20 px above.
      if (r.top < edge - 0.5) {
        const id = part.getAttribute('data-testid') ?? part.getAttribute('class') ?? part.tagName;
        return `the bar's ${id} reaches ${Math.round(edge - r.top)} px above the page's bottom edge (${Math.round(edge)})`;
      }
    }
    // Probes one pixel above the edge, every 6 px from x = 2: 60 points at a width of 360, 65 at
    // 390. This also finds covers that aren't part of the bar, which the loop above can't see.
    for (let x = 2; x < innerWidth; x += 6) {
      const hit = document.elementFromPoint(x, edge - 1);
      if (!hit || !tab.contains(hit)) return `the point (${x}, ${Math.round(edge - 1)}) lands on ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`;
    }
    return '';
  });
}

/**
 * Waits until `target` is attached, moving the page's clock on meanwhile:
 * what a page draws after its timers or frames comes on the installed clock.
 */
async function appears(target: Locator): Promise<void> {
  // count() answers at once, so each failed round runs 100 ms of fake time and looks again. A
  // clock must be installed, and being attached doesn't yet mean being visible or in its final
  // place.
  await until(async () => {
    if ((await target.count()) > 0) return true;
    await page().clock.runFor(100);
    return false;
  }, 30_000, `${target} to appear`);
}

async function shot(name: string): Promise<void> {
  // Running animations are ended first, so the picture shows the settled layout and not a frame
  // halfway through a transition.
  await finishAnimations(page());
  await page().screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Scrolls a list box to its end, as a finger would fling it, until it holds still. */
async function scrollToEnd(list: Locator): Promise<void> {
  // A scroll position here isn't below 0, so -1 can't match the first reading and at least two
  // rounds are made. A list too short to scroll reads 0, then 0 again, and is done.
  let last = -1;
  await until(async () => {
    const top = await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
    // Reaching the end can make a list draw more rows and grow taller. It counts as the end when a
    // further jump to the bottom gives the same position as the one before.
    const still = top === last;
    last = top;
    return still;
  }, 10_000, 'the end of the list');
}

describe.each(SIZES)('at $width x $height', (size) => {
  const tag = `${size.width}x${size.height}`;

  describe('every bar design and tab count: the shown page ends above the bar', () => {
    it.each([
      ['labelled floating circle', null, 1],
      ['labelled floating circle', null, 2],
      ['floating circle, icons alone', 'custom', 1],
      ['plain', 'navbottoma', 2],
      ['gradient', 'navbottomb', 1],
      ['gradient', 'navbottomb', 2],
    ] as const)('%s bar (%s), %i store(s): the cart\'s bottom bar is reached', async (_name, design, stores) => {
      // The cart design is the same in each row of the table because it keeps a bar of its own at
      // the page's bottom, directly above the shell's bar whose design and tab count vary.
      await start(size, { settings: { navbottom_design: design, cart_design: 'cart_veltroscanrid' }, stores, tab: 'cart', design: 'cart_veltroscanrid', tables: { carttbl: LINES } });
      const cart = shown().locator('[data-design="cart_veltroscanrid"]');
      await appears(cart.getByTestId('pay-button'));
      await appears(shown().getByTestId('cart-line').first());
      // The page may be ready before this bar has taken its own design, and measuring the default
      // bar instead would prove nothing about the gradient one.
      if (design === 'navbottomb') await appears(page().locator('[data-testid="tab-bar"][data-design="gradient"]'));
      await expectReached(cart.getByTestId('amount-total'));
      await expectReached(cart.getByTestId('pay-button'));
      await expectReached(cart.getByTestId('empty-cart'));
      expect(await barProblem()).toBe('');
      // The bar design, store count and size together name the file, so cases that share a label
      // don't overwrite each other's picture: for example bar-default-2-360x640.png.
      await shot(`bar-${design ?? 'default'}-${stores}-${tag}`);
    });
  });

  describe('the products tab', () => {
    it('"products_veltroscanrid": the order bar\'s total, its amount and buttons are reached; an add counts in it', async () => {
      await start(size, { settings: { products_design: 'products_veltroscanrid' }, tab: 'products', design: 'products_veltroscanrid' });
      const tab = shown();
      await appears(tab.getByTestId('products-card').first());
      const bar = tab.getByTestId('order-bar');
      await expectReached(bar.getByText('الاجمالي'));
      await expectReached(bar.getByTestId('cart-total'));
      await expectReached(bar.getByTestId('custom-order'));
      await expectReached(bar.getByTestId('place-order'));
      expect(await barProblem()).toBe('');
      // Fixes the starting count, so that the "1" after the tap can come from nothing but that
      // add.
      await seesText(bar.getByTestId('cart-count'), '0');
      // A product without variants or a required text goes in at once.
      const rendered = await tab.getByTestId('products-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));
      // Picks the first drawn card whose product has neither variants nor a required text. Other
      // products would need more input before they enter the cart, and the count would stay at 0.
      const plain = rendered.find((id) => PLAIN.has(id));
      await tab.locator(`[data-testid="products-card"][data-id="${plain}"]`).getByTestId('card-add').tap();
      await seesText(bar.getByTestId('cart-count'), '1');
      await shot(`products-veltroscanrid-${tag}`);
      // The cart page it opens stands above the shell: nothing covers its bottom bar.
      await bar.getByTestId('open-cart').tap();
      const pushed = page().locator('[data-route="CartPage"]');
      await appears(pushed.getByTestId('cart-line').first());
      await finishAnimations(page());
      await expectReached(pushed.getByTestId('amount-total').first());
    });

    it.each(['productsd', 'productse'])('"%s": the sort and filter bar is reached across, and its buttons open', async (design) => {
      await start(size, { settings: { products_design: design }, tab: 'products', design });
      const tab = shown();
      await appears(tab.getByTestId('products-card').first());
      const sortBar = tab.getByTestId('sort-bar');
      await expectReached(sortBar);
      await expectReached(sortBar.getByTestId('products-sort'));
      await expectReached(sortBar.getByTestId('products-filter'));
      expect(await barProblem()).toBe('');
      await shot(`${design}-${tag}`);
      // Being reachable is a matter of geometry. The tap goes on to show that the button responds,
      // as the sort sheet must open from it.
      await sortBar.getByTestId('products-sort').tap();
      await appears(page().getByTestId('sort-sheet'));
    });

    it('"productsc": at the end of the list the last card\'s add is free of the floating buttons; a tap adds it', async () => {
      await start(size, { settings: { products_design: 'productsc' }, tab: 'products', design: 'productsc' });
      const tab = shown();
      await appears(tab.getByTestId('products-card').first());
      expect(await barProblem()).toBe('');
      await expectReached(tab.getByTestId('products-stories'));
      const grid = tab.getByTestId('product-grid');
      await scrollToEnd(grid);
      await finishAnimations(page());
      // The grid states its number of products, so index count - 1 names the real last card.
      // Taking the last drawn element could give an earlier one if the grid draws just a part of
      // its rows.
      const count = Number(await grid.getAttribute('data-count'));
      const last = tab.locator(`[data-index="${count - 1}"] [data-testid="products-card"]`);
      const id = await last.getAttribute('data-id');
      expect(id).toBeTruthy();
      await expectReached(tab.getByTestId('products-top'));
      await shot(`productsc-end-${tag}`);
      // Tapped where it stands at the end of the list, as a finger would.
      expect(await last.getByTestId('card-add').evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && el.contains(hit);
      })).toBe(true);
      await last.getByTestId('card-add').tap();
      await page().getByTestId('notice').getByText('تم الاضافه للسله بنجاح').waitFor();
      // The notice alone doesn't prove that the line was saved, so the stored cart is polled too.
      // Ids are compared as text because data-id is a string while a stored id may be a number.
      await until(async () => (await storedLines(page())).some((l) => String(l.id) === id), 10_000, 'the line stored');
    });

    it.each(['default', 'productsa', 'productsb'])('"%s": the stories button and the last card are reached', async (design) => {
      // The default design is asked for with null in the settings, but the drawn page names itself
      // "default", so the two values differ for that one case.
      await start(size, { settings: { products_design: design === 'default' ? null : design }, tab: 'products', design });
      const tab = shown();
      await appears(tab.getByTestId('products-card').first());
      expect(await barProblem()).toBe('');
      await expectReached(tab.getByTestId('products-stories'));
      const grid = tab.getByTestId('product-grid');
      await scrollToEnd(grid);
      await expectReached(tab.getByTestId('products-card').last());
      await shot(`products-${design}-end-${tag}`);
    });
  });

  describe('the cart tab', () => {
    it.each([
      ['default', ['amount-total', 'quantity-total']],
      ['carta', ['amount-total', 'quantity-total']],
      ['cart_morvale', ['amount-total', 'quantity-total', 'pay-button']],
      ['cart_veltroscanrid', ['amount-total', 'pay-button', 'empty-cart']],
      ['cartb', ['amount-total']],
    ] as const)('"%s": the bottom bar is reached', async (design, parts) => {
      await start(size, { settings: { cart_design: design === 'default' ? null : design }, tab: 'cart', design, tables: { carttbl: LINES } });
      const tab = shown();
      // Waits for the exact number of stored lines, three. Totals and bar are then checked on a
      // filled cart and not while the lines are still being read.
      await until(async () => (await tab.getByTestId('cart-line').count()) === LINES.length, 10_000, 'the lines');
      for (const part of parts) await expectReached(tab.getByTestId(part).first());
      expect(await barProblem()).toBe('');
      await shot(`cart-${design}-${tag}`);
    });
  });

  describe('the home and stores tabs', () => {
    it('"homeg": the categories button floats above the bar', async () => {
      // The home is the first page made: its design is read from the settings a first run stored.
      await page().setViewportSize(size);
      // This takes the place of `start` for the home, so the viewport is set by hand before it and
      // the animations are ended after it.
      await openHomeDesign(app, 'homeg');
      await appears(shown().getByTestId('categories-button'));
      await finishAnimations(page());
      expect(await barProblem()).toBe('');
      await expectReached(shown().getByTestId('categories-button'));
      await shot(`homeg-${tag}`);
    });

    it('"tradersa": the city and area filter floats above the bar', async () => {
      // Two stores are needed here, because with one store the shell has no stores tab and place 1
      // belongs to the products.
      await start(size, { settings: { traders_design: 'tradersa' }, stores: 2, tab: 'stores', design: 'tradersa' });
      await appears(shown().getByTestId('filter-city-area'));
      expect(await barProblem()).toBe('');
      await expectReached(shown().getByTestId('filter-city-area'));
      await shot(`tradersa-${tag}`);
    });
  });

  describe('an item page opened from a tab', () => {
    it.each(['default', 'detaila', 'detailb', 'detailc', 'detail_morvale', 'detail_veltroscanrid', 'detaild'])(
      '"%s": nothing covers its bottom bar',
      async (design) => {
        // Here "default" is the design of the products tab the item is opened from. The design
        // under test is set by detail_design and shows up once the item page is open.
        await start(size, { settings: { detail_design: design === 'default' ? null : design }, tab: 'products', design: 'default' });
        await shown().getByTestId('products-card').first().tap();
        const item = page().locator('[data-route="ItemDetailPage"]');
        const bar = item.getByTestId('item-bottom-bar');
        await appears(bar);
        await finishAnimations(page());
        await expectReached(bar);
        const buttons = bar.locator('button');
        // With no button found, the loop below would have nothing to check and the test would
        // pass, so an empty bar is made to fail first.
        expect(await buttons.count()).toBeGreaterThan(0);
        for (let i = 0; i < (await buttons.count()); i++) await expectReached(buttons.nth(i));
        await shot(`item-${design}-${tag}`);
      },
    );
  });

  describe('the favourites tab', () => {
    it('"fava": in selection mode the action bar is reached; "حذف" asks, and the dialog\'s "حذف" removes the chosen rows', async () => {
      await start(size, { settings: { fav_design: 'fava' }, tab: 'favourites', design: 'fava', tables: { favtbl: favourites(6) } });
      const fav = shown().getByTestId('favourites-page');
      await until(async () => (await fav.getByTestId('favourite-card').count()) === 6, 10_000, 'the cards');
      // The action bar with its three buttons belongs to selection mode, so the mode is switched
      // on and its animation ended before their positions are checked.
      await fav.getByTestId('selection-toggle').tap();
      await finishAnimations(page());
      for (const part of ['select-all', 'delete-selected', 'add-selected']) await expectReached(fav.getByTestId(part));
      expect(await barProblem()).toBe('');
      const first = fav.getByTestId('favourite-card').first();
      // The id is read before the deletion because first() is resolved anew at each use: once the
      // row is gone, it would point at the card that moved up.
      const gone = await first.getAttribute('data-id');
      await first.tap();
      await shot(`fava-selecting-${tag}`);
      await fav.getByTestId('delete-selected').tap();
      const dialog = page().getByTestId('favourites-delete-dialog');
      await appears(dialog);
      await expectReached(dialog.getByRole('button', { name: 'حذف' }));
      // The name matches a button on the action bar as well as the one in the dialog, so the
      // search is kept inside the dialog. Tapping the first merely asks, and the second removes.
      await dialog.getByRole('button', { name: 'حذف' }).tap();
      await dialog.waitFor({ state: 'detached' });
      // Six cards less the chosen one makes five. The id check after it shows that the right card
      // went, which the count alone wouldn't tell.
      await until(async () => (await fav.getByTestId('favourite-card').count()) === 5, 10_000, 'one card less');
      expect(await fav.locator(`[data-testid="favourite-card"][data-id="${gone}"]`).count()).toBe(0);
    });

    it('"fava": a search that matches nothing says so above the bar', async () => {
      await start(size, { settings: { fav_design: 'fava' }, tab: 'favourites', design: 'fava', tables: { favtbl: favourites(4) } });
      const fav = shown().getByTestId('favourites-page');
      await until(async () => (await fav.getByTestId('favourite-card').count()) === 4, 10_000, 'the cards');
      await fav.getByTestId('favourites-search').fill('لا يوجد مثله');
      // The text is awaited before the cards are counted, so the zero below is read after the
      // search has taken effect and not before.
      expect(await seen(fav.getByTestId('favourites-no-match'))).toBe('لم تضيف منتج بهذا الاسم الى المفضلة');
      expect(await fav.getByTestId('favourite-card').count()).toBe(0);
      expect(await barProblem()).toBe('');
    });

    it.each(['default', 'fav_veltroscanrid'])('"%s": the last card is reached at the end of the list', async (design) => {
      await start(size, { settings: { fav_design: design === 'default' ? null : design }, tab: 'favourites', design, tables: { favtbl: favourites(12) } });
      const fav = shown().getByTestId('favourites-page');
      // Twelve rows are stored and twelve cards must be drawn, so last() further down is really
      // the final favourite and not just the last one drawn so far.
      await until(async () => (await fav.getByTestId('favourite-card').count()) === 12, 10_000, 'the cards');
      expect(await barProblem()).toBe('');
      await expectReached(fav.getByTestId('favourite-card').last());
      await shot(`fav-${design}-${tag}`);
    });
  });
});
