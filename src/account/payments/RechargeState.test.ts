/*
 * Drives the recharge page's state without rendering its view: a held client keeps requests until
 * a test replies, and recorders collect the messages, notices and wait dialogs. A typical test
 * sets the fields and the method row, submits, answers the request and then checks the fields, the
 * open routes and what was shown. The page stack is real, so closing a sheet or page is checked by
 * route. The cash wallet tests go further, through a mocked payment page and a faked clock,
 * because confirmation waits half a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { close, closeAll, isOpen, openRoutes, push } from '../../core/pageStack';
import { session } from '../../core/session';
import { fakeClock } from '../../test/clock';
import { good, HeldClient, recordAccountUi, refused, type AccountShown } from '../../test/accountTesting';
import { MSG_BAD_TRANSFER_NUMBER, MSG_NO_AMOUNT, MSG_NO_TRANSFER_COMPANY, RechargePageState, loadPaymentMethodsForPay } from './RechargeState';

// The payment page's sheet: what the road gives it is kept, and a real route stands for it.
const webPage = vi.hoisted(() => ({ opened: [] as { url: string; confirm: (w: string) => void; stop: (w: string) => void }[] }));
// Vitest lifts this mock above the imports, which is why the list it writes to comes from
// vi.hoisted. The callbacks are stored so a test can play the payment page's words by hand, and
// the pushed route lets the code under test close the sheet as it would a real one. stop is the
// third argument, the cancel callback.
vi.mock('../../shop/payments/paymentWeb', () => ({
  openPaymentWebPage: (url: string, confirm: (w: string) => void, cancel: (w: string) => void) => {
    webPage.opened.push({ url, confirm, stop: cancel });
    return push({ kind: 'sheet', name: 'PaymentWebPage', build: () => null });
  },
}));

/**
 * Covers the ways a payment can end: onrcv, rasidi and transfer are settled by the request itself,
 * Cache goes on to the payment page, and Floosak stands for a method that falls through to the
 * e-wallet sheet.
 */
const METHODS = [
  { id: '1', method_name: 'onrcv', title: 'عند الاستلام', img_num: '301' },
  { id: '2', method_name: 'rasidi', title: 'من الرصيد', img_num: '302' },
  { id: '3', method_name: 'transfer', title: 'حواله', img_num: '303', lbl_note: 'حوّل ثم اكتب الرقم' },
  { id: '4', method_name: 'Cache', title: 'المحفظة النقدية', img_num: '304' },
  { id: '8', method_name: 'Floosak', title: 'فلوسك', img_num: '308' },
];
/**
 * Returns the fixture object itself, not a copy. The non-null assertion means a misspelt name
 * gives undefined rather than a clear error.
 */
const row = (name: string) => METHODS.find((m) => m.method_name === name)!;

let shown: AccountShown;

/** A recharge page standing in its route, its client held. */
function page(params: ConstructorParameters<typeof RechargePageState>[0] = {}) {
  // The client is swapped before anything is sent, so no request leaves the test. The route is set
  // here because the view would normally do it; openTransferDialog stays a no-op for the same
  // reason.
  const state = new RechargePageState(params);
  const client = new HeldClient();
  state.client = client;
  state.route = push({ kind: 'page', name: 'RechargePage', build: () => null });
  return { state, client };
}

const routeNames = () => openRoutes().map((r) => r.spec.name);

// The page stack is shared by the tests in this module, so routes left by one would show up in the
// next one's routeNames(). The opened list is emptied in place because the mock keeps writing to
// that same array.
beforeEach(() => {
  closeAll();
  shown = recordAccountUi();
  webPage.opened.length = 0;
});
// The cash wallet tests fake the timers; the tests after them need the real ones back.
afterEach(() => vi.useRealTimers());

