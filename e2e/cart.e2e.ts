/*
 * Drives the cart tab in a real page: its lines and totals in two designs, removal with and
 * without a server session, store changes, the empty cart, payment methods, taps, and a list of
 * sixty lines. A test seeds lines through openCart, acts on the cards, then compares the shown
 * text with the stored lines and the requests the server logged. The page runs on a controlled
 * clock, so after a reload the test itself plays the start's timers before it goes back to the
 * cart tab. Much of the page fills in after the screen appears, which is why checks usually begin
 * by waiting for a number of cards.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { cartPage, lineOf, openCartTab, showTab, storedLines, storeLineElsewhere, type Line } from './cartSteps';
import { expectReached, readPrefs, seen, seenNow, seesText, until, useApp, writePrefs } from './harness';
import { expectAccessible } from './axe';
import { sampleCatalog } from '../server/data/catalog';

const app = useApp();


/** Four lines: 2 × 1425, a cake with a 4-character name, the kettle of every caption, a cake with a 3-character one. */
const LINES = [
  lineOf('1002', { qty: '2' }),
  lineOf('1048', { qty: '1', field_lbl_val: 'سارة' }),
  lineOf('1053', { unit_id: '2' }),
  lineOf('1045', { qty: '1', field_label: 'الإهداء على العلبة', field_lbl_val: 'علي' }),
];

/**
 * The name shown in the title and expected in data-design, then the cart_design setting that
 * selects it; null leaves the setting unset and gives the default.
 */
const DESIGNS: [string, string | null][] = [
  ['default', null],
  ['carta', 'carta'],
];

/**
 * Functions rather than constants, so that app.page is read at the moment of use and not while the
 * file loads.
 */
const page = () => app.page;
const cart = () => cartPage(app.page);
const cards = () => cart().getByTestId('cart-line');
const card = (id: string) => cart().locator(`[data-testid="cart-line"][data-id="${id}"]`);
// The shown text with its runs of white space folded as they read.
const text = async (l: ReturnType<typeof cart>) => (await seen(l)).replace(/\s+/g, ' ').trim();
/**
 * Gives null when there is no text to read yet, which lets the polls below try again instead of
 * failing.
 */
const textNow = async (l: ReturnType<typeof cart>) => (await seenNow(l))?.replace(/\s+/g, ' ').trim() ?? null;

/** The server's actions (posts) the page sent and has not yet seen answered, counted from now. */
function requestsOut(p: Page): () => number {
  // Failed requests leave the set as well; otherwise a post cut off by a reload would stay in it
  // and the count would not return to 0. Removing a request that was never added, such as a GET,
  // does nothing.
  const out = new Set<Request>();
  p.on('request', (r) => void (r.method() === 'POST' && out.add(r)));
  p.on('requestfinished', (r) => void out.delete(r));
  p.on('requestfailed', (r) => void out.delete(r));
  return () => out.size;
}

/**
 * The design is set before the cart is opened. The wait at the end is for the screen, not for its
 * lines, so callers wait for the cards themselves. Entries in more are spread after the lines and
 * carry preferences, the number of stores or other stores' carts.
 */
async function openCart(design: string | null, lines: Line[] = LINES, more: Parameters<typeof openCartTab>[1] = {}) {
  await app.settings({ cart_design: design });
  await openCartTab(app, { lines, ...more });
  await cart().locator('[data-screen="CartPage"]').waitFor();
}

