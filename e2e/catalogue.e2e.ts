// The catalogue pages opened from the products tab on a phone-sized touch
// screen against the sample server: the category tree in its four designs,
// the advanced filter, and the product stories.

import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sampleCatalog } from '../server/data/catalog';
import { expectAccessible } from './axe';
import { startOnTab } from './cartSteps';
import { dragBy, PHONE, productDbName, seen, seenAll, seesText, until, useApp } from './harness';

const app = useApp(PHONE);
const SHOTS = 'test-results/catalogue';
// Runs while the module loads, so the folder is there before a test takes its screenshot;
// "recursive" also creates the parent folder and accepts one that already exists.
mkdirSync(SHOTS, { recursive: true });

/**
 * Counted from 0, since `showTab` hands it to `nth()`: 1 is the second slot of the tab bar.
 */
const PRODUCTS_TAB = 1;
/** How long a condition may take on a loaded machine. */
const LONG = 30_000;
/**
 * Spread after the default preferences of `startOnTab`, which sets "selected_curr_row_" without a
 * store number, so both keys are written before the page loads.
 */
const QUIET_PREFS = { selected_curr_row_1: '{}', last_offer_alert: '11', last_slide_alert: '1', last_ad_alert: '21' };

/**
 * A function rather than a constant, as are the locators below: each call reads `app.page` at that
 * moment, not while the module loads.
 */
const tab = () => app.page.locator('[data-tab-page="ProductsPage"]');
/**
 * Gives the ids in page order, but only of the cards now built. For a list longer than the view
 * this is a part of it, so compare whole lists by `shownCount` instead. A card without an id gives
 * an empty string.
 */
const shownIds = () => tab().getByTestId('products-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));
const tree = () => app.page.getByTestId('category-tree');
/** How many products the list shows (its grid builds only the rows in view). */
const shownCount = async () => ((await tab().getByTestId('product-grid').count()) ? Number(await tab().getByTestId('product-grid').getAttribute('data-count')) : 0);

/** The number of rows of a local table of store 1. */
function tableCount(page: Page, word: string): Promise<number> {
  // The function runs inside the browser page and cannot see variables of the test, so the
  // database and table names travel as its argument. For the word "catstbl" the table is
  // "catstbl1".
  return page.evaluate(
    ({ name, table }) =>
      new Promise<number>((resolve, reject) => {
        // No version is given: an existing database opens at the version it has, with no upgrade
        // of the app's tables.
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction(table, 'readonly').objectStore(table).count();
          req.onsuccess = () => {
            // Closed before the answer is handed back, because a connection left open would block
            // a later version change or deletion of the database by the app.
            db.close();
            resolve(req.result);
          };
          req.onerror = () => reject(req.error);
        };
        open.onerror = () => reject(open.error);
      }),
    { name: productDbName('1'), table: word + '1' },
  );
}

