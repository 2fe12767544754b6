/*
 * Runs a home card's cart button through its three outcomes: stored at once, sent to the item
 * page, or held until a required text is typed. The cart store and the page stack are the real
 * ones, so results are read back with `readCartLines` and `isOpen`. Notices and the required-field
 * dialog are mocked: the dialog mock pushes a real route and records its confirm callback, which a
 * test then calls as a tap would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isOpen, push, type RouteHandle } from '../core/pageStack';
import { ActionClient } from '../core/postAction';
import { savePref } from '../core/prefs';
import { session } from '../core/session';
import { readCartLines } from '../shop/cart/cartStore';
import { MSG_ADDED, MSG_FIELD_EMPTY } from '../shop/cart/addToCart';
import { TextController } from '../ui_kit/InputField';
import { showNotice } from '../ui_kit/notices';
import { addFromHomeCard } from './homeCardAdd';
import type { Row } from '../shop/catalogue/neighbours';

vi.mock('../ui_kit/notices', () => ({ showNotice: vi.fn(async () => undefined) }));

interface Asked {
  label: string;
  confirm: () => void;
  route: RouteHandle<unknown>;
}
/**
 * The dialog mock's factory is hoisted above this line, but it touches the array only when a
 * dialog is shown, by which time it exists.
 */
const asked: Asked[] = [];
vi.mock('../ui_kit/RequiredFieldDialog', () => ({
  showRequiredFieldDialog: (_field: unknown, confirm: () => void, label: string) => {
    const route = push({ kind: 'dialog', name: 'required-field', build: () => null });
    asked.push({ label, confirm, route });
    return route;
  },
}));

/**
 * A notice without a second argument counts as 0, so leaving it out and passing 0 compare equal.
 */
const notices = () => vi.mocked(showNotice).mock.calls.map((c) => [c[0], c[1] ?? 0]);
/**
 * `confirm` returns nothing to await, so a zero timer lets the promise work it started run first.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Frozen, so code that writes to the card's row throws instead of quietly changing it.
 */
const item = (more: Row = {}): Row => Object.freeze({ id: '7', arname: 'أرز', price_sale: '120', ...more });

beforeEach(async () => {
  // Emptied in place, because the dialog mock keeps pushing to this same array.
  asked.length = 0;
  vi.mocked(showNotice).mockClear();
  session.selectedStoreId = '30';
  // Signed in with a cart the server keeps: the home's cart button still writes locally only.
  session.sessionToken = 'b'.repeat(32);
  await savePref('token', session.sessionToken);
  await savePref('client_cart_gold', '1');
});

describe('a home card\'s cart button', () => {
  it.each([
    ['no label', item()],
    ['a label of 3 characters', item({ field_label: 'لون' })],
    ['"subrows" that is no list', item({ subrows: 'x' })],
  ])('%s: the row goes into the local cart at once, with the green notice and no "tocart"', async (_c, row) => {
    const send = vi.spyOn(ActionClient.prototype, 'postAction');
    const openItem = vi.fn();
    expect(await addFromHomeCard(row, { openItem })).toBe('done');
    expect(await readCartLines()).toEqual([row]);
    expect(notices()).toEqual([[MSG_ADDED, 0]]);
    expect(asked).toHaveLength(0);
    expect(openItem).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    send.mockRestore();
  });

  it('an item with a variant opens its item page and adds nothing', async () => {
    const openItem = vi.fn();
    // The label alone would open the dialog; with both present, the variants must win.
    const row = item({ subrows: [{ id: '71', img_num: '15' }], field_label: 'المقاس المطلوب' });
    expect(await addFromHomeCard(row, { openItem })).toBe('item');
    expect(openItem).toHaveBeenCalledWith(row);
    expect(await readCartLines()).toEqual([]);
    expect(asked).toHaveLength(0);
    expect(notices()).toEqual([]);
  });

  it('a label of 4 characters asks first: empty keeps the dialog with the red notice, a text stores it once', async () => {
    const field = new TextController('');
    const row = item({ field_label: 'الاسم' });
    expect(await addFromHomeCard(row, { field })).toBe('asked');
    expect(asked.map((a) => a.label)).toEqual(['الاسم']);
    expect(await readCartLines()).toEqual([]);

    asked[0].confirm();
    await settle();
    expect(notices()).toEqual([[MSG_FIELD_EMPTY, 1]]);
    expect(isOpen(asked[0].route)).toBe(true);
    expect(await readCartLines()).toEqual([]);

    field.text = 'محمد';
    // Two confirms in the same turn, before the first can finish storing, must still give one line
    // and one green notice.
    asked[0].confirm();
    asked[0].confirm();
    await settle();
    await settle();
    expect(await readCartLines()).toEqual([{ ...row, field_lbl_val: 'محمد' }]);
    expect(notices()).toEqual([[MSG_FIELD_EMPTY, 1], [MSG_ADDED, 0]]);
    expect(isOpen(asked[0].route)).toBe(false);
    // The card's own row is left as it was.
    expect(row.field_lbl_val).toBeUndefined();
  });
});
