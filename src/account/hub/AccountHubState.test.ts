/*
 * Checks the hub's page state without drawing it: the figures, the password change, the start of
 * the designs, signing out, deletion and the currency texts. The tests call the state's methods
 * directly, hold its server requests until they choose a reply, and read messages, questions and
 * waits from a recorder. The session and preferences are shared with the code under test, so
 * signing in means writing to both. Creating a page subscribes it to session changes but does not
 * run its start step; tests that need that step call it themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readPref, savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { clearSession } from '../../core/signIn';
import { forgetProductDbs } from '../../core/localDb';
import { forgetProductTable, replaceProductList } from '../../core/productTable';
import { good, HeldClient, recordAccountUi, refused, settleUntil, type AccountShown } from '../../test/accountTesting';
import {
  AccountHubState, ADD_ADDRESS, ADDRESS_LINE_START, DELETE_QUESTION, DELETE_TITLE, DELETED_TITLE, isInstalmentsShown,
  MSG_PASSWORD_MISMATCH, MSG_PASSWORD_SHORT, NO_ADDRESSES, runAccountHubStartStep,
} from './AccountHubState';
import type { HubDesign } from './hubDesigns';
import { AddressService } from '../../shop/places/addressService';

/**
 * The length matters: `followSession` takes a session as signed in only when its token has exactly
 * 32 characters.
 */
const TOKEN = 'a'.repeat(32);
let shown: AccountShown;

/**
 * The session fields are set at once; only the stored token needs the returned promise to be
 * awaited.
 */
function signIn(id = '501') {
  session.clientId = id;
  session.sessionToken = TOKEN;
  session.clientName = 'سالم';
  return savePref('token', TOKEN);
}

/** A hub page of `design` whose every client is held. */
function page(design: HubDesign = 'default') {
  const state = new AccountHubState(design);
  const client = new HeldClient();
  // A page has more than one way to the server: the service's client, its own client and the
  // address service. All get the same held client, so an empty `client.sent` covers them together.
  state.service.apiClient = client;
  state.apiClient = client;
  state.addresses = new AddressService(client);
  // Subscribes the page to session changes, which the test of a sign-out made elsewhere relies on.
  // The mode stays 'profile' until the start step or a session change says otherwise.
  state.initState();
  return { state, client };
}

beforeEach(() => {
  shown = recordAccountUi();
});

describe('the statistics handler of each design', () => {
  const reply = { code: '0', balance: '1500.5', sumamount: '230' };
  // The two designs with an empty last column have no purchases figure: the sum in the reply is
  // dropped, not merely hidden by the view.
  it.each([
    ['profilea', '1500.5', '230'],
    ['profileb', '1500.5', '230'],
    ['profileveltroscanrid', '1500.5', ''],
    ['profilec', '1500.5', ''],
    ['default', '1500.5', '230'],
  ] as const)('%s shows balance %j and purchases %j', (design, balance, purchases) => {
    const { state } = page(design);
    state.showBalanceFromReply(reply);
    expect([state.balance, state.purchasesSum]).toEqual([balance, purchases]);
    // A good reply without a balance changes nothing and says nothing.
    state.showBalanceFromReply({ code: '0', sumamount: '9' });
    expect([state.balance, state.purchasesSum]).toEqual([balance, purchases]);
    // A refusal shows its text and keeps the figures.
    state.showBalanceFromReply({ code: '1', desc: 'تعذر' });
    expect([state.balance, state.purchasesSum]).toEqual([balance, purchases]);
    // One message after three replies: the good reply without a balance returned before changing
    // or showing anything.
    expect(shown.messages).toEqual(['تعذر']);
  });
});

describe('what each design shows of a reply', () => {
  it.each([
    ['profilea', '1,500', '200'],
    ['profileb', '1,500', '200'],
    ['default', '1,500', '200'],
    ['profileveltroscanrid', '1500', ''],
    ['profilec', '1,500', ''],
  ] as const)('%s: balance %j, purchases %j; empty before the first reply', (design, balance, purchases) => {
    const { state } = page(design);
    // Grouping an empty text must give an empty text, so no zero appears before the first reply.
    expect([state.shownBalance(), state.shownPurchases()]).toEqual(['', '']);
    state.showBalanceFromReply({ code: '0', balance: '1500', sumamount: '200' });
    expect([state.shownBalance(), state.shownPurchases()]).toEqual([balance, purchases]);
  });

  // Both pages store the same text '1234.5'; the difference arises only in `shownBalance`, which
  // returns it untouched for a raw design and formats it for the other.
  it('design C shows a balance with decimals as it came, the others grouped with its decimals', () => {
    // Design C is 'profileveltroscanrid'; 'profilec' is a different design, with grouped figures.
    const raw = page('profileveltroscanrid').state;
    const grouped = page('profilec').state;
    for (const s of [raw, grouped]) s.showBalanceFromReply({ code: '0', balance: '1234.5' });
    expect([raw.shownBalance(), grouped.shownBalance()]).toEqual(['1234.5', '1,234.5']);
  });
});

