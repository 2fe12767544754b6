/*
 * Checks when a cart change waits for the server and when it goes straight through, and that the
 * wait dialog, notices and stored lines match the outcome. Preferences written by `signIn` choose
 * the path, `FakeClient` gives the replies and records what was sent, and the page stack and
 * notice registry are read back afterwards. With `hold` set, a reply waits for `release`, so a
 * test can look at the state in between. The set of requests out lives in the service's module and
 * outlasts a test, so a held request has to be released before its test ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAll, openRoutes } from '../../core/pageStack';
import { MSG_PROCESSING } from '../../core/postAction';
import { savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { FakeClient } from '../../test/fakeClient';
import { noticeRegistry } from '../../ui_kit/notices';
import { TextController } from '../../ui_kit/InputField';
import { addLineToCart, confirmRequiredField, MSG_ADDED, MSG_FIELD_EMPTY, needsRequiredField } from './addToCart';
import { CartService } from './CartService';
import { readCartLine, readCartLines } from './cartStore';

// The dialog as a bare route, its confirm in the test's hands.
const dialogs: { label: string; confirm: () => Promise<void> }[] = [];
// Vitest hoists this call above the imports, so the factory fetches `push` itself with a dynamic
// import. `dialogs` is touched only when a dialog is shown, by which time the constant above is
// initialised.
vi.mock('../../ui_kit/RequiredFieldDialog', async () => {
  const { push } = await import('../../core/pageStack');
  return {
    showRequiredFieldDialog: (_field: unknown, onConfirm: () => void | Promise<void>, label: string) => {
      // Awaiting `confirm` covers the service call but not the storing that `done` starts, since
      // `done` hands back nothing to wait for; tests that expect a stored line poll for the closed
      // dialog.
      dialogs.push({ label, confirm: async () => { await onConfirm(); } });
      // The handle has to come from the real page stack: `addLineToCart` passes it to `close`, and
      // `routes` reads the result.
      return push({ kind: 'dialog', name: 'required-field', build: () => null });
    },
  };
});

const OK = { code: '0', desc: 'تمت الإضافة' };
const REFUSED = { code: '1', desc: 'الصنف غير متوفر' };

/**
 * The service reads these preferences at each add or removal, so await this before the first one.
 */
async function signIn(tokenLength: number, gold: string) {
  await savePref('token', 'a'.repeat(tokenLength));
  await savePref('client_cart_gold', gold);
}

const notices = () => [...noticeRegistry.values()].map((n) => [n.message, n.background]);
const routes = () => openRoutes().map((r) => r.spec.name);
const RED = '#f64a3c';
const GREEN = '#0d7040';

// `dialogs` is emptied in place because the mocked dialog pushes into this same array. The store
// goes back to "3" because one test switches it, and the key of a request out contains it.
beforeEach(() => {
  dialogs.length = 0;
  closeAll();
  noticeRegistry.clear();
  session.selectedStoreId = '3';
});