describe('the page', () => {
  // An empty title counts as none and gives the default. An instalment changes the label and fills
  // the amount from the server's value, here '250'.
  it('takes the instalment\'s amount and label; the title falls back to "شحن رصيدي"', () => {
    const plain = new RechargePageState({ title: '' });
    expect([plain.shownTitle, plain.amountLabel, plain.amountField.text]).toEqual(['شحن رصيدي', 'المبلغ المطلوب لشحن رصيدك', '']);
    const ment = new RechargePageState({ instalment: { id: 17, amount: '250' }, title: 'دفع قسط/ سيارة' });
    expect([ment.shownTitle, ment.amountLabel, ment.amountField.text]).toEqual(['دفع قسط/ سيارة', 'مبلغ القسط', '250']);
  });

  it('loads the methods behind the wait dialog; a refusal shows and leaves no tiles', async () => {
    const { state, client } = page();
    const loading = loadPaymentMethodsForPay(state);
    // Checked before the reply: the wait dialog opens synchronously when loading starts, and the
    // reply handler closes it.
    expect(shown.waits.map((w) => w.open)).toEqual([true]);
    await client.last('getpaidmethodsm').reply(refused('تعذر تحميل طرق الدفع'));
    await loading;
    expect(shown.waits.map((w) => w.open)).toEqual([false]);
    expect(shown.messages).toEqual(['تعذر تحميل طرق الدفع']);
    expect(state.methodTiles).toEqual([]);
    expect(state.methodsFailure).toBe('تعذر تحميل طرق الدفع');
  });

  it('the retry asks once while its request is out; a good reply draws the tiles and ends the failure', async () => {
    const { state, client } = page();
    state.amountField.text = '150';
    void loadPaymentMethodsForPay(state);
    await client.last('getpaidmethodsm').reply(refused('فشل الاتصال بالسيرفر.'));
    const again = state.reloadPaymentMethods();
    // The first retry has already set methodsLoading, so this second call returns undefined and
    // sends nothing. With the first load and one retry, the count below is two.
    expect(state.reloadPaymentMethods()).toBeUndefined();
    await client.last('getpaidmethodsm').reply(good({ rows: METHODS }));
    await again;
    expect(client.sent.filter((s) => s.action === 'getpaidmethodsm')).toHaveLength(2);
    // Five rows give four tiles because payment on receipt is dropped. The typed '150' stays, as
    // loading does not touch the fields.
    expect([state.methodsFailure, state.methodTiles.length, state.amountField.text]).toEqual(['', 4, '150']);
  });
});

