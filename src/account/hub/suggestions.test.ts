import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isOpen, push, type RouteHandle } from '../../core/pageStack';
import { ActionClient } from '../../core/postAction';
import { savePref } from '../../core/prefs';
import { session, type JsonMap } from '../../core/session';
import { readCartLines } from '../../shop/cart/cartStore';
import { MSG_ADDED, MSG_FIELD_EMPTY } from '../../shop/cart/addToCart';
import { openItemPage } from '../../shop/catalogue/neighbours';
import { TextController } from '../../ui_kit/InputField';
import { showNotice } from '../../ui_kit/notices';
import { fakeClock } from '../../test/clock';
import { itemPictureSource } from '../../ui_kit/pictures';
import { AccountHubState } from './AccountHubState';
import {
  addSuggestionToCart, isNewSuggestion, quantityFieldOf, suggestionPrice,
} from './suggestions';

// Replaced so that opening an item's page leaves a recorded call and draws nothing.
vi.mock('../../shop/catalogue/neighbours', () => ({ openItemPage: vi.fn() }));
vi.mock('../../ui_kit/notices', () => ({ showNotice: vi.fn(async () => undefined) }));

/**
 * One opened required-field dialog: its label, the action behind its confirm button, and the route
 * that tells whether it is still open.
 */
interface Asked {
  label: string;
  confirm: () => void;
  route: RouteHandle<unknown>;
}
/**
 * Vitest lifts `vi.mock` above the imports, but the replacement reads this list only when a dialog
 * is asked for, by which time the list exists.
 */
const asked: Asked[] = [];
vi.mock('../../ui_kit/RequiredFieldDialog', () => ({
  showRequiredFieldDialog: (_field: unknown, confirm: () => void, label: string) => {
    // A real entry on the page stack, so that closing it from the add-to-cart code can be observed
    // through `isOpen`.
    const route = push({ kind: 'dialog', name: 'required-field', build: () => null });
    asked.push({ label, confirm, route });
    return route;
  },
}));

/**
 * Each notice as a pair of text and colour number. A call without a second argument counts as 0,
 * so a plain notice compares equal to one given 0; the refusal is the one with 1.
 */
const notices = () => vi.mocked(showNotice).mock.calls.map((c) => [c[0], c[1] ?? 0]);
/**
 * `confirm` returns nothing to await. A zero timer fires after the promise callbacks already
 * queued, which gives the confirm's work time to finish.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** A design B page whose cards 0..2 are drawn. */
function hubB() {
  const state = new AccountHubState('profileb');
  // Drawing a card is what makes its quantity, so this leaves three fields of "1" in the map. The
  // tests then tell by its size, 0 or 3, whether the quantities were cleared.
  for (const i of [0, 1, 2]) quantityFieldOf(state, i);
  return state;
}

/**
 * Frozen, so any code that wrote to the item instead of to its copy would throw here. `more` is
 * spread last and can override the defaults.
 */
const item = (more: JsonMap = {}): JsonMap => Object.freeze({ id: '7', arname: 'أرز', price_sale: '120', ...more });

beforeEach(async () => {
  // Emptied in place, because the dialog's replacement holds on to this same array.
  asked.length = 0;
  vi.mocked(showNotice).mockClear();
  vi.mocked(openItemPage).mockClear();
  session.selectedStoreId = '1';
  // Signed in with a cart the server keeps: the grid still writes locally only.
  session.sessionToken = 'a'.repeat(32);
  await savePref('token', session.sessionToken);
  await savePref('client_cart_gold', '1');
});