/** Empties the groups table of store 1 once the home has stored every group of its start. */
async function emptyGroupsAfterHome(page: Page): Promise<void> {
  // The wait ends only when the stored groups equal the sample categories in number. Clearing
  // earlier would let the home's remaining writes fill the table again behind the test.
  const all = sampleCatalog().categories.length;
  await until(async () => (await tableCount(page, 'catstbl')) === all, LONG, "the home's groups");
  await page.evaluate(
    ({ name, table }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(table, 'readwrite');
          tx.objectStore(table).clear();
          // Resolves on the transaction's completion, not on the success of the clear request:
          // only then is the removal committed and certain to be what the app reads next.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    { name: productDbName('1'), table: 'catstbl1' },
  );
}

/**
 * Settings go to the server before `startOnTab` loads the page, so the app starts with them.
 * Returns once a first card is present; a catalogue that gives no card would end in a timeout
 * here.
 */
async function openProducts(settings: Record<string, string | null> = {}): Promise<void> {
  await app.settings(settings);
  await startOnTab(app, PRODUCTS_TAB, { prefs: QUIET_PREFS });
  await tab().getByTestId('products-card').first().waitFor();
}

/** The products of a category, in the sample catalogue. */
const productsOf = (category: string) => sampleCatalog().products.filter((p) => p.parent_id === category).map((p) => String(p.id));

describe('the category tree', () => {
  it.each(['default', 'catsa'])('%s: asks once, walks down, and hands a leaf back to the list', async (design) => {
    // The default design is asked for with null, not by its name; "default" is only what the tree
    // reports in its "data-design" attribute.
    await openProducts({ cats_design: design === 'default' ? null : design });
    await emptyGroupsAfterHome(app.page);
    // The log already holds the requests made during the start, so the tests count from this mark.
    // It is taken after the table is emptied and before the tree opens.
    const before = app.log('getitemgroups').length;
    await tab().getByTestId('products-categories').tap();
    await tree().waitFor();
    expect(await tree().getAttribute('data-design')).toBe(design);
    const card = (id: string) => tree().locator(`[data-testid="group-card"][data-id="${id}"]`);
    await card('10').waitFor();
    // Checked after card 10 has appeared, when the load has been answered: a second request sent
    // for the same opening would make the difference 2.
    expect(app.log('getitemgroups').length - before).toBe(1);
    await card('10').tap();
    await card('13').tap();
    await card('131').waitFor();
    // Two taps down, on 10 and then 13, leave two chips in the path, while card 131 already
    // belongs to the level below them.
    expect(await seenAll(tree().getByTestId('path-chip'))).toEqual(['الكل', 'المعلبات']);
    await app.page.screenshot({ path: `${SHOTS}/tree-${design}.png` });
    await expectAccessible(app.page, `the category tree, ${design}`);
    await tree().getByTestId('tree-refresh').tap();
    // Still counted from the mark before the opening, so 2 means the first load plus this one. The
    // refresh leads back to the top level, which is why the walk below begins at 10 again.
    await until(() => app.log('getitemgroups').length - before === 2, LONG, 'a second load');
    await card('10').tap();
    await card('12').tap();
    // A leaf: its products in the list, the tree closed.
    await tree().waitFor({ state: 'detached' });
    // Both sides are sorted because only membership matters, not the list's order. The comparison
    // works as long as the products of category 12 all fit in view, since `shownIds` sees only
    // built cards.
    await until(async () => JSON.stringify((await shownIds()).sort()) === JSON.stringify(productsOf('12').sort()), LONG, 'the leaf\'s products');
  });

  it.each(['catsb', 'catsc'])('%s: asks once, a parent shows its children, a leaf is handed back', async (design) => {
    await openProducts({ cats_design: design });
    await emptyGroupsAfterHome(app.page);
    const before = app.log('getitemgroups').length;
    await tab().getByTestId('products-categories').tap();
    await tree().waitFor();
    // The two designs put the main categories in different elements: tabs in "catsb", side entries
    // in "catsc". In "catsb" the side entries hold the second level instead.
    const root = design === 'catsb' ? () => tree().getByTestId('root-tab') : () => tree().getByTestId('side-entry');
    await until(async () => (await root().count()) === 6, LONG, 'the main categories');
    expect(app.log('getitemgroups').length - before).toBe(1);
    // `hasText` matches any entry containing the word, and a tap on a locator with several matches
    // fails, hence the first one.
    await root().filter({ hasText: 'الكل' }).first().tap();
    // The second level sits in the side list of "catsb" but in the grid of "catsc", so category 13
    // is tapped in a different place for each.
    if (design === 'catsb') {
      await tree().locator('[data-testid="side-entry"][data-id="13"]').tap();
    } else {
      await tree().locator('[data-testid="grid-card"][data-id="13"]').tap();
    }
    const grid = tree().getByTestId('grid-card');
    // In "catsc" the same grid showed the second level a moment ago, so its cards being present
    // proves nothing. The wait is for exactly these two ids, in this order.
    await until(async () => JSON.stringify(await grid.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))) === '["131","132"]', LONG, 'the third level');
    // "img_num_main" when there is no "img_num"; the no-picture asset when neither.
    expect(await grid.first().getAttribute('data-picture')).toContain('num=3131');
    expect(await grid.nth(1).getAttribute('data-picture')).toBe('assets/images/noimgprod.jpg');
    // "catsb" lays its grid out in three columns, "catsc" in two.
    expect(await tree().getByTestId('tree-grid').getAttribute('data-columns')).toBe(design === 'catsb' ? '3' : '2');
    await app.page.screenshot({ path: `${SHOTS}/tree-${design}.png` });
    await expectAccessible(app.page, `the category tree, ${design}`);
    await tree().getByTestId('tree-refresh').tap();
    await until(() => app.log('getitemgroups').length - before === 2, LONG, 'a second load');
    // The main category without children opens its products.
    await root().filter({ hasText: 'الأدوات المنزلية' }).tap();
    await tree().waitFor({ state: 'detached' });
    // The tapped main category has the id 60 in the sample catalogue; as with a leaf, the tree is
    // gone first and the list is then compared without regard to order.
    await until(async () => JSON.stringify((await shownIds()).sort()) === JSON.stringify(productsOf('60').sort()), LONG, 'its products');
  });
});