describe('submitPayment', () => {
  it.each([null, 'rasidi', 'Floosak'])('an empty amount stops with its message (method %s)', (method) => {
    // The Floosak case uses an instalment with an empty amount, which skips the typed-number check
    // and so tests the other source of the amount. The null and rasidi cases go through the typed
    // road.
    const { state, client } = page({ instalment: method === 'Floosak' ? { id: '3', amount: '' } : null });
    if (method) state.selectedMethodRow = row(method);
    state.submitPayment(false);
    expect(shown.messages).toEqual([MSG_NO_AMOUNT]);
    expect([client.sent.length, state.busy]).toEqual([0, false]);
  });

  // [the amount in the field, the amount sent, an instalment's]: a typed amount is digits in any script a
  // keyboard types, with one decimal point, sent in Latin digits; an instalment's is the server's own.
  const cases = [
    ['0', '0', false], ['12.5', '12.5', false], ['١٢٫٥', '12.5', false], [' ۲۰۰ ', '200', false],
    ['abc', 'abc', true], ['0', '0', true], ['-5', '-5', true], ['12.5', '12.5', true],
  ].flatMap(([typed, amount, instalment]) => [null, 'rasidi'].map((method) => [typed, amount, method, instalment] as const));
  // Eight amounts, with and without a method, make sixteen cases. The held client never replies
  // here, so busy, set before the request is sent, is what stops the second tap.
  it.each(cases)('amount %j (%j sent), method %s, instalment %s: sent, once for two taps', (typed, amount, method, instalment) => {
    const { state, client } = page({ instalment: instalment ? { id: 42, amount: typed } : undefined });
    state.amountField.text = typed as string;
    if (method) state.selectedMethodRow = row(method);
    state.submitPayment(false);
    state.submitPayment(false);
    expect(client.sent).toHaveLength(1);
    // With no method chosen the row is {}, so both method fields are sent as null and not left
    // out. An instalment adds its id as text: the number 42 becomes '42'.
    const want: Record<string, unknown> = {
      amount,
      mtpaidid: method ? row(method).id : null,
      mtpaidname: method ? method : null,
    };
    if (instalment) want.submentid = '42';
    expect(client.sent[0].params).toEqual(want);
    expect(client.sent[0].action).toBe('payrasid');
  });

  // [typed, the field's text after]
  it.each([['abc', 'abc'], ['-5', '-5'], ['1e3', '1e3'], ['١e٣', '1e3'], ['1 2', '1 2']])('a typed amount %j that is no number asks for the amount and sends nothing', (typed, kept) => {
    const { state, client } = page();
    state.amountField.text = typed;
    state.selectedMethodRow = row('rasidi');
    state.submitPayment(false);
    expect(shown.messages).toEqual([MSG_NO_AMOUNT]);
    // Rejected text stays in the field for correction. For '١e٣' the field holds '1e3': its digits
    // have become Latin, but the letter remains, so it is still no number.
    expect([client.sent.length, state.busy, state.amountField.text]).toEqual([0, false, kept]);
  });

  it('a refusal shows its text and keeps what was typed; the next tap sends again', async () => {
    const { state, client } = page();
    state.amountField.text = '100';
    state.selectedMethodRow = row('rasidi');
    state.submitPayment(false);
    await client.sent[0].reply(refused('رصيدك غير كافٍ'));
    expect(shown.messages).toEqual(['رصيدك غير كافٍ']);
    expect([state.amountField.text, state.busy]).toEqual(['100', false]);
    // The refusal cleared busy, so this tap gets through with the amount that was kept. The page
    // does not resend by itself.
    state.submitPayment(false);
    expect(client.sent).toHaveLength(2);
  });

  it.each(['onrcv', 'rasidi', 'transfer'])('a paid %s request clears the fields and shows the server\'s text', async (method) => {
    const { state, client } = page();
    state.amountField.text = '100';
    state.transferNumberField.text = '12345';
    state.transferCompanyField.text = 'الكريمي';
    state.selectedMethodRow = row(method);
    // submitPayment reads the row, not this name. It is set so the check below can show that a
    // paid request leaves the choice in place.
    state.selectedMethod = method;
    state.submitPayment(method === 'transfer');
    await client.sent[0].reply(good({ desc: 'تم', invono: '7001', amount: '100' }));
    expect([state.amountField.text, state.transferNumberField.text, state.transferCompanyField.text]).toEqual(['', '', '']);
    expect(shown.messages).toEqual(['تم']);
    expect(state.selectedMethod).toBe(method);
    expect(routeNames()).toEqual(['RechargePage']);
  });

  it('an e-wallet opens its sheet with the amount, the invoice and the method; a payment closes that sheet only', async () => {
    const { state, client } = page();
    state.amountField.text = '100';
    state.selectedMethodRow = row('Floosak');
    state.submitPayment(false);
    // The reply says '100.0' where the field says '100', so the check on the sheet shows that its
    // amount comes from the server's reply.
    await client.sent[0].reply(good({ invono: '7001', amount: '100.0' }));
    const sheet = openRoutes().at(-1)!;
    expect(sheet.spec).toMatchObject({ kind: 'sheet', name: 'EwalletPaymentSheet' });
    // Calls the route's build by hand and reads the props of the element it returns, which reaches
    // onDone without rendering the sheet.
    const built = sheet.spec.build(sheet) as { props: { params: Record<string, unknown> } };
    const params = built.props.params as { amount: string; invoiceNumber: string; method: unknown; onDone: (r: object) => void };
    expect([params.amount, params.invoiceNumber, params.method]).toEqual(['100.0', '7001', row('Floosak')]);
    // A result without succ leaves the sheet and the typed amount alone. The later one with succ
    // clears the fields, closes the sheet and shows the paid notice.
    params.onDone({});
    expect(isOpen(sheet)).toBe(true);
    expect(state.amountField.text).toBe('100');
    params.onDone({ succ: '1' });
    expect(isOpen(sheet)).toBe(false);
    expect(routeNames()).toEqual(['RechargePage']);
    expect(state.amountField.text).toBe('');
    expect(shown.notices).toEqual([{ text: 'تم الدفع بنجاح', kind: 0 }]);
  });

  // Both methods would normally open something after the reply, one the payment page and the other
  // the e-wallet sheet. Once the state is disposed, the reply stops at its mounted check and shows
  // just the server's text.
  it.each(['Floosak', 'Cache'])('a %s reply after the page closed opens nothing and shows on the shell', async (method) => {
    const { state, client } = page();
    state.amountField.text = '100';
    state.selectedMethodRow = row(method);
    state.submitPayment(false);
    closeAll();
    state.dispose();
    await client.sent[0].reply(good({ desc: 'تم انشاء الطلب', invono: '7001', amount: '100' }));
    expect(openRoutes()).toHaveLength(0);
    expect(client.sentOf('requestcodecachepay')).toHaveLength(0);
    expect(shown.messages).toEqual(['تم انشاء الطلب']);
  });
});