describe.each(DESIGNS)('the cart, %s design', (name, design) => {
  it('shows the seeded lines with their captions, totals and the strip of their groups', async () => {
    await openCart(design);
    await until(async () => (await cards().count()) === 4, 10_000, 'four cards');
    expect(await cart().locator('[data-design]').getAttribute('data-design')).toBe(name);
    // The cards stand in order of id, not in the order of seeding, where 1045 came last.
    expect(await cards().evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(['1002', '1045', '1048', '1053']);
    expect(await text(cart().getByTestId('cart-store-name'))).toBe('سوبرماركت الأمانة');
    // The struck price and the sale price, the line total with the unit.
    const lentils = card('1002');
    expect(await seen(lentils.locator('s'))).toBe('1,900.0');
    // Two pieces at the sale price: 2 × 1,425 = 2,850. The designs differ only in the words before
    // the amount.
    expect(await text(lentils.getByTestId('line-total'))).toBe((name === 'carta' ? 'الإجمالي: ' : '= ') + '2,850.0 ر.ي');
    expect(await lentils.getByTestId('line-qty').inputValue()).toBe('2');
    // A required text shows from 4 characters; the units table names the unit once it is read (it may
    // come after the lines).
    const unitNamed = async () => (await textNow(card('1048').getByTestId('captions')))?.startsWith('الوحده: حبة');
    await until(unitNamed, 10_000, 'the unit named');
    expect(await text(card('1048').getByTestId('captions'))).toBe('الوحده: حبة الاسم على الكعكة: سارة');
    expect(await text(card('1045').getByTestId('captions'))).toBe('الوحده: حبة');
    expect(await card('1053').getByTestId('caption').count()).toBe(8);
    expect(await text(card('1053').getByTestId('captions'))).toContain('الوحده: كرتون');
    // Pieces are counted, not lines: 2 + 1 + 1 + 1 = 5. In the amount below, the lentils make
    // 2,850 of the 5,505 and the other three lines the remaining 2,655.
    expect(await text(cart().getByTestId('quantity-total'))).toBe('الكمية: 5.0');
    expect(await text(cart().getByTestId('amount-total'))).toBe('الإجمالي: 5,505.0 ريال يمني');
    // The strip: the stored products of groups 1, 5 and 6, at most 20, the lines' own items among them.
    await until(async () => (await cart().getByTestId('strip-card').count()) === 20, 10_000, 'the strip');
    const strip = await cart().getByTestId('strip-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    // 1002 is itself a line of this cart, so its presence shows that the strip does not leave out
    // what is already there.
    expect(strip.slice(0, 3)).toEqual(['1001', '1002', '1003']);
    await page().screenshot({ path: `test-results/cart-${name}.png` });
    await expectAccessible(page(), `the cart, ${name}`);
    await cart().getByTestId('strip').scrollIntoViewIfNeeded();
    await page().screenshot({ path: `test-results/cart-${name}-strip.png` });
  });

  it('+ and a typed quantity are stored and survive a reload; a text that is no quantity leaves the totals', async () => {
    await openCart(design);
    await until(async () => (await cards().count()) === 4, 10_000, 'four cards');
    await card('1002').getByTestId('line-plus').tap();
    const cake = card('1045').getByTestId('line-qty');
    // Emptying and typing are separate steps because each has its own effect: the emptied field
    // counts as 1, then the typed 5 replaces it.
    await cake.fill('');
    await cake.pressSequentially('5');
    // The lentils go from 2 to 3 and the cake from 1 to 5, so 3 + 5 + 1 + 1 = 10. The amount grows
    // by one piece at 1,425 and four cakes at 405: 5,505 + 1,425 + 1,620 = 8,550.
    await expect.poll(() => textNow(cart().getByTestId('quantity-total'))).toBe('الكمية: 10.0');
    expect(await text(cart().getByTestId('amount-total'))).toBe('الإجمالي: 8,550.0 ريال يمني');
    // Storing is awaited before the reload further down, which would otherwise race with the
    // write.
    await until(async () => (await storedLines(page())).find((l) => l.id === '1045')?.qty === '5.0', 5000, 'the typed quantity stored');

    const kettle = card('1053').getByTestId('line-qty');
    await kettle.fill('');
    // The first character alone is a valid 1; the minus after it makes the text no quantity. The
    // field is then marked invalid while the totals go on counting the last valid value, 1, so the
    // amount does not move.
    await kettle.pressSequentially('1-');
    expect(await kettle.getAttribute('aria-invalid')).toBe('true');
    expect(await text(cart().getByTestId('amount-total'))).toBe('الإجمالي: 8,550.0 ريال يمني');
    await page().screenshot({ path: `test-results/cart-${name}-typed.png` });

    await page().reload();
    // Plays the timers of the start, which would otherwise hold the tabs back.
    await page().clock.runFor(5_000);
    await showTab(app, 2);
    await until(async () => (await cards().count()) === 4, 10_000, 'four cards again');
    expect(await card('1002').getByTestId('line-qty').inputValue()).toBe('3.0');
    expect(await card('1045').getByTestId('line-qty').inputValue()).toBe('5.0');
    // The emptied field stored 1, the text after it nothing.
    expect(await card('1053').getByTestId('line-qty').inputValue()).toBe('1.0');
    expect(await text(cart().getByTestId('amount-total'))).toBe('الإجمالي: 8,550.0 ريال يمني');
  });

  it('the heart adds to the favourites in green and takes out in red', async () => {
    await openCart(design, [LINES[0]]);
    const heart = card('1002').getByTestId('line-heart');
    const notices = page().getByTestId('notice');
    await heart.tap();
    await expect.poll(() => heart.getAttribute('data-favourite')).toBe('1');
    await seesText(notices.first(), 'تم الاضافة للمفضلة بنجاح');
    await heart.tap();
    await expect.poll(() => heart.getAttribute('data-favourite')).toBe('0');
    // The newer notice stands over the older.
    await seesText(notices.nth(1), 'تم الحذف من المفضلة بنجاح');
    // Read in document order, older notice first: green for adding, then red for removing.
    // Computed colours come back in rgb form, so the store's #0d7040 reads as 13, 112, 64.
    const colours = await notices.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours).toEqual(['rgb(13, 112, 64)', 'rgb(246, 74, 60)']);
  });
});

/** Signs the sample customer in on the server and gives the preferences the app keeps of the session. */
async function serverSession(mobile = '777654321', pass = 'layla1234'): Promise<Record<string, string>> {
  // Sent from the test process, not from the page, so the app starts with a session already in its
  // preferences and no sign-in page is involved. The values are turned into strings because
  // preferences hold strings.
  const res = await fetch(app.url + 'App/action.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'login', username: mobile, pass }),
  });
  const r = (await res.json()) as Record<string, unknown>;
  return { client_id: String(r.client_id), token: String(r.token), client_cart_gold: String(r.client_cart_gold) };
}