const filterPage = () => app.page.getByTestId('advanced-filter');
const section = (kind: string) => filterPage().locator(`[data-testid="filter-section"][data-kind="${kind}"]`);
/**
 * Looked up inside its section because ids repeat between kinds: "1" is both a company and a
 * colour in the test below.
 */
const entry = (kind: string, id: string) => section(kind).locator(`[data-testid="filter-entry"][data-id="${id}"]`);

describe('the advanced filter', () => {
  it('narrows the list at each tap, keeps its choices for the next opening and hides an empty table', async () => {
    await openProducts();
    // The unfiltered count, kept to prove at the end that the company filter really took something
    // away.
    const all = await shownCount();
    await tab().getByTestId('products-filter').tap();
    await filterPage().waitFor();
    await section('company').waitFor();
    // The sample store has no product types: no type section; groups and units always show.
    expect(await filterPage().getByTestId('filter-section').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual([
      'group', 'unit', 'company', 'colour', 'size',
    ]);
    // A section starts folded when nothing in it is chosen, so its bar is tapped before its
    // entries can be.
    await section('company').getByTestId('section-bar').tap();
    await entry('company', '1').tap();
    expect(await entry('company', '1').getAttribute('aria-checked')).toBe('true');
    await section('unit').getByTestId('section-bar').tap();
    await entry('unit', '2').tap();
    await section('colour').getByTestId('section-bar').tap();
    await entry('colour', '1').tap();
    await entry('colour', '3').tap();
    await app.page.screenshot({ path: `${SHOTS}/filter.png` });
    await expectAccessible(app.page, 'the advanced filter');
    await filterPage().getByTestId('filter-apply').tap();
    await filterPage().waitFor({ state: 'detached' });
    // The products' own colour is none ("0"): two colours leave nothing.
    await until(async () => (await shownCount()) === 0, LONG, 'the colour filter');

    // Opened again: the two colours ticked, their section open; each tap narrows the list behind the page.
    await tab().getByTestId('products-filter').tap();
    await entry('colour', '3').waitFor();
    // Colours 1 and 3 were chosen before the page closed and colour 2 was not, so the middle entry
    // must be the unticked one.
    expect(await section('colour').getByTestId('filter-entry').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual([
      'true', 'false', 'true',
    ]);
    // A tap on a ticked entry takes the tick away. With both colours gone, company 1 and unit 2
    // remain, and the list follows without the apply button.
    await entry('colour', '1').tap();
    await entry('colour', '3').tap();
    const products = sampleCatalog().products;
    // The expected list is worked out from the sample data by the two choices that remain, with
    // both ids compared as strings.
    const withUnitAndCompany = products.filter((p) => p.comp_id === '1' && p.unit_id === '2').map((p) => String(p.id));
    // The size is compared through the grid's own count, because not all rows need be built; the
    // loop after it then checks that each card in view belongs to the expected set.
    await until(async () => (await shownCount()) === withUnitAndCompany.length, LONG, 'company and unit');
    for (const id of await shownIds()) expect(withUnitAndCompany).toContain(id);
    await entry('unit', '2').tap();
    const withCompany = products.filter((p) => p.comp_id === '1').length;
    await until(async () => (await shownCount()) === withCompany, LONG, 'company only');
    // Without this, a sample where company 1 made all the products would let the filter do nothing
    // and still pass.
    expect(withCompany).toBeLessThan(all);
    // Back hands nothing more: the list keeps the last tap's filter.
    await filterPage().getByTestId('filter-back').tap();
    await filterPage().waitFor({ state: 'detached' });
    // Read once, without waiting: the count had settled before the page closed, so going back must
    // not alter it.
    expect(await shownCount()).toBe(withCompany);
  });
});

/** The sample catalogue with `n` generated products. */
async function catalogueOf(n: number): Promise<void> {
  // Sent from the test process straight to the server. The page has to be loaded afterwards to
  // take in the new products, which is why `openStories` calls this before `openProducts`.
  const res = await fetch(app.url + '__test/catalog', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ products: n }) });
  if (!res.ok) throw new Error('catalog');
}

const stories = () => app.page.getByTestId('product-stories');
/**
 * Swiper puts this class on the slide at rest in the pager. Neighbouring stories are built too, so
 * a plain lookup of "story-page" could find several.
 */
const activeSlide = () => stories().locator('[data-testid="story-slide"].swiper-slide-active');
const activeStory = () => activeSlide().getByTestId('story-page');