describe('CartService: where adds and removals go', () => {
  // token length, "client_cart_gold", does the server hear it
  const modes: [number, string, boolean][] = [
    [0, '1', false],
    [31, '1', false],
    [33, '1', false],
    [32, '0', false],
    [32, '', false],
    [32, '1', true],
  ];

  // Lengths 31 and 33 sit on either side of the one accepted length, 32. `done` runs in all rows,
  // at once or after code "0", so it is the list of sent actions that tells the two paths apart.
  it.each(modes)('token of %i characters, "client_cart_gold" %j: server asked %s', async (len, gold, asked) => {
    await signIn(len, gold);
    const client = new FakeClient({ tocart: OK, removefromcart: OK });
    const service = new CartService(client);
    const done: string[] = [];
    await service.addItemToCart(() => done.push('add'), '7', { id: '7', qty: '2.0' });
    await service.removeCartLine(() => done.push('remove'), '7');
    expect(done).toEqual(['add', 'remove']);
    expect(client.sent.map((s) => s.action)).toEqual(asked ? ['tocart', 'removefromcart'] : []);
    expect(routes()).toEqual([]);
  });

  it('"tocart" carries "id" first, then every entry of the line as text', async () => {
    await signIn(32, '1');
    const client = new FakeClient({ tocart: OK });
    const line = {
      id: '71', arname: 'أرز', qty: '2.0', price_sale: 1500, subrows: [{ id: '72' }], orig_row: '{"id":"7"}',
      field_lbl_val: 'سالم', item_desc: null, amt_split: 0,
    };
    await new CartService(client).addItemToCart(() => undefined, '7', line);
    const sent = client.sent[0].params;
    // "id" is first written as "7" and then overwritten by the line's own "71"; reassigning a key
    // keeps its place, so it stays in front.
    expect(Object.keys(sent).slice(0, 9)).toEqual(['id', 'arname', 'qty', 'price_sale', 'subrows', 'orig_row', 'field_lbl_val', 'item_desc', 'amt_split']);
    expect(sent).toMatchObject({
      id: '71', arname: 'أرز', qty: '2.0', price_sale: '1500', subrows: '[{"id":"72"}]', orig_row: '{"id":"7"}',
      field_lbl_val: 'سالم', item_desc: 'null', amt_split: '0',
    });
  });

  // The spoiled reply has no "desc" to show, so its notice falls back to `MSG_PROCESSING`.
  it.each([
    ['refused', REFUSED, REFUSED.desc],
    ['failed', '{"code":"1", "desc":"لم يتم الرد من السيرفر!"}', 'لم يتم الرد من السيرفر!'],
    ['spoiled', '<html>oops</html>', MSG_PROCESSING],
  ])('a %s reply closes the wait dialog, shows its "desc" in red and says nothing to the caller', async (_n, reply, desc) => {
    await signIn(32, '1');
    const client = new FakeClient({ tocart: reply, removefromcart: reply });
    client.hold = true;
    const service = new CartService(client);
    const done: string[] = [];
    await service.addItemToCart(() => done.push('add'), '7', { id: '7' });
    // The add has returned while its reply is still held; the wait dialog stays up because the
    // reply callback is what closes it.
    expect(routes()).toEqual(['wait']);
    await client.release();
    await service.removeCartLine(() => done.push('remove'), '7');
    await client.release();
    expect(routes()).toEqual([]);
    expect(done).toEqual([]);
    expect(notices()).toEqual([[desc, RED], [desc, RED]]);
  });

  it('a second tap while the request is out sends nothing; another line still goes', async () => {
    await signIn(32, '1');
    const client = new FakeClient({ tocart: OK });
    client.hold = true;
    const service = new CartService(client);
    const done: string[] = [];
    await service.addItemToCart(() => done.push('7'), '7', { id: '7' });
    await service.addItemToCart(() => done.push('7 again'), '7', { id: '7' });
    await service.addItemToCart(() => done.push('8'), '8', { id: '8' });
    // The second "7" finds its key (action, store and line id) taken and returns before any dialog
    // or request; "8" makes another key, so two of the three calls go out.
    expect(client.count('tocart')).toBe(2);
    await client.release();
    // The dropped tap loses its callback for good: it is not queued behind the first one.
    expect(done).toEqual(['7', '8']);
    await service.addItemToCart(() => done.push('7 later'), '7', { id: '7' });
    await client.release();
    expect(done).toEqual(['7', '8', '7 later']);
  });
});

describe('the required field', () => {
  // The limit is 4 characters: "لون" has 3 and asks nothing, "name" has exactly 4 and asks.
  it.each([
    [undefined, false], ['', false], ['لون', false], ['اللون', true], ['name', true], ['نص طويل جداً', true],
  ])('"field_label" %j asks for a text: %s', (label, asks) => expect(needsRequiredField({ field_label: label })).toBe(asks));

  it('an empty text shows the red notice and adds nothing; a text becomes "field_lbl_val" and goes to the server', async () => {
    await signIn(32, '1');
    const client = new FakeClient({ tocart: OK });
    const line: Record<string, unknown> = { id: '7', field_label: 'الاسم' };
    const field = new TextController();
    const done: boolean[] = [];
    await confirmRequiredField(field, '7', line, (ok) => done.push(ok), new CartService(client));
    expect(client.sent).toEqual([]);
    expect(notices()).toEqual([[MSG_FIELD_EMPTY, RED]]);
    field.text = 'سالم';
    await confirmRequiredField(field, '7', line, (ok) => done.push(ok), new CartService(client));
    // The text is written into the line before the service copies the line's entries into the
    // parameters, so the request and the caller's own object both carry it.
    expect(client.sent[0].params.field_lbl_val).toBe('سالم');
    expect(line.field_lbl_val).toBe('سالم');
    expect(done).toEqual([true]);
  });
});