describe('removing a line', () => {
  it('signed out: the line goes at once, nothing is sent', async () => {
    // The cart flag is set but there is no client id or token with it; the flag alone must not
    // lead to a request.
    await openCart(null, LINES.slice(0, 2), { prefs: { client_cart_gold: '1' } });
    await until(async () => (await cards().count()) === 2, 10_000, 'two cards');
    await card('1002').getByTestId('line-remove').tap();
    await until(async () => (await cards().count()) === 1, 5000, 'one card');
    expect(app.log('removefromcart')).toEqual([]);
    expect((await storedLines(page())).map((l) => l.id)).toEqual(['1048']);
    // Removing the last line changes the screen: the empty notice takes the place of the list, and
    // the totals go with it.
    await card('1048').getByTestId('line-remove').tap();
    await cart().getByTestId('cart-empty').waitFor();
    expect(await cart().getByTestId('cart-totals').count()).toBe(0);
  });

  it('with the server\'s cart: "removefromcart" first; a spoiled reply keeps the line and what was typed', async () => {
    await openCart(null, LINES.slice(0, 2), { prefs: await serverSession() });
    await until(async () => (await cards().count()) === 2, 10_000, 'two cards');
    // Unfinished text that is not in storage serves as a marker: if the failed removal redrew the
    // cards from the stored lines, it would be lost.
    const typed = card('1048').getByTestId('line-qty');
    await typed.fill('');
    await typed.pressSequentially('1-');

    // Has to be set before the tap, as the reply to this very removal is to be spoiled. The same
    // tap made again further down gets a proper reply.
    await app.fail({ mode: 'notjson', action: 'removefromcart' });
    await card('1002').getByTestId('line-remove').tap();
    await until(() => app.log('removefromcart').length === 1, 5000, 'the removal sent');
    await page().getByTestId('notice').waitFor();
    await seesText(page().getByTestId('notice'), 'خطأ في معالجة البيانات.');
    expect(await cards().count()).toBe(2);
    expect(await typed.inputValue()).toBe('1-');
    expect((await storedLines(page())).length).toBe(2);

    await card('1002').getByTestId('line-remove').tap();
    await until(async () => (await cards().count()) === 1, 5000, 'one card');
    // Both taps reached the server with the same id: the failed attempt was sent once and not
    // repeated until the user asked.
    expect(app.log('removefromcart').map((r) => r.body.id)).toEqual(['1002', '1002']);
    // Read again: the emptied field had stored 1, the text after it nothing.
    expect(await typed.inputValue()).toBe('1.0');
  });
});

