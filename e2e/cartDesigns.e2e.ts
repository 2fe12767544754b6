// The cart in its designs "cart_morvale", "cart_veltroscanrid" and "cartb",
// each chosen by "cart_design", on a touch phone with a seeded cart: the
// summary and its confirmation; the green cards with their strip and
// "افراغ"; the ticked lines that alone are ordered, the edit-mode delete,
// a line's share, the quantity dialog and a recommended add.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sampleStores } from '../server/data/stores';
import { sessionPrefs } from './accountSteps';
import { expectAccessible } from './axe';
import { cartPage, lineOf, openCartTab, storedLines, type Line } from './cartSteps';
import { reviewShot, seen, until, useApp } from './harness';

const app = useApp();

/**
 * This is a function so that each use reads `app.page` at that moment, instead of the module
 * keeping whatever was there while it loaded.
 */
const page = () => app.page;
const cart = () => cartPage(app.page);
const cards = () => cart().getByTestId('cart-line');
/**
 * The test id and the product id sit on the same element, so both attributes belong in one
 * selector.
 */
const card = (id: string) => cart().locator(`[data-testid="cart-line"][data-id="${id}"]`);
// The shown text with its runs of white space folded as they read.
const text = async (l: ReturnType<Page['getByTestId']>) => (await seen(l)).replace(/\s+/g, ' ').trim();
/**
 * `evaluateAll` takes the elements present now, in document order, and does not wait. Callers
 * first wait for the expected count or call this inside `until`.
 */
const ids = (l: ReturnType<Page['getByTestId']>) => l.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
const sheet = () => page().getByTestId('order-confirmation');

/** A line without the item's required-field keys. */
function plainLine(id: string, more: Line = {}): Line {
  // The keys are taken out after `more` has gone into `lineOf`, so a value passed for one of these
  // three in `more` is dropped too.
  const { field_label: _label, field_lbl_val: _value, sel_note: _note, ...line } = lineOf(id, more);
  return line;
}

/** Lentils 2 × 1425, tea 3 × 2050 less 10%, rice 1 × 950. */
const LINES = [plainLine('1002', { qty: '2' }), plainLine('1006', { qty: '3' }), plainLine('1010', { qty: '1' })];

/**
 * The design is set before the tab opens, and the `data-design` wait proves that the page took it.
 * The last wait wants exactly as many cards as lines, so this helper suits short carts whose lines
 * are all drawn at once.
 */
async function openCart(design: string, lines: Line[] = LINES, prefs: Record<string, string> = {}): Promise<void> {
  await app.settings({ cart_design: design });
  const row = sampleStores()[0];
  // `prefs` is spread last, so a caller can replace the selected store as well as add keys of its
  // own.
  await openCartTab(app, { lines, prefs: { trader_row_selected: JSON.stringify(row), ...prefs } });
  await cart().locator(`[data-design="${design}"]`).waitFor();
  await until(async () => (await cards().count()) === lines.length, 10_000, 'the lines');
}

describe('"cart_morvale"', () => {
  it('shows one plain row per line, the pieces and their cost; "تأكيد الطلب" opens the confirmation', async () => {
    await openCart('cart_morvale');
    expect(await ids(cards())).toEqual(['1002', '1006', '1010']);
    // No picture, caption or button on a row.
    expect(await cart().locator('[data-testid="cart-line"] img, [data-testid="cart-line"] button').count()).toBe(0);
    expect(await text(card('1002'))).toMatch(/^2 /);
    // Pieces are summed, not lines: 2 + 3 + 1 gives "6.0".
    expect(await text(cart().getByTestId('quantity-total'))).toBe('6.0');
    expect(await text(cart().getByTestId('cart-totals'))).toContain('الأصناف');
    const amount = await text(cart().getByTestId('amount-total'));
    expect(amount).toMatch(/ ر\.ي$/);
    await reviewShot(page(), 'cart-morvale');
    await expectAccessible(page(), 'cart-morvale');
    await cart().getByTestId('pay-button').tap();
    await sheet().waitFor();
    // The currency suffix is cut off so that only the figure is compared, which ties the
    // confirmation's total to the one the cart showed before the tap.
    expect(await text(sheet().getByTestId('lines-total'))).toContain(amount.replace(' ر.ي', ''));
  });
});