describe('the cash wallet', () => {
  /** A cash payment up to the open payment page. */
  async function cashPage() {
    // The clock is faked before the payment starts, so the later half-second delay can be stepped
    // by hand.
    fakeClock(1_700_000_000_000);
    const p = page();
    p.state.amountField.text = '100';
    p.state.selectedMethodRow = row('Cache');
    p.state.submitPayment(false);
    await p.client.sent[0].reply(good({ invono: '7001', amount: '100' }));
    expect(p.client.last('requestcodecachepay').params).toEqual({ invono: '7001' });
    // onPaymentReply has cleared busy, yet it is true again here: the cash wallet keeps the page
    // locked while it asks for the payment address, and the next reply frees it.
    expect(p.state.busy).toBe(true);
    await p.client.last('requestcodecachepay').reply(good({ retcode: 'R1', url: 'https://pay.example/p' }));
    expect(p.state.busy).toBe(false);
    expect(webPage.opened.map((o) => o.url)).toEqual(['https://pay.example/p']);
    return { ...p, web: webPage.opened[0], sheet: openRoutes().at(-1)! };
  }

  it('"Confirmation" and "NEEDTOCHECK" together give one confirmation, half a second later', async () => {
    const { state, client, web } = await cashPage();
    web.confirm('Confirmation');
    // One millisecond short of the delay, so nothing may have been sent yet.
    vi.advanceTimersByTime(499);
    expect(client.sentOf('confirmcachebuy')).toHaveLength(0);
    // Meanwhile no other payment starts.
    state.submitPayment(false);
    // The single payrasid is the one cashPage() sent; the tap during the delay added none.
    expect(client.sentOf('payrasid')).toHaveLength(1);
    web.confirm('NEEDTOCHECK');
    // Reaches 500 ms from the first word, so the second word, which came at 499, has not restarted
    // the delay. The third word arrives while the confirmation is still unanswered and adds no
    // request either.
    vi.advanceTimersByTime(1);
    web.confirm('Confirmation');
    vi.advanceTimersByTime(1000);
    expect(client.sentOf('confirmcachebuy').map((r) => r.params)).toEqual([{ invono: '7001', retcode: 'R1' }]);
  });

  // A refused confirmation keeps the amount and lets the next word try again. After the good reply
  // the fields are cleared and a further word is ignored, so the total stays at two.
  it('after a failure another word confirms again; after a success none does', async () => {
    const { state, client, web } = await cashPage();
    web.confirm('Confirmation');
    vi.advanceTimersByTime(500);
    await client.last('confirmcachebuy').reply(refused('لم تكتمل عملية الدفع بعد'));
    expect(shown.messages).toEqual(['لم تكتمل عملية الدفع بعد']);
    expect(state.amountField.text).toBe('100');
    web.confirm('Confirmation');
    vi.advanceTimersByTime(500);
    await client.last('confirmcachebuy').reply(good());
    expect(shown.notices).toEqual([{ text: 'تم الدفع بنجاح', kind: 0 }]);
    expect(state.amountField.text).toBe('');
    web.confirm('Confirmation');
    vi.advanceTimersByTime(500);
    expect(client.sentOf('confirmcachebuy')).toHaveLength(2);
  });

  // What the good reply closes depends on whether the sheet is still open. In the first run it is,
  // so the sheet closes and the recharge page stays. In the second it has already gone, so the
  // recharge page itself closes.
  it('"Confirmation": the reply closes the payment sheet; "NEEDTOCHECK": the sheet closed itself, the reply closes the recharge page only', async () => {
    const first = await cashPage();
    first.web.confirm('Confirmation');
    vi.advanceTimersByTime(500);
    await first.client.last('confirmcachebuy').reply(good());
    expect(routeNames()).toEqual(['RechargePage']);

    // The second run is in the same test, so beforeEach does not clean up between them. cashPage()
    // expects exactly one opened address and would fail on the first run's entry.
    closeAll();
    webPage.opened.length = 0;
    // Lies under the recharge page to show that closing stops there and does not empty the stack.
    const below = push({ kind: 'page', name: 'below', build: () => null });
    const second = await cashPage();
    // "NEEDTOCHECK": the payment page closes its own sheet before it calls back.
    close(second.sheet);
    second.web.confirm('NEEDTOCHECK');
    vi.advanceTimersByTime(500);
    await second.client.last('confirmcachebuy').reply(good());
    expect(routeNames()).toEqual(['below']);
    expect(isOpen(below)).toBe(true);
  });

  it('"Cancel" and "Error" close the sheet, show the word and confirm nothing', async () => {
    const { client, web, sheet } = await cashPage();
    web.stop('Error');
    expect(isOpen(sheet)).toBe(false);
    expect(routeNames()).toEqual(['RechargePage']);
    expect(shown.messages).toEqual(['Error']);
    // Twice the confirmation delay, so a confirmation that had been scheduled would have been sent
    // by now.
    vi.advanceTimersByTime(1000);
    expect(client.sentOf('confirmcachebuy')).toHaveLength(0);
  });
});

