/*
 * Drives the e-wallet sheet's state without a view: the tests call its methods as taps, read the
 * requests the client recorded and answer them by hand. Until a test replies, a request stays
 * open, which is how double taps are tried. One-step wallets finish on the first good reply; the
 * other kind carries that reply's retcode into a confirmation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../../core/session';
import { good, HeldClient, recordAccountUi, refused, type AccountShown } from '../../test/accountTesting';
import { EwalletPaymentSheetState } from './ewallet';

let shown: AccountShown;

function sheet(methodName: string) {
  const onDone = vi.fn();
  const state = new EwalletPaymentSheetState({
    amount: '250.5',
    invoiceNumber: '7001',
    method: { id: '9', method_name: methodName, title: methodName, img_num: '305' },
    onDone,
  });
  const client = new HeldClient();
  // Replaces the state's own ActionClient before any tap, so the requests land in client.sent.
  state.client = client;
  return { state, client, onDone };
}

beforeEach(() => {
  shown = recordAccountUi();
  // Must be set before sheet() runs, because the constructor copies it into phoneField for
  // one-step wallets.
  session.clientMobile = '777123456';
});

describe('the one-step wallets', () => {
  it.each(['Jawali', 'Jaib', 'Kuraimi'])('%s: the mobile filled in, one request for two taps, done once, no confirmation', async (name) => {
    const { state, client, onDone } = sheet(name);
    expect([state.phoneField.text, state.amountField.text]).toEqual(['777123456', '250.5']);
    state.purchaseCodeField.text = 'JW٢٤٦٨';
    state.requestWalletPayment();
    // The first request is still unanswered, so busy makes begin() turn this tap away.
    state.requestWalletPayment();
    expect(client.sent.map((r) => r.params)).toEqual([
      { mobile: '777123456', invono: '7001', cvv: '', methodname: name, methodid: '9', jcode: 'JW2468' },
    ]);
    await client.sent[0].reply(good());
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith({ succ: '1' });
    // The reply has cleared busy; from here paid is what stops both methods, and the count stays
    // at 1.
    state.requestWalletPayment();
    state.confirmWalletPayment();
    expect(client.sent).toHaveLength(1);
  });

  it('a refusal shows its text, calls nothing, and the customer may try again', async () => {
    const { state, client, onDone } = sheet('Jaib');
    state.requestWalletPayment();
    await client.sent[0].reply(refused('بيانات المحفظة غير صحيحة'));
    expect(shown.messages).toEqual(['بيانات المحفظة غير صحيحة']);
    expect(onDone).not.toHaveBeenCalled();
    // A refusal returns before either flag changes, and busy is already false, so the next tap
    // sends a second request.
    expect([state.showRequestButton, state.codeRequested]).toEqual([true, false]);
    state.requestWalletPayment();
    expect(client.sent).toHaveLength(2);
  });
});

describe('a two-step wallet', () => {
  it('asks for the code, then confirms with the first reply\'s retcode; a wrong code may be typed again', async () => {
    const { state, client, onDone } = sheet('Floosak');
    const scrolled = vi.fn();
    state.scrollToEnd = scrolled;
    expect(state.phoneField.text).toBe('');
    // Typed as an Arabic keyboard types it: sent in Latin digits.
    state.phoneField.text = '٧١١٢٢٢٣٣٣';
    state.requestWalletPayment();
    expect(client.sent[0].params).toMatchObject({ mobile: '711222333', cvv: '', jcode: '', methodname: 'Floosak' });
    await client.sent[0].reply(good({ retcode: 'RC77' }));
    expect(onDone).not.toHaveBeenCalled();
    expect([state.showRequestButton, state.codeRequested, state.retcode]).toEqual([false, true, 'RC77']);
    expect(scrolled).toHaveBeenCalledTimes(1);

    state.otpField.text = '1111';
    state.confirmWalletPayment();
    state.confirmWalletPayment();
    expect(client.sentOf('confirmfloosakbuy').map((r) => r.params)).toEqual([
      { mobile: '711222333', amount: '250.5', invono: '7001', retcode: 'RC77', otp: '1111', methodname: 'Floosak', methodid: '9' },
    ]);
    await client.last('confirmfloosakbuy').reply(refused('كود التأكيد غير صحيح'));
    expect(shown.messages).toEqual(['كود التأكيد غير صحيح']);
    // Extended Arabic-Indic digits, unlike the Arabic-Indic ones typed for the phone; both are
    // sent as Latin digits. The refusal left retcode and codeRequested as they were, so no new
    // code request is needed.
    state.otpField.text = '۲۲۲۲';
    state.confirmWalletPayment();
    await client.last('confirmfloosakbuy').reply(good());
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(client.sentOf('confirmfloosakbuy').map((r) => r.params.otp)).toEqual(['1111', '2222']);
  });
});