async function pagerAtRest(): Promise<void> {
  await until(
    () => app.page.evaluate(() => !(document.querySelector('[data-testid="product-stories"] > .swiper') as unknown as { swiper: { animating: boolean } }).swiper.animating),
    LONG,
    'the pager at rest',
  );
}

/** A drag up over more than half the pager (a move whatever the drag's speed), once its last move has ended. */
async function swipeUp(by: 'touch' | 'mouse'): Promise<void> {
  await pagerAtRest();
  const box = await stories().boundingBox();
  // For a pager 800 px high the drag starts 680 px down and goes up 480 px, ending at 200 px. Both
  // ends stay inside the pager, and the 60 % travelled is beyond the half that turns the story.
  await dragBy(app.page, { x: box!.x + box!.width / 2, y: box!.y + box!.height * 0.85 }, 0, -box!.height * 0.6, by);
}

async function openStories(n: number, search = ''): Promise<string[]> {
  // With 0 the catalogue is left as the server has it, which the tests that look for a certain
  // sample product rely on.
  if (n > 0) await catalogueOf(n);
  await openProducts();
  if (search !== '') {
    await tab().getByTestId('products-search').fill(search);
    // The search must leave exactly one product, so the first story is certain to be the one
    // wanted.
    await until(async () => (await shownCount()) === 1, LONG, 'the searched product');
  }
  // Taken before the pager opens, as the order the stories should follow. Only cards in view are
  // included, so with 2000 products this is just the start of the list.
  const ids = await shownIds();
  // The pager's moves end on real time.
  await app.page.clock.resume();
  await tab().getByTestId('products-stories').tap();
  await stories().waitFor();
  await activeStory().waitFor();
  return ids;
}

describe('the product stories', () => {
  it('moves through three stories by mouse drags, in the list\'s order', async () => {
    const ids = await openStories(3);
    // The ids come from the list itself, so the test holds whatever order the app sorts the three
    // products in.
    expect(await activeStory().getAttribute('data-id')).toBe(ids[0]);
    await swipeUp('mouse');
    await until(async () => (await activeStory().getAttribute('data-id')) === ids[1], LONG, 'the second story');
    await swipeUp('mouse');
    await until(async () => (await activeStory().getAttribute('data-id')) === ids[2], LONG, 'the third story');
    await pagerAtRest();
    await app.page.screenshot({ path: `${SHOTS}/story.png` });
    await expectAccessible(app.page, 'a story');
    // The back button closes the pager.
    await activeStory().getByTestId('story-back').tap();
    await stories().waitFor({ state: 'detached' });
  });

  it('builds only the stories near the one on show', async () => {
    await openStories(2000);
    expect(await stories().getAttribute('data-count')).toBe('2000');
    // All 2000 stories are counted but at most four are in the page. The same limit is checked
    // after a move, which would catch stories being added without the old ones being dropped.
    expect(await stories().getByTestId('story-page').count()).toBeLessThanOrEqual(4);
    await swipeUp('touch');
    // The slide's own index is read because its position among the built elements does not tell
    // its place in the full list. Counting starts at 0, so "1" is the second story.
    await until(async () => (await activeSlide().getAttribute('data-swiper-slide-index')) === '1', LONG, 'the second story');
    expect(await stories().getByTestId('story-page').count()).toBeLessThanOrEqual(4);
  });

  it('a picture the server cannot give shows the no-picture image, never a broken mark', async () => {
    // As offline, for a picture the visit never fetched.
    await app.page.route('**/App/img.php?**', (r) => r.abort('internetdisconnected'));
    await openStories(3);
    const shown = activeSlide().locator('img').first();
    await until(async () => ((await shown.getAttribute('src')) ?? '').endsWith('noimgprod.jpg'), LONG, 'the no-picture image');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // the replacement was really decoded.
    await until(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), LONG, 'the no-picture image loaded');
    expect(await activeSlide().getByTestId('story-picture').count()).toBe(0);
    await pagerAtRest();
    await app.page.screenshot({ path: `${SHOTS}/story-no-picture.png` });
    await app.page.unroute('**/App/img.php?**');
  });

  it('favours a story and takes it out again: a green, then an orange notice', async () => {
    await openStories(3);
    // The locator is looked up anew at each use, so it still finds the heart after the icon inside
    // it has changed.
    const heart = activeStory().getByTestId('story-favourite');
    const notices = app.page.getByTestId('notice');
    await heart.tap();
    await until(async () => (await heart.locator('svg').getAttribute('data-icon')) === 'favorite', LONG, 'a favourite');
    await seesText(notices.first(), 'تم الاضافة للمفضلة بنجاح', LONG);
    await heart.tap();
    await until(async () => (await heart.locator('svg').getAttribute('data-icon')) === 'favorite_border', LONG, 'no favourite');
    // The first notice is still in the page, so the newer one is the second in page order.
    await seesText(notices.nth(1), 'تم الحذف من المفضلة بنجاح', LONG);
    // Both notices at once, the newer drawn over the older: their texts and colours as they stand
    // (the older one's text as held, since the newer covers it).
    const colours = await app.page.getByTestId('notice').evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).backgroundColor]));
    expect(colours).toEqual([
      ['تم الاضافة للمفضلة بنجاح', 'rgb(13, 112, 64)'],
      ['تم الحذف من المفضلة بنجاح', 'rgb(239, 141, 50)'],
    ]);
  });
});