describe('following the cart', () => {
  // The cart tab is left and returned to without a reload, so the new line has to be picked up by
  // a screen that was already drawn with one card. The total then counts both lines: 2 + 1 = 3.
  it('a cart tab shown once shows a line stored elsewhere', async () => {
    await openCart(null, [LINES[0]]);
    await until(async () => (await cards().count()) === 1, 10_000, 'one card');
    await showTab(app, 0);
    await storeLineElsewhere(page(), '1', LINES[1]);
    await showTab(app, 2);
    await until(async () => (await cards().count()) === 2, 5000, 'the new line');
    expect(await text(cart().getByTestId('quantity-total'))).toBe('الكمية: 3.0');
  });

  it('a store change shows that store\'s cart', async () => {
    await app.settings({ cart_design: null });
    await openCartTab(app, { lines: [LINES[0]], stores: 2, otherCarts: { '2': [lineOf('1041', { qty: '4' })] } });
    await until(async () => (await cards().count()) === 1, 10_000, 'store 1\'s line');
    await showTab(app, 1);
    const stores = page().locator('[data-tab-page="StoreListPage"]');
    const sheet = page().locator('[role="dialog"] [data-testid="all-stores"]');
    await sheet.waitFor();
    await sheet.click();
    await stores.locator('[data-testid="store-card"][data-store-id="2"]').getByTestId('choose-store').click();
    // Choosing a store leads back to the home tab. Waiting for that keeps the next tab change from
    // being overtaken by it.
    await until(async () => (await page().getByTestId('shell').getAttribute('data-tab')) === '0', 5000, 'the home tab');
    // With two stores the list of stores takes tab 1, so the cart stands at 3 instead of 2.
    await showTab(app, 3);
    await until(async () => (await card('1041').count()) === 1, 10_000, 'store 2\'s line');
    // Exactly one card: store 1's line must be gone, not merely joined by the other store's.
    expect(await cards().count()).toBe(1);
    await expect.poll(() => textNow(cart().getByTestId('cart-store-name'))).toBe('مخبز الريحان');
  });
});

describe('the empty cart', () => {
  // The products tab moves from 1 to 2 when a second store adds the store list before it. The
  // expected tab is a string because it is compared with an attribute.
  it.each([
    [1, '1'],
    [2, '2'],
  ] as const)('"إبدا في التسوق" with %i store(s) opens tab %s', async (stores, tab) => {
    await openCart(null, [], { stores });
    await cart().getByTestId('cart-empty').waitFor();
    expect(await text(cart().getByTestId('cart-empty'))).toBe('سلة المشتريات فارغة إبدا في التسوق');
    if (stores === 1) await page().screenshot({ path: 'test-results/cart-empty.png' });
    await cart().getByTestId('start-shopping').tap();
    await until(async () => (await page().getByTestId('shell').getAttribute('data-tab')) === tab, 5000, 'the products tab');
  });
});

describe('payment methods', () => {
  it('are asked once an hour; the refresh button asks again', async () => {
    await openCart(null, [LINES[0]], { prefs: await serverSession('777123456', 'salem1234') });
    await until(() => app.log('getpaidmethods').length === 1, 10_000, 'the first ask');
    await cart().getByTestId('refresh-methods').waitFor();
    // The reply and the balance are stored one after the other, each when its write ends.
    let prefs: Record<string, string> = {};
    // The last reading is kept outside the callback so the checks below work on the very
    // preferences that satisfied the wait. Both entries are required, since finding the first says
    // nothing about the second.
    await until(async () => {
      prefs = await readPrefs(page());
      const id = prefs['samplestore_client_id'];
      return prefs[`samplestore_${id}_paidmethodsres_1`] && prefs[`samplestore_${id}_client_balance_saved`];
    }, 10_000, 'the methods and the balance stored');
    const id = prefs['samplestore_client_id'];
    expect(JSON.parse(prefs[`samplestore_${id}_paidmethodsres_1`]).rows.length).toBe(5);
    expect(prefs[`samplestore_${id}_client_balance_saved`]).toBe('1500.5');

    // Listening starts before the reload, so the posts of the new start are counted too.
    const out = requestsOut(page());
    await page().reload();
    await page().clock.runFor(5_000);
    await showTab(app, 2);
    await until(async () => (await cards().count()) === 1, 10_000, 'the cart again');
    // The page's timers play a second on and every action it sent has its reply.
    await page().clock.runFor(1_000);
    // An absence is about to be checked. Only when nothing is still on its way does a log of one
    // entry show that the reload did not ask again.
    await until(() => out() === 0, 10_000, 'no request out');
    expect(app.log('getpaidmethods')).toHaveLength(1);

    await cart().getByTestId('refresh-methods').tap();
    await until(() => app.log('getpaidmethods').length === 2, 5000, 'the forced ask');
    // The button's return marks the end of the forced ask, so the jump in time below does not fall
    // into the middle of it.
    await cart().getByTestId('refresh-methods').waitFor();

    // One second past the hour, counted after the forced ask. The reload that follows must
    // therefore ask on its own, giving the third entry.
    await page().clock.fastForward('01:00:01');
    await writePrefs(page(), {});
    await page().reload();
    await page().clock.runFor(5_000);
    await showTab(app, 2);
    await until(() => app.log('getpaidmethods').length === 3, 10_000, 'the ask after an hour');
  });
});