describe('"cart_veltroscanrid"', () => {
  it('+ and a typed quantity stay after a reload; a strip add; "افراغ" empties the cart and sends nothing with the server\'s cart', async () => {
    await openCart('cart_veltroscanrid', LINES, await sessionPrefs(app, '1'));
    expect(await card('1002').getByTestId('line-remove').count()).toBe(0);
    await card('1002').getByTestId('line-plus').tap();
    // The seeded "2" plus one is stored as the text "3.0". The tap returns without waiting for
    // storage, so it is polled here, and the reload further down then finds the new value already
    // kept.
    await until(async () => (await storedLines(page())).find((l) => l.id === '1002')?.qty === '3.0', 5000, '+ stored');
    const tea = card('1006').getByTestId('line-qty');
    // The field holds the tea's 3. Without clearing it, the typed 5 would join the old digits
    // instead of replacing them.
    await tea.fill('');
    await tea.pressSequentially('5');
    await until(async () => (await storedLines(page())).find((l) => l.id === '1006')?.qty === '5.0', 5000, 'the typed quantity stored');
    await page().reload();
    // The page's timers follow Playwright's clock, so time is moved on by hand after the reload
    // and again after the tab tap. `nth` counts from zero, which makes the cart the third slot.
    await page().clock.runFor(5_000);
    await page().getByTestId('tab-slot').nth(2).tap();
    await page().clock.runFor(700);
    await until(async () => (await cards().count()) === 3, 10_000, 'the lines after the reload');
    expect(await card('1002').getByTestId('line-qty').inputValue()).toBe('3.0');
    expect(await card('1006').getByTestId('line-qty').inputValue()).toBe('5.0');

    // The strip: 20 of the store's products; one without variants or a required text goes in at once, locally.
    const strip = cart().getByTestId('strip-card');
    await until(async () => (await strip.count()) === 20, 10_000, 'the strip');
    const inCart = new Set(['1002', '1006', '1010']);
    const plain = await strip.evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));
    // Products already in the cart are left out because the add must make a fourth line, and the
    // listed ids because the chosen product has to go in at once. With no candidate left, `chosen`
    // would be undefined and the tap below would time out.
    const candidates = plain.filter((id) => !inCart.has(id) && !['1003', '1009', '1048', '1005', '1012', '1016', '1027', '1036', '1038', '1049'].includes(id));
    const chosen = candidates[0];
    await reviewShot(page(), 'cart-veltroscanrid');
    await expectAccessible(page(), 'cart-veltroscanrid');
    await cart().locator(`[data-testid="strip-card"][data-id="${chosen}"]`).getByTestId('strip-add').tap();
    await page().getByTestId('notice').getByText('تم الاضافه للسله بنجاح').waitFor();
    await until(async () => (await cards().count()) === 4, 10_000, 'the added line');
    // An added line is stored as "1", without the decimal that a stepped or typed quantity gets.
    // The empty "tocart" log then shows that the add stayed on the device.
    expect((await storedLines(page())).find((l) => l.id === chosen)?.qty).toBe('1');
    expect(app.log('tocart')).toHaveLength(0);

    await cart().getByTestId('empty-cart').tap();
    await cart().getByTestId('cart-empty').waitFor();
    expect(await storedLines(page())).toEqual([]);
    expect(app.log('removefromcart')).toHaveLength(0);
  });
});