describe('adding a suggestion to the cart', () => {
  // Four items that must all skip both the item page and the dialog: the first three have no
  // usable variant, since `variantsOf` keeps nothing but maps from a list, and the last has a
  // label one character short of the 4 that make the text required.
  it.each([
    ['no "subrows"', item()],
    ['"subrows" that is no list', item({ subrows: 'x' })],
    ['"subrows" of no maps', item({ subrows: [1, 'a'] })],
    ['a label of 3 characters', item({ field_label: 'لون' })],
  ])('%s: stored at once under its id with "qty" "1", the green notice, the card quantities made afresh', async (_case, row) => {
    // Spied on the prototype, so a request from any client instance is caught, including one made
    // inside the add-to-cart code.
    const send = vi.spyOn(ActionClient.prototype, 'postAction');
    const state = hubB();
    await addSuggestionToCart(state, row, 1);
    expect(await readCartLines()).toEqual([{ ...row, qty: '1' }]);
    expect(notices()).toEqual([[MSG_ADDED, 0]]);
    expect(state.quantityFields.size).toBe(0);
    expect(asked).toHaveLength(0);
    // No "tocart", whoever is signed in; the stored row itself is left as it was.
    expect(send).not.toHaveBeenCalled();
    expect(row.qty).toBeUndefined();
    send.mockRestore();
  });

  it('an item with a variant opens its page instead, and keeps the card quantities', async () => {
    const state = hubB();
    // One map in the list is enough to count as a variant. The function then returns before it
    // clears the quantities, so all three remain.
    const row = item({ subrows: [{ id: '71', img_num: '15' }] });
    await addSuggestionToCart(state, row, 0);
    expect(vi.mocked(openItemPage).mock.calls).toEqual([[row]]);
    expect(await readCartLines()).toEqual([]);
    expect(state.quantityFields.size).toBe(3);
  });

  it('a label of 4 characters asks first: an empty text is refused in red, a typed one is stored and closes the dialog', async () => {
    const state = hubB();
    const field = new TextController();
    const row = item({ field_label: 'مقاس' });
    await addSuggestionToCart(state, row, 2, field);
    expect(asked.map((a) => a.label)).toEqual(['مقاس']);
    // The quantities are cleared as soon as the dialog has been asked for, before anything is
    // confirmed or stored.
    expect(state.quantityFields.size).toBe(0);
    const [dialog] = asked;
    // The field is still empty, so the first confirm must store nothing and leave the dialog open
    // for another try.
    dialog.confirm();
    await settle();
    expect(notices()).toEqual([[MSG_FIELD_EMPTY, 1]]);
    expect(await readCartLines()).toEqual([]);
    expect(isOpen(dialog.route)).toBe(true);
    field.text = 'x';
    dialog.confirm();
    // Polls until the line is there, since storing goes on after `confirm` has returned. The typed
    // text is kept in the line as "field_lbl_val".
    await vi.waitFor(async () => expect(await readCartLines()).toEqual([{ ...row, qty: '1', field_lbl_val: 'x' }]));
    expect(notices()).toEqual([[MSG_FIELD_EMPTY, 1], [MSG_ADDED, 0]]);
    expect(isOpen(dialog.route)).toBe(false);
  });

  it('the same item twice leaves one line, the later one', async () => {
    const state = hubB();
    await addSuggestionToCart(state, item({ arname: 'أرز قديم' }), 0);
    // The first add cleared the quantities, so this one finds no field for card 0 and falls back
    // to "1". Both items have the id "7", and the second line replaces the first.
    await addSuggestionToCart(state, item(), 0);
    expect(await readCartLines()).toEqual([{ ...item(), qty: '1' }]);
  });
});

describe('a suggestion card', () => {
  // Months count from 0, so this is noon on 15 June 2026, local time.
  const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
  // Writes a moment `ms` away from `NOW` in the "time_stamp" form, from local date parts. For
  // example, minus 30 days gives "2026-05-16 12:00:00".
  const at = (ms: number) => {
    const d = new Date(NOW + ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const DAY = 86_400_000;

  // The limit is tried on both sides: 29 days and 23 hours is 29.96 days, floored to 29 and still
  // new, while exactly 30 is not below 30. Dates ahead behave the same because the distance has no
  // sign. Stamps that cannot be read give no badge.
  it.each([
    ['29 days and 23 hours ago', at(-29 * DAY - 23 * 3_600_000), true],
    ['30 days ago', at(-30 * DAY), false],
    ['29 days ahead', at(29 * DAY), true],
    ['30 days ahead', at(30 * DAY), false],
    ['unreadable', 'قريباً', false],
    ['a day the month lacks', '2026-02-30 10:00:00', false],
    ['missing', undefined, false],
  ])('a stamp %s (%j): new %s', (_case, stamp, isNew) => {
    // `isNewSuggestion` takes `Date.now()` when no time is passed, so the clock must stand at
    // `NOW` before the call.
    fakeClock(NOW);
    expect(isNewSuggestion(stamp === undefined ? {} : { time_stamp: stamp })).toBe(isNew);
    vi.useRealTimers();
  });

  it.each([
    ['"0"', '0', { asset: 'assets/images/noimgprod.jpg' }],
    ['"15"', '15', { url: expect.stringContaining('img.php?num=15&') }],
    ['"abc"', 'abc', { asset: 'assets/images/noimgprod.jpg' }],
  ])('no picture of its own and a first sub-row picture %s: %j', (_case, num, source) => {
    // Both of the item's own picture numbers are empty, so the choice falls to the first sub-row:
    // "15" gives an address, "0" and "abc" the placeholder picture.
    expect(itemPictureSource({ img_num: '', img_num_main: '', subrows: [{ id: '71', img_num: num }] })).toEqual(source);
  });

  // 200 less a fraction of 0.25 and 200 less an amount of 50 both come to 150, a quarter off, but
  // the percentage reads "25" in one case and "25.00" in the other. Without a discount the two
  // prices are equal and no percentage is returned.
  it.each([
    ['no discount', { price_sale: '1500' }, { discounted: false, price: '1,500.0' }],
    ['a discount of "0"', { price_sale: '200', free_prcnt: '0' }, { discounted: false, price: '200.0' }],
    ['a fraction off', { price_sale: '200', free_prcnt: '0.25' }, { discounted: true, price: '150.0', percent: '25' }],
    ['an amount off', { price_sale: '200', free_prcnt: '50' }, { discounted: true, price: '150.0', percent: '25.00' }],
    ['no price', {}, { discounted: false, price: '0' }],
  ])('%s: %j', (_case, row, price) => {
    expect(suggestionPrice(row)).toEqual(price);
  });
});