describe('the password change', () => {
  // The length is checked before the match, so two empty fields, though equal, are reported as too
  // short. 'abc' has 3 characters and fails; 'abcd' passes the length check and is then compared.
  it.each([
    ['abc', 'abc', MSG_PASSWORD_SHORT],
    ['abcd', 'abce', MSG_PASSWORD_MISMATCH],
    ['', '', MSG_PASSWORD_SHORT],
  ])('%j / %j: %s, nothing sent', (pass, confirm, message) => {
    const { state, client } = page();
    state.newPassword.text = pass;
    state.confirmPassword.text = confirm;
    state.submitNewPassword();
    expect(shown.messages).toEqual([message]);
    expect(client.sent).toHaveLength(0);
  });

  it.each(['default', 'profilea'] as const)('%s: equal texts of 4 are sent once per tap; the reply shows, the fields stay', async (design) => {
    const { state, client } = page(design);
    const own = new HeldClient();
    // Replaces the page's own client after `page()` gave both places the same one, so the test can
    // tell which of the two a design sends through.
    state.apiClient = own;
    state.newPassword.text = 'abcd';
    state.confirmPassword.text = 'abcd';
    state.submitNewPassword();
    // Stopped by `passwordBusy`, as the first request is still out; hence the single entry
    // expected below.
    state.submitNewPassword();
    // The default design sends through the page's own client, design A through the shared service's.
    const used = design === 'default' ? own : client;
    expect(used.sentOf('updatepass').map((r) => [r.params.newpass, r.params.newpassc])).toEqual([['abcd', 'abcd']]);
    await used.sent[0].reply(refused('كلمة السر مرفوضة'));
    // The refusal has cleared the busy flag, so this attempt goes out as the second request, with
    // the texts still in the fields.
    state.submitNewPassword();
    await used.sent[1].reply(good({ desc: 'تم تغيير كلمة السر' }));
    expect(shown.messages).toEqual(['كلمة السر مرفوضة', 'تم تغيير كلمة السر']);
    expect([state.newPassword.text, state.confirmPassword.text]).toEqual(['abcd', 'abcd']);
  });
});

describe('the instalments section', () => {
  // The setting counts by its text, so the number 1 passes like '1', while '1.0' and `true` do
  // not. A missing setting means hidden.
  it.each([
    [undefined, false],
    ['0', false],
    ['1', true],
    [1, true],
    ['1.0', false],
    [true, false],
  ])('"isshowments" %j: shown %s', (value, shownFlag) => {
    session.settingsMap = value === undefined ? {} : { isshowments: value };
    expect(isInstalmentsShown()).toBe(shownFlag);
  });
});