describe('the payment methods', () => {
  it('drops payment on receipt, asks the balance once, and a second tap undoes the choice', async () => {
    // The unit is needed for the balance shown in the tile's title: '1500.5' becomes '1,500.5
    // ر.ي'.
    session.settingsMap = { currmain_curr_unit: 'ر.ي' };
    const { state, client } = page();
    const loading = loadPaymentMethodsForPay(state);
    await client.last('getpaidmethodsm').reply(good({ rows: METHODS }));
    await loading;
    expect(state.methodTiles.map((t) => t.name)).toEqual(['rasidi', 'transfer', 'Cache', 'Floosak']);
    // Three taps choose, undo and choose again. The balance is still empty at each of them, so
    // balanceAsked alone holds the requests to one. After the reply the stored balance does that
    // job, which is why the last tap below asks nothing.
    state.selectPaymentMethod('rasidi', row('rasidi'));
    state.selectPaymentMethod('rasidi', row('rasidi'));
    state.selectPaymentMethod('rasidi', row('rasidi'));
    expect(client.sentOf('getmybalance')).toHaveLength(1);
    await client.last('getmybalance').reply(good({ balance: '1500.5' }));
    expect(state.methodTiles[0]).toMatchObject({ title: 'من الرصيد (1,500.5 ر.ي)', chosen: true });
    state.selectPaymentMethod('rasidi', row('rasidi'));
    expect([state.selectedMethod, state.selectedMethodRow, state.methodTiles[0].chosen]).toEqual(['', {}, false]);
    state.selectPaymentMethod('rasidi', row('rasidi'));
    expect(client.sentOf('getmybalance')).toHaveLength(1);
  });

  it('"nologin" to the balance closes the page for the account tab with a red notice; another refusal says nothing', async () => {
    const switchTab = vi.fn();
    session.switchTab = switchTab;
    session.tabLayout = 5;
    const { state, client } = page();
    state.selectPaymentMethod('rasidi', row('rasidi'));
    // A refusal without nologin is silent. It leaves the balance empty and ends the pending
    // request, so a later tap may ask again.
    await client.last('getmybalance').reply(refused('تعذر'));
    expect([shown.notices, routeNames()]).toEqual([[], ['RechargePage']]);
    state.selectPaymentMethod('rasidi', row('rasidi'));
    // The tap before this one undid the choice but still asked for the balance, since the check
    // looks at the method's name and not at whether it is now chosen. This tap chooses it again
    // and finds that request pending.
    state.selectPaymentMethod('rasidi', row('rasidi'));
    await client.last('getmybalance').reply(refused('انتهت جلسة الدخول', { nologin: '1' }));
    expect(routeNames()).toEqual([]);
    // With tabLayout at 5 the account tab is expected at index 4. The page's route is closed as
    // well, so the tab is not left hidden under it.
    expect(switchTab).toHaveBeenCalledWith(4);
    expect(shown.notices).toEqual([{ text: 'انتهت جلسة الدخول', kind: 1 }]);
  });

  it.each([
    ['123', 'الكريمي', MSG_BAD_TRANSFER_NUMBER],
    ['', 'الكريمي', MSG_BAD_TRANSFER_NUMBER],
    ['1234', '', MSG_NO_TRANSFER_COMPANY],
    ['1234', 'الكريمي', null],
  ])('transfer number %j, company %j: %s', (number, company, message) => {
    const { state, client } = page();
    const opened = vi.fn();
    // Replaced before the method is selected, because the selection calls it at once and there is
    // no view here to supply a real dialog.
    state.openTransferDialog = opened;
    state.selectPaymentMethod('transfer', row('transfer'));
    expect(opened).toHaveBeenCalledTimes(1);
    // A valid amount is needed for the good case: submitTransferData ends in submitPayment, which
    // would otherwise stop with its own message.
    state.amountField.text = '100';
    state.transferNumberField.text = number;
    state.transferCompanyField.text = company;
    state.submitTransferData();
    expect(shown.messages).toEqual(message ? [message] : []);
    // Three characters are refused and four pass. The number is checked before the company, and a
    // failed check sends no payment. The good case sends both values as typed.
    expect(client.sentOf('payrasid').map((r) => [r.params.transno, r.params.transname])).toEqual(message ? [] : [[number, company]]);
  });
});