describe('taps', () => {
  it('a line and a strip card open the item page; a mouse drag moves the strip and opens nothing; "دفع" opens the order confirmation', async () => {
    await openCart(null, [LINES[0]]);
    const strip = cart().getByTestId('strip');
    await until(async () => (await strip.getByTestId('strip-card').count()) === 17, 10_000, 'the strip');
    const notBuilt = page().getByTestId('not-built');
    const itemPage = page().getByTestId('item-page');

    // A drag with the mouse scrolls the strip, and its release is no tap.
    const row = strip.getByTestId('strip-card').first().locator('..');
    const box = (await row.boundingBox())!;
    const before = await row.evaluate((e) => e.scrollLeft);
    await page().mouse.move(box.x + 60, box.y + 60);
    await page().mouse.down();
    // Eight steps of 25 px carry the pointer 200 px sideways with the button held, so the page
    // sees a gradual movement and not a single jump.
    for (let i = 1; i <= 8; i++) await page().mouse.move(box.x + 60 + i * 25, box.y + 60);
    await page().mouse.up();
    // Only a change is required, not a direction or distance.
    expect(await row.evaluate((e) => e.scrollLeft)).not.toBe(before);
    expect(await itemPage.count()).toBe(0);

    // Read before the tap, to compare with the item page it opens.
    const second = await strip.getByTestId('strip-card').nth(1).getAttribute('data-id');
    await strip.getByTestId('strip-card').nth(1).tap();
    await itemPage.waitFor();
    expect(await itemPage.getAttribute('data-item')).toBe(second);
    await page().goBack();
    // Waiting until the page is gone matters for the next tap: the item page still standing would
    // satisfy the wait that follows it.
    await itemPage.waitFor({ state: 'detached' });

    await card('1002').getByTestId('line-price').tap();
    await itemPage.waitFor();
    expect(await itemPage.getAttribute('data-item')).toBe('1002');
    await page().goBack();
    await itemPage.waitFor({ state: 'detached' });

    await cart().getByTestId('pay-button').tap();
    await page().getByTestId('order-confirmation').waitFor();
    expect(await notBuilt.count()).toBe(0);
  });
});