describe('addLineToCart', () => {
  it('stores a line without a required field at once, with its quantity, and says so', async () => {
    const stored: unknown[] = [];
    // Without a `service` option the default one is built; the line is stored at once as long as
    // the preferences do not turn the server's cart on.
    await addLineToCart('7', { id: '7', field_label: 'لون' }, { qty: '3', onStored: (l) => stored.push(l.qty) });
    expect(await readCartLine('7')).toEqual({ id: '7', field_label: 'لون', qty: '3' });
    expect(stored).toEqual(['3']);
    expect(notices()).toEqual([[MSG_ADDED, GREEN]]);
    expect(routes()).toEqual([]);
  });

  it('asks the required text first: empty keeps the dialog, a text stores the line once and closes the dialog', async () => {
    const field = new TextController();
    const stored: unknown[] = [];
    await addLineToCart('7', { id: '7', field_label: 'الاسم' }, { qty: '1', field, onStored: (l) => stored.push(l.field_lbl_val) });
    expect(routes()).toEqual(['required-field']);
    expect(dialogs[0].label).toBe('الاسم');
    await dialogs[0].confirm();
    expect(notices()).toEqual([[MSG_FIELD_EMPTY, RED]]);
    expect(routes()).toEqual(['required-field']);
    field.text = 'سالم';
    await dialogs[0].confirm();
    // The second press reaches `done` again, which returns early once storing has begun: one row,
    // one `onStored`, one green notice.
    await dialogs[0].confirm();
    // The dialog closes after the write, so an empty stack also means the line can be read.
    await vi.waitFor(() => expect(routes()).toEqual([]));
    expect(await readCartLines()).toEqual([{ id: '7', field_label: 'الاسم', qty: '1', field_lbl_val: 'سالم' }]);
    expect(stored).toEqual(['سالم']);
    expect(notices()).toEqual([[MSG_FIELD_EMPTY, RED], [MSG_ADDED, GREEN]]);
  });

  it('a refused add stores nothing and leaves the dialog open for another try', async () => {
    await signIn(32, '1');
    const client = new FakeClient({ tocart: REFUSED });
    const field = new TextController('سالم');
    await addLineToCart('7', { id: '7', field_label: 'الاسم' }, { field, service: new CartService(client) });
    await dialogs[0].confirm();
    expect(routes()).toEqual(['required-field']);
    expect(await readCartLines()).toEqual([]);
    // The refusal never ran `done`, so nothing counts as stored yet, and its reply freed the
    // request's key; the next confirm can therefore send a second "tocart".
    client.replies.tocart = OK;
    await dialogs[0].confirm();
    await vi.waitFor(() => expect(routes()).toEqual([]));
    expect(await readCartLines()).toHaveLength(1);
    expect(client.count('tocart')).toBe(2);
  });

  it('stores the line in the store it was added in, whatever is chosen when the reply comes', async () => {
    await signIn(32, '1');
    const client = new FakeClient({ tocart: OK });
    client.hold = true;
    // Left unawaited so the store can change midway; `addLineToCart` takes the store id before its
    // first await, which fixes "3" here.
    const pending = addLineToCart('7', { id: '7' }, { service: new CartService(client) });
    // The preference checks before sending are asynchronous; waiting for the request makes sure
    // the switch falls between sending and reply.
    await vi.waitFor(() => expect(client.count('tocart')).toBe(1));
    session.selectedStoreId = '4';
    await client.release();
    await pending;
    await vi.waitFor(async () => expect(await readCartLines('3')).toHaveLength(1));
    expect(await readCartLines('4')).toEqual([]);
  });
});