describe('the start of each design', () => {
  const ADDRESSES = [
    { city_name: 'صنعاء', place_name: 'حدة', address: 'شارع 1' },
    { city_name: 'عدن', place_name: 'كريتر', address: 'شارع 2' },
    { city_name: 'تعز', place_name: 'الحوبان', address: 'شارع 3' },
  ];

  // Design B is included because it loads suggestions even when signed out; they come from the
  // stored product list, so still nothing may be sent.
  it.each(['default', 'profileveltroscanrid', 'profileb'] as const)('%s signed out: the sign-in page, nothing sent', async (design) => {
    const { state, client } = page(design);
    await runAccountHubStartStep(state);
    expect(state.mode).toBe('login');
    expect(client.sent).toHaveLength(0);
  });

  // The last row supplies the line, its three parts joined by ' - '. An empty list changes the
  // line and gives a notice, whereas a refusal returns early and leaves the starting text without
  // one.
  it.each([
    ['three addresses', good({ rows: ADDRESSES }), 'تعز - الحوبان - شارع 3', []],
    ['none', good({ rows: [] }), ADD_ADDRESS, [NO_ADDRESSES]],
    ['a refusal', refused('تعذر'), ADDRESS_LINE_START, []],
  ])('design C with %s: its address line', async (_case, reply, line, notices) => {
    await signIn();
    const { state, client } = page('profileveltroscanrid');
    // Not awaited yet: the start step ends only when both loads have ended, and both are waiting
    // for replies.
    const start = runAccountHubStartStep(state);
    // The two loads run side by side, so the test waits for both and then picks each request by
    // its action name, not by its position.
    await settleUntil(() => client.sentOf('getaddresses').length === 1 && client.sentOf('getreportprofilestatics').length === 1);
    await client.last('getaddresses').reply(reply);
    await client.last('getreportprofilestatics').reply(good({ balance: '3' }));
    await start;
    expect(state.mode).toBe('profile');
    expect(state.addressLine).toBe(line);
    expect(shown.notices.map((n) => n.text)).toEqual(notices);
    // The balance arrives in all three cases, so an address refusal does not hold back the
    // statistics.
    expect(state.balance).toBe('3');
  });

  it('design B suggests the stored product list in a random order, signed in or not', async () => {
    const list = Array.from({ length: 12 }, (_, i) => ({ id: String(i + 1), arname: 'صنف ' + (i + 1) }));
    session.selectedStoreId = '1';
    await replaceProductList(list);
    const { state } = page('profileb');
    await runAccountHubStartStep(state);
    expect(state.mode).toBe('login');
    // The order is random, so the ids are compared as sets. A set would hide a duplicated row,
    // which is why the length is checked as well.
    expect(new Set(state.suggestions.map((r) => r.id))).toEqual(new Set(list.map((r) => r.id)));
    expect(state.suggestions).toHaveLength(12);
    // With the random source replaced: a new order of the same rows.
    const again = page('profileb').state;
    // With 0 each step swaps the current place with the first, from the last place down to the
    // second. Ids 1 to 12 therefore come out as 2, 3, up to 12, then 1: a known order that can't
    // match the stored one by chance.
    again.random = () => 0;
    await runAccountHubStartStep(again);
    expect(again.suggestions.map((r) => r.id)).not.toEqual(list.map((r) => r.id));
    expect(new Set(again.suggestions.map((r) => r.id))).toEqual(new Set(list.map((r) => r.id)));
    // With nothing stored the suggestions stay empty.
    forgetProductDbs();
    forgetProductTable();
    session.selectedStoreId = '2';
    const other = page('profileb').state;
    await runAccountHubStartStep(other);
    expect(other.suggestions).toEqual([]);
  });
});