describe('"cartb"', () => {
  // The tick box is not inside the card, so the locator climbs to the card's parent and searches
  // there. That parent must hold one line's tick only, since `check()` refuses a locator that
  // matches several.
  const tick = (id: string) => card(id).locator('xpath=..').getByTestId('line-tick');

  it('orders the two ticked lines of three on delivery; the third comes back unticked', async () => {
    await openCart('cartb', LINES, await sessionPrefs(app));
    expect(await text(cart().getByTestId('pay-button'))).toBe('الـــدفـــع(0.0)');
    await tick('1002').check();
    await tick('1010').check();
    // The button counts the pieces of the ticked lines: 2 lentils + 1 rice gives 3.0, with the
    // tea's three left out.
    expect(await text(cart().getByTestId('pay-button'))).toBe('الـــدفـــع(3.0)');
    await reviewShot(page(), 'cart-cartb');
    await expectAccessible(page(), 'cart-cartb');
    await until(() => app.log('getpaidmethods').length > 0, 10_000, 'the payment methods');
    await cart().getByTestId('pay-button').tap();
    await page().locator('[data-testid="order-confirmation"][data-started="1"]').waitFor();
    // While the confirmation is open, storage holds the ordered lines alone. The tea is absent
    // here and must return once the order is sent.
    expect((await storedLines(page())).map((l) => l.id)).toEqual(['1002', '1010']);
    expect(await sheet().getByTestId('order-line').count()).toBe(2);

    await sheet().getByTestId('choose-address').tap();
    const addresses = page().getByTestId('address-card');
    await until(async () => (await addresses.count()) === 2, 10_000, 'the addresses');
    await addresses.nth(1).getByRole('button', { name: 'اختر' }).tap();
    // Each chooser has to be gone before the next tap on the sheet, or it could still cover the
    // button.
    await page().getByTestId('address-book').waitFor({ state: 'detached' });
    await sheet().getByTestId('choose-branch').tap();
    const branches = page().getByTestId('branch-list').getByTestId('branch-card');
    await until(async () => (await branches.count()) > 0, 10_000, 'the branches');
    await branches.nth(0).getByRole('button', { name: 'اختر' }).tap();
    await page().getByTestId('branch-list').waitFor({ state: 'detached' });
    await sheet().locator('[data-testid="payment-tile"][data-method="onrcv"]').tap();
    await sheet().getByTestId('send-order').tap();
    await sheet().waitFor({ state: 'detached' });
    const buys = app.log('buy');
    // Exactly one "buy" is expected, so an order sent twice fails here. The rows are checked next,
    // to show that the unticked tea was not sent.
    expect(buys).toHaveLength(1);
    expect((buys[0].body.rows as Line[]).map((r) => r.id)).toEqual(['1002', '1010']);
    await until(async () => (await ids(cards())).join() === '1006', 10_000, 'the third line back');
    expect(await tick('1006').isChecked()).toBe(false);
    expect((await storedLines(page())).map((l) => l.id)).toEqual(['1006']);
  });

  it('a cart of sixty lines: a line far down, reached as the list scrolls, is ticked and counts; "الكل" ticks every line', async () => {
    // The three products repeat under ids of their own, 8000 to 8059. Id 8050 is index 50, and 50
    // % 3 = 2 makes it a copy of 1010.
    const many = Array.from({ length: 60 }, (_, i) => plainLine(['1002', '1006', '1010'][i % 3], { id: String(8000 + i), qty: '1' }));
    await app.settings({ cart_design: 'cartb' });
    // `openCart` is not used here because it waits for a card per line, while this list may draw
    // only the lines near the visible part.
    await openCartTab(app, { lines: many, prefs: { trader_row_selected: JSON.stringify(sampleStores()[0]) } });
    await cart().locator('[data-design="cartb"]').waitFor();
    await until(async () => (await cards().count()) > 0, 10_000, 'the first lines');
    expect(await text(cart().getByTestId('pay-button'))).toBe('الـــدفـــع(0.0)');
    const far = card('8050');
    await until(async () => {
      if ((await far.count()) > 0) return true;
      await cart().getByTestId('cart-lines').evaluate((el) => {
        // A step of 0.8 of the visible height leaves a fifth of overlap between two positions, so
        // no line is jumped over. The line is looked for before each step, and scrolling ends once
        // it is drawn.
        el.scrollTop += Math.round(el.clientHeight * 0.8);
      });
      return false;
    }, 10_000, 'line 50 drawn');
    await tick('8050').check();
    expect(await text(cart().getByTestId('pay-button'))).toBe('الـــدفـــع(1.0)');
    await cart().getByTestId('pay-bar').getByTestId('tick-all').tap();
    // All sixty lines count, one piece each, including those not drawn at the moment of the tap.
    expect(await text(cart().getByTestId('pay-button'))).toBe('الـــدفـــع(60.0)');
    expect(await tick('8050').isChecked()).toBe(true);
    expect((await storedLines(page())).length).toBe(60);
  });

  it('deletes the ticked lines in edit mode; a long press shares a line; "تعديل الكمية" stores; a recommended add', async () => {
    // An init script runs only in documents loaded after it is registered, so this comes before
    // `openCart`. The fake `share` resolves without opening a system dialog and records what it
    // was given.
    await page().addInitScript(() => {
      const w = window as unknown as { __shared: { text?: string; title?: string; files: number }[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          w.__shared.push({ text: data.text, title: data.title, files: data.files?.length ?? 0 });
        },
      });
    });
    await openCart('cartb');
    // Edit mode: the ticked line goes, nothing is asked of the server.
    await cart().getByTestId('edit-mode').tap();
    await expect.poll(() => cart().getByTestId('edit-bar').getAttribute('aria-hidden')).toBe('false');
    // The bar that comes grows in 500 ms, the one that goes shrinks in 200 ms, on the same curve
    // (the browser names cubic-bezier(0.42, 0, 0.58, 1) "ease-in-out").
    const motion = (id: string) =>
      cart().getByTestId(id).evaluate((e) => {
        const c = getComputedStyle(e);
        return [c.transitionDuration, c.transitionTimingFunction];
      });
    expect(await motion('edit-bar')).toEqual(['0.5s', 'ease-in-out']);
    expect(await motion('pay-bar')).toEqual(['0.2s', 'ease-in-out']);
    await expect.poll(() => cart().getByTestId('edit-bar').evaluate((e) => e.getBoundingClientRect().height)).toBe(60);
    // One reading is enough: the poll above has waited for the 500 ms growth to finish, and the
    // 200 ms shrink ends sooner.
    expect(await cart().getByTestId('pay-bar').evaluate((e) => e.getBoundingClientRect().height)).toBe(0);
    await tick('1010').check();
    await cart().getByTestId('delete-ticked').tap();
    expect(await text(page().getByTestId('delete-dialog'))).toContain('هل انت متاكد من حذف هذا المنتج من السلة؟');
    await page().getByTestId('delete-dialog').getByRole('button', { name: 'حذف' }).tap();
    await until(async () => (await ids(cards())).join() === '1002,1006', 10_000, 'the ticked line deleted');
    // Deleting also leaves edit mode, which is why the edit bar is hidden again without another
    // tap.
    expect(await cart().getByTestId('edit-bar').getAttribute('aria-hidden')).toBe('true');
    expect(app.log('removefromcart')).toHaveLength(0);

    // A long press (a touch held still) offers the line's actions.
    const box = (await card('1002').boundingBox())!;
    // Playwright's own touch call is a full tap, so a finger that stays down is sent through the
    // DevTools protocol, which needs a Chromium browser.
    const cdp = await page().context().newCDPSession(page());
    const at = [{ x: box.x + box.width / 2, y: box.y + 20 }];
    const actions = page().getByTestId('line-actions');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await until(async () => {
      // The page's clock is moved on while the finger is still down, in steps of 100 ms, until the
      // press has lasted long enough for the actions to show.
      await page().clock.runFor(100);
      return (await actions.count()) === 1;
    }, 10_000, 'the line actions');
    // The protocol wants an empty point list for `touchEnd`.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The lifted finger neither closes them nor opens the item.
    await page().clock.runFor(300);
    expect(await actions.count()).toBe(1);
    expect(await page().getByTestId('item-page').count()).toBe(0);
    await page().getByTestId('line-share').tap();
    await until(() => page().evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1), 10_000, 'the share');
    const [shared] = await page().evaluate(() => (window as unknown as { __shared: { text: string; title: string }[] }).__shared);
    expect(shared.title).toBe(String(lineOf('1002').arname));
    expect(shared.text).toContain('السعر: ');
    // A missing value turned into text would read "null", so the shared message must not contain
    // that word.
    expect(shared.text).not.toContain('null');

    // "تعديل الكمية": a typed 4 stored as "4.0".
    await card('1006').getByTestId('line-qty').tap();
    const input = page().getByTestId('edit-quantity-input');
    await input.fill('');
    await input.pressSequentially('4');
    await reviewShot(page(), 'cart-cartb-quantity');
    await expectAccessible(page(), 'cart-cartb-quantity');
    await page().getByTestId('edit-quantity-dialog').getByRole('button', { name: 'تعديل' }).tap();
    await page().getByTestId('edit-quantity-dialog').waitFor({ state: 'detached' });
    await until(async () => (await storedLines(page())).find((l) => l.id === '1006')?.qty === '4.0', 5000, 'the edited quantity');
    expect(await text(card('1006').getByTestId('line-qty'))).toBe('4.0');

    // A recommended product without variants or a required text goes in with "qty" "1".
    const grid = cart().getByTestId('recommended-card');
    await until(async () => (await grid.count()) === 20, 10_000, 'the recommended grid');
    // The order is noted before the add, to be compared with the grid's order afterwards.
    const shown = await ids(grid);
    // 1010 is not skipped as a cart product, because its line was deleted above and adding it
    // would again make a new line.
    const skip = new Set(['1002', '1006', '1003', '1009', '1048', '1005', '1012', '1016', '1027', '1036', '1038', '1049']);
    const chosen = shown.find((id) => id && !skip.has(id))!;
    const target = cart().locator(`[data-testid="recommended-card"][data-id="${chosen}"]`);
    await target.scrollIntoViewIfNeeded();
    await reviewShot(page(), 'cart-cartb-recommended');
    await target.getByTestId('recommended-add').tap();
    await page().getByTestId('notice').getByText('تم الاضافه للسله بنجاح').waitFor();
    // Two lines were left after the deletion, so the add makes three.
    await until(async () => (await cards().count()) === 3, 10_000, 'the added line');
    expect((await storedLines(page())).find((l) => l.id === chosen)?.qty).toBe('1');
    // The grid keeps its order.
    expect(await ids(grid)).toEqual(shown);
  });
});