describe('a story\'s actions', () => {
  const cake = () => sampleCatalog().products.find((p) => p.arname === 'كيك الشوكولاتة')!;

  it('a radio choice that asks for a text keeps that dialog open and closes the properties', async () => {
    await openStories(0, String(cake().arname));
    await activeStory().getByTestId('story-add').tap();
    const properties = app.page.getByTestId('properties-dialog');
    await properties.waitFor();
    // The item without variants: itself alone.
    expect(await properties.getByTestId('property-card').count()).toBe(1);
    // Choosing the radio button opens the unit chooser over this dialog, which is still open at
    // that point.
    await properties.getByTestId('property-radio').check();
    // A carton or pieces, then the text the cake asks for.
    await app.page.getByTestId('unit-chooser').locator('[data-unit="1"]').tap();
    const required = app.page.getByTestId('required-field-dialog');
    await required.waitFor();
    // The wait comes after the text dialog has appeared, so the properties must close without
    // taking that dialog with them.
    await properties.waitFor({ state: 'detached' });
    await app.page.screenshot({ path: `${SHOTS}/story-required.png` });
    expect(await seen(required)).toContain('الاسم على الكعكة');
  });

  it('shares the picture on show as a file with the item\'s text; the cart closes the pager', async () => {
    // An init script acts on pages loaded after it is added, so it has to come before
    // `openStories` loads the app.
    await app.context.addInitScript(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      // Defined on the navigator object itself, where they hide the browser's own versions; no
      // system share window opens and the files are accepted.
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        value: async (data: { text?: string; title?: string; files?: File[] }) => {
          // A File cannot be carried back to the test as it is, so each is reduced to plain
          // values: whether it is a File, and its type, as in [true, "image/svg+xml"].
          w.shared.push({ text: data.text, title: data.title, files: (data.files ?? []).map((f) => [f instanceof File, f.type]) });
        },
        configurable: true,
      });
    });
    const row = cake();
    await openStories(0, String(row.arname));
    await activeStory().getByTestId('story-share').tap();
    // The list is empty until the app shares, so its first entry is undefined and the wait goes
    // on; once there, `until` hands it back for the checks.
    const shared = await until(
      () => app.page.evaluate(() => (window as unknown as { shared: { text: string; title: string; files: unknown[] }[] }).shared[0]),
      LONG,
      'the share',
    );
    expect(shared.title).toBe(row.arname);
    expect(shared.files).toEqual([[true, 'image/svg+xml']]);
    // The store's name as the story shows it, to write the awaited text.
    const store = await seen(activeStory().locator('b').first());
    expect(shared.text).toBe(
      // The price after its discount; the link of the item in store 1.
      `${String(row.arname)}\n${String(row.item_desc)}\n السعر: 1,000.00 ريال يمني\n\n${app.url}qk/samplestore/?samplestore=${String(row.itemid)}_1\nالمتجر/ ${store}\n`,
    );
    await activeStory().getByTestId('story-cart').tap();
    await stories().waitFor({ state: 'detached' });
    // Being in the page is not enough: the cart must also not be inert, which shows that its tab
    // is the one in use.
    await app.page.locator('[data-tab-page="CartPage"]:not([inert])').waitFor();
  });

  it('shows the no-stories text for a list filtered down to nothing', async () => {
    await openProducts();
    await tab().getByTestId('products-search').fill('لا يوجد صنف بهذا الاسم');
    await until(async () => (await shownCount()) === 0, LONG, 'an empty list');
    await tab().getByTestId('products-stories').tap();
    // Compared as a whole, so a list without products must give this one sentence and nothing
    // beside it.
    expect(await seen(app.page.getByTestId('stories-none'))).toBe('لم يتم العثور على قصص للمنتجات حسب خيارات البحث المستخدمه');
  });
});