describe('signing out and deleting the account', () => {
  // Fills the figures and a password field by hand, so a test can see them emptied without loading
  // anything first.
  async function signedInPage() {
    await signIn();
    const p = page();
    p.state.balance = '1500.5';
    p.state.purchasesSum = '230';
    p.state.newPassword.text = 'secret';
    return p;
  }

  it('signing out empties the session and every figure on view', async () => {
    const { state, client } = await signedInPage();
    state.signOutAccountHub();
    expect(state.mode).toBe('login');
    expect([state.balance, state.purchasesSum, state.newPassword.text]).toEqual(['', '', '']);
    expect([session.clientId, session.sessionToken]).toEqual(['', '']);
    // Signing out is done on the device alone; no request tells the server.
    expect(client.sent).toHaveLength(0);
  });

  // `loadStatistics` notes the client id when it is called, here 501. When the reply comes the
  // session holds 502, so the handler drops it and the figures stay as the sign-out left them.
  it('a reply asked for one customer never shows for the next', async () => {
    const { state, client } = await signedInPage();
    void state.refreshStatistics();
    await settleUntil(() => client.sent.length === 1);
    state.signOutAccountHub();
    await signIn('502');
    await client.sent[0].reply(good({ balance: '999', sumamount: '1' }));
    expect([state.balance, state.purchasesSum]).toEqual(['', '']);
  });

  it('the hub follows a sign-in and a sign-out made elsewhere', async () => {
    const { state } = await signedInPage();
    // Called in place of the page's own sign-out, so the change can reach the page only through
    // its subscription to the session.
    clearSession();
    expect(state.mode).toBe('login');
    expect(state.balance).toBe('');
    // This helper writes the session's fields without telling its listeners, so the page still
    // shows the sign-in mode afterwards.
    await signIn('502');
    // The sign-in pages tell the session's listeners as they store it.
    state.followSession();
    expect(state.mode).toBe('profile');
  });

  it('asks first: "لا" sends nothing', async () => {
    const { state, client } = await signedInPage();
    const deleting = state.deleteAccount();
    await settleUntil(() => shown.asks.length === 1);
    expect([shown.asks[0].title, shown.asks[0].text]).toEqual([DELETE_TITLE, DELETE_QUESTION]);
    shown.asks[0].answer('no');
    await deleting;
    expect(client.sent).toHaveLength(0);
    // The wait opens only after a 'yes', so a declined question must not leave one behind.
    expect(shown.waits).toHaveLength(0);
  });

  it('a refused deletion keeps the customer signed in', async () => {
    const { state, client } = await signedInPage();
    const deleting = state.deleteAccount();
    await settleUntil(() => shown.asks.length === 1);
    shown.asks[0].answer('yes');
    await settleUntil(() => client.sent.length === 1);
    // The wait stays open for as long as the request is out, and the reply closes it whether the
    // deletion succeeded or not.
    expect(shown.waits.map((w) => w.open)).toEqual([true]);
    await client.sent[0].reply(refused('لا يمكن حذف الحساب'));
    await deleting;
    expect(shown.waits.map((w) => w.open)).toEqual([false]);
    expect(shown.messages).toEqual(['لا يمكن حذف الحساب']);
    // Only a reply with code '0' leads to the sign-out; after a refusal the session must be
    // exactly as it was.
    expect([state.mode, session.sessionToken]).toEqual(['profile', TOKEN]);
  });

  // The second answer makes no difference, and `undefined` stands for a question closed without
  // one: the account no longer exists, so the session can't be kept.
  it.each(['yes', 'no', undefined] as const)('after a deletion the answer %j signs out and forgets the client', async (answer) => {
    const { state, client } = await signedInPage();
    // '5010_x' begins with the same digits as client 501 but not with '501_'. It shows that the
    // removal goes by the id together with its separator; matching on the digits alone would also
    // wipe client 5010.
    for (const [k, v] of Object.entries({
      '501_resreport_profile_statics': '{"code":"0"}', '501_client_balance_saved': '1500.5', pass_enc: 'x', username_enc: 'y',
      account_pin: 'z', '777_client_balance_saved': '5', '501_client_addresses_res': '{"code":"0"}', '5010_x': 'kept',
    })) await savePref(k, v);
    const deleting = state.deleteAccount();
    await settleUntil(() => shown.asks.length === 1);
    shown.asks[0].answer('yes');
    await settleUntil(() => client.sent.length === 1);
    expect(client.sent[0].action).toBe('deleteaccount');
    await client.sent[0].reply(good({ desc: 'تم حذف حسابك' }));
    // Ends while the second question is still open, because the deletion does not wait for that
    // answer. The sign-out and the removal follow it, hence the wait for the mode below.
    await deleting;
    expect([shown.asks[1].title, shown.asks[1].text]).toEqual([DELETED_TITLE, 'تم حذف حسابك\nهل تريد اغلاق التطبيق؟']);
    shown.asks[1].answer(answer);
    await settleUntil(() => state.mode === 'login');
    expect([session.clientId, await readPref('token')]).toEqual(['', '']);
    for (const k of ['501_resreport_profile_statics', '501_client_balance_saved', '501_client_addresses_res', 'pass_enc', 'username_enc', 'account_pin']) {
      expect(await readPref(k)).toBe('');
    }
    // Another client's balance and the name that only looks similar both survive.
    expect([await readPref('777_client_balance_saved'), await readPref('5010_x')]).toEqual(['5', 'kept']);
  });
});

describe('the currency row', () => {
  // Without a chosen currency the brackets are left out, but the space after the fixed title
  // remains, so the expected text ends in a space.
  it.each([
    [{}, 'عملة عرض اسعار الاصناف '],
    [{ id: '2', curr_name: 'دولار' }, 'عملة عرض اسعار الاصناف (دولار)'],
  ])('with the chosen row %j reads %j', (row, title) => {
    session.selectedCurrencyRow = row;
    const { state } = page();
    expect(state.currencyRowTitle()).toBe(title);
    // The subtitle adds the name without brackets; with an empty row it simply ends after the
    // explanation.
    expect(state.currencySubtitle().endsWith('هي: ' + ('curr_name' in row ? row.curr_name : ''))).toBe(true);
  });
});