// The sixty lines get ids 7000 to 7059, two for each of thirty products. The ids rise in the order
// of the array, and the cart shows lines by id, so the array can serve as the expected order on
// screen.
describe('a cart of many lines', () => {
  /** Sixty lines of the sample products, each under its own id, with 1 to 3 pieces. */
  const MANY = sampleCatalog().products.slice(0, 30).flatMap((p, i) => [
    lineOf(String(p.id), { id: String(7000 + 2 * i), qty: String(1 + (i % 3)) }),
    lineOf(String(p.id), { id: String(7001 + 2 * i), qty: '1' }),
  ]);
  /** The amount in a shown text ("= 2,850.0 ر.ي", "الكمية: 5.0"). */
  const amountIn = (text: string | null) => {
    // Takes the first number in the text, with thousands commas and an optional fraction: "=
    // 2,850.0 ر.ي" gives 2850. Text without a number, or none at all, gives NaN.
    const m = text?.match(/\d[\d,]*(\.\d+)?/);
    return m ? Number(m[0].replace(/,/g, '')) : NaN;
  };
  // The small tolerance absorbs rounding, since expected amounts come from a division. A NaN
  // compares false, so a total that is not shown yet is simply polled again.
  const shows = (target: ReturnType<typeof cart>, amount: number, what: string) =>
    until(async () => Math.abs(amountIn(await seenNow(target)) - amount) < 0.001, 10_000, what);

  /** The list's box, which a finger scrolls. */
  const list = () => cart().getByTestId('cart-lines');
  /** Scrolls the list on by most of its height, as a fling would; false at its end. */
  const scrollOn = () =>
    list().evaluate((el) => {
      const top = el.scrollTop;
      // Moving by 80 % of the height leaves a fifth of the previous view in sight, so lines at the
      // edge are not jumped over. At the end the browser clamps scrollTop, the value stays the
      // same and the result is false.
      el.scrollTop = top + Math.round(el.clientHeight * 0.8);
      return el.scrollTop !== top;
    });
  /** Whether a drawn line stands in the list's box (the lines come into view drawn). */
  const lineInView = () =>
    list().evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('[data-testid="cart-line"]')].some((card) => {
        const r = card.getBoundingClientRect();
        // A card counts when part of it lies inside the box; one that merely touches an edge does
        // not.
        return r.bottom > box.top && r.top < box.bottom;
      });
    });
  const drawnIds = () => cards().evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));

  it('every line is reached in order as the list scrolls; "+" on a line near the top and one far down changes that card and the totals, and no other card', async () => {
    await openCart(null, MANY);
    await until(async () => (await cards().count()) > 0, 10_000, 'the first cards');
    // From the top to the end of the list, each line shows as its place comes into view.
    const reached: string[] = [];
    const note = async () => {
      // Cards still drawn from the previous position are skipped, so reached keeps each id once,
      // in the order of first appearance.
      for (const id of await drawnIds()) if (!reached.includes(id)) reached.push(id);
    };
    await note();
    while (await scrollOn()) {
      await until(lineInView, 10_000, 'a line in view');
      await note();
    }
    // Comparing the whole sequence catches a skipped line and a wrong order alike.
    expect(reached).toEqual(MANY.map((l) => l.id));
    // The search below scrolls downwards only, so it has to begin at the top. For the same reason
    // the two indexes are visited in rising order.
    await list().evaluate((el) => {
      el.scrollTop = 0;
    });
    for (const index of [1, 46]) {
      const line = cart().locator(`[data-testid="cart-line"][data-index="${index}"]`);
      const neighbour = cart().locator(`[data-testid="cart-line"][data-index="${index + 1}"]`);
      // Looks for the line and its neighbour together, since both are read below; while either is
      // not drawn, the list is moved on and the poll repeats.
      await until(async () => {
        if ((await line.count()) > 0 && (await neighbour.count()) > 0) return true;
        await scrollOn();
        return false;
      }, 10_000, `line ${index} drawn`);
      const field = line.getByTestId('line-qty');
      await expectReached(field);
      const qty = Number(await field.inputValue());
      const lineTotal = amountIn(await seen(line.getByTestId('line-total')));
      // Worked out from what the card shows, so the test needs no price of its own. A line of 2
      // pieces at 2,850 gives 1,425, and after "+" it must show 4,275.
      const unitPrice = lineTotal / qty;
      const neighbourTotal = amountIn(await seen(neighbour.getByTestId('line-total')));
      const amount = amountIn(await seen(cart().getByTestId('amount-total')));
      const pieces = amountIn(await seen(cart().getByTestId('quantity-total')));

      await line.getByTestId('line-plus').tap();
      await shows(line.getByTestId('line-total'), unitPrice * (qty + 1), `line ${index}'s new total`);
      expect(Number(await field.inputValue())).toBe(qty + 1);
      await shows(cart().getByTestId('amount-total'), amount + unitPrice, 'the new amount total');
      await shows(cart().getByTestId('quantity-total'), pieces + 1, 'the new quantity total');
      // Checked after the waits for the totals, when the effect of the tap has been drawn, so a
      // change to the neighbour would show by now.
      expect(amountIn(await seen(neighbour.getByTestId('line-total')))).toBe(neighbourTotal);
      const id = await line.getAttribute('data-id');
      // Compared as numbers because a stored quantity may read "3.0". A line that is not found
      // gives NaN, which keeps the poll going.
      await until(async () => Number((await storedLines(page())).find((l) => l.id === id)?.qty) === qty + 1, 5000, 'the new quantity stored');
    }
    await page().screenshot({ path: 'test-results/cart-many-lines.png' });
  });
});
