import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decryptOrEmpty } from '../core/cipher';
import { openRoutes } from '../core/pageStack';
import type { ActionCallback, ActionParams } from '../core/postAction';
import { readPref, savePref } from '../core/prefs';
import { session } from '../core/session';
import { LoginState, registrationCheck, registrationParams, submitLogin, submitRegistration } from './LoginState';
import type { LoginDesignName } from './loginTraits';
import { drain, ok, refused, flowTestHooks } from './testing/fakes';
import { scriptedPage } from './testing/pages';

const LOGIN_OK = ok({
  client_id: 501, client_name: 'سالم أحمد', client_mobile: '777123456', client_number: '10501',
  token: 'a'.repeat(32), account_pin: '4821', client_img: '', client_cart_gold: '1',
});

const t = flowTestHooks();

function page(design: LoginDesignName = 'default', script: Record<string, string | string[]> = {}) {
  const onSuccess = vi.fn();
  return { ...scriptedPage(design, script, { onSuccess }), onSuccess };
}

describe('login', () => {
  it.each([
    ['', '', 'من فضلك اكتب رقم الهاتف'],
    ['', 'x', 'من فضلك اكتب رقم الهاتف'],
    ['777', '', 'من فضلك اكتب كلمة السر'],
  ])('phone %j and password %j: "%s", nothing sent', (phone, pass, message) => {
    const { state, client } = page();
    state.phoneField.text = phone;
    state.passwordField.text = pass;
    submitLogin(state);
    expect(t.shown.messages).toEqual([message]);
    expect(client.sent).toHaveLength(0);
    expect(state.busy).toBe(false);
  });

  it('sends the phone as typed, saves the session and the enciphered credentials, and calls onSuccess once', async () => {
    const { state, client, onSuccess } = page('default', { login: LOGIN_OK });
    state.phoneField.text = ' 777123456';
    state.passwordField.text = 'salem1234';
    submitLogin(state);
    expect(client.sent[0]).toMatchObject({ action: 'login', params: { username: ' 777123456', pass: 'salem1234' } });
    // The session values are set before onSuccess runs.
    expect(session).toMatchObject({ clientId: '501', sessionToken: 'a'.repeat(32), clientName: 'سالم أحمد', accountPin: '4821' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith({});
    expect(state.busy).toBe(false);
    await drain();
    expect(await readPref('token')).toBe('a'.repeat(32));
    expect(await readPref('client_id')).toBe('501');
    expect(await readPref('client_cart_gold')).toBe('1');
    const userEnc = await readPref('username_enc');
    const passEnc = await readPref('pass_enc');
    expect(passEnc).not.toContain('salem1234');
    expect(await decryptOrEmpty(userEnc)).toBe(' 777123456');
    expect(await decryptOrEmpty(passEnc)).toBe('salem1234');
    // The account PIN is a secret too: stored enciphered.
    const pinEnc = await readPref('account_pin');
    expect(pinEnc).not.toContain('4821');
    expect(await decryptOrEmpty(pinEnc)).toBe('4821');
  });

  it('given credentials (the biometric sign-in) replace the empty fields', async () => {
    const { state, client } = page('default', { login: LOGIN_OK });
    submitLogin(state, '777123456', 'salem1234');
    expect(client.sent[0].params).toMatchObject({ username: '777123456', pass: 'salem1234' });
    expect(t.shown.messages).toEqual([]);
    await drain();
  });

  it.each([
    ['a refusal', refused('رقم الهاتف أو كلمة السر غير صحيحة'), 'رقم الهاتف أو كلمة السر غير صحيحة'],
    ['a text that is not JSON', '<html>oops</html>', 'خطأ في معالجة البيانات.'],
    ['a reply without a code', JSON.stringify({ desc: 'لا' }), 'لا'],
  ])('%s: the message, nothing stored, session unchanged', async (_n, reply, message) => {
    const { state, onSuccess } = page('default', { login: reply });
    state.phoneField.text = '777123456';
    state.passwordField.text = 'bad';
    submitLogin(state);
    await drain();
    expect(t.shown.messages).toEqual([message]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
    expect(session.clientId).toBe('');
    expect(await readPref('token')).toBe('');
    expect(await readPref('pass_enc')).toBe('');
  });
});

function fillForm(state: LoginState, more: Partial<Record<'name' | 'phone' | 'pass' | 'confirm', string>> = {}) {
  state.nameField.text = more.name ?? 'منى علي';
  state.phoneField.text = more.phone ?? '733000111';
  state.passwordField.text = more.pass ?? 'mona9999';
  state.confirmField.text = more.confirm ?? more.pass ?? 'mona9999';
  state.termsAccepted = true;
}

describe('registration checks', () => {
  const T = 'يجب الموافقة على الشروط، وسياسة الاستبدال والاسترجاع';
  const C = 'تأكيد كلمة السر غير مطابقه';
  const N = 'من فضلك اكتب الاسم الثلاثي مع اللقب';
  const P = 'من فضلك اكتب رقم الهاتف';
  const W = 'من فضلك اكتب كلمة السر';
  it.each<[string, LoginDesignName, 0 | 1, (s: LoginState) => void, string | null]>([
    ['terms unticked', 'default', 0, (s) => (s.termsAccepted = false), T],
    ['terms unticked, confirmed registration', 'default', 1, (s) => (s.termsAccepted = false), null],
    ['terms unticked, confirmed registration, veltroscanrid', 'login_veltroscanrid', 1, (s) => (s.termsAccepted = false), T],
    ['terms come before everything', 'default', 0, (s) => Object.assign(s, { termsAccepted: false, nameField: { text: '' } }), T],
    ['confirmation differs', 'default', 0, (s) => (s.confirmField.text = 'other'), C],
    ['confirmation differs, veltroscanrid does not compare', 'login_veltroscanrid', 0, (s) => (s.confirmField.text = 'other'), null],
    ['confirmation before the name', 'logina', 0, (s) => ((s.confirmField.text = 'x'), (s.nameField.text = '')), C],
    ['name empty', 'default', 0, (s) => (s.nameField.text = ''), N],
    ['phone empty', 'loginb', 0, (s) => (s.phoneField.text = ''), P],
    ['both passwords empty pass the comparison, then the password check', 'default', 0, (s) => ((s.passwordField.text = ''), (s.confirmField.text = '')), W],
    ['all filled', 'login_morvale', 0, () => undefined, null],
  ])('%s (%s, mode %s)', (_n, design, mode, spoil, message) => {
    const { state } = page(design);
    fillForm(state);
    spoil(state);
    expect(registrationCheck(state, mode)).toBe(message);
  });

  it('a failing check shows its message and sends nothing', async () => {
    const { state, client } = page();
    fillForm(state, { name: '' });
    await submitRegistration(state, 0);
    expect(t.shown.messages).toEqual([N]);
    expect(client.sent).toHaveLength(0);
    expect(state.busy).toBe(false);
  });
});

describe('registration request', () => {
  it.each<[LoginDesignName, string[]]>([
    ['default', ['name', 'pass', 'mobile', 'watscode', 'city', 'place']],
    ['logina', ['name', 'pass', 'mobile', 'watscode', 'city', 'place']],
    ['loginb', ['name', 'pass', 'mobile', 'watscode', 'city', 'place']],
    ['login_morvale', ['name', 'pass', 'mobile', 'watscode']],
    ['login_veltroscanrid', ['name', 'pass', 'mobile', 'watscode', 'city', 'place', 'sex']],
  ])('%s sends %j', (design, keys) => {
    const { state } = page(design);
    fillForm(state);
    state.cityIdField.text = '1';
    state.cityName = 'صنعاء';
    expect(Object.keys(registrationParams(state))).toEqual(keys);
    if (keys.includes('city')) expect(registrationParams(state).city).toBe('1');
  });

  it.each<[string, string, 0 | 1, string]>([
    ['', '', 0, 'register'],
    ['0', '0', 0, 'register'],
    ['1', '0', 0, 'preregister'],
    ['0', '1', 0, 'preregister'],
    ['1', '1', 1, 'register'],
  ])('wats %j, sms %j, mode %s: "%s"', async (wats, sms, mode, action) => {
    await savePref('STS_wats_confirm_ref', wats);
    await savePref('STS_sms_confirm_ref', sms);
    const { state, client } = page('default', { [action]: refused('لا') });
    fillForm(state);
    await submitRegistration(state, mode);
    expect(client.sent.map((r) => r.action)).toEqual([action]);
  });
});

describe('registration replies', () => {
  beforeEach(async () => {
    await savePref('STS_wats_confirm_ref', '1');
    await savePref('STS_sms_confirm_ref', '0');
  });

  it('a pending registration keeps the reference, offers the channels turned on, and shows the green notice', async () => {
    const { state } = page('default', { preregister: ok({ pre: '1', retcode: 'REG12345', desc: 'أكد رقمك' }) });
    fillForm(state);
    await submitRegistration(state, 0);
    expect(state.registerCode).toBe('REG12345');
    expect(openRoutes().map((r) => r.spec.name)).toEqual(['confirm-choice']);
    expect(t.shown.notices).toEqual([{ text: 'أكد رقمك', kind: 0 }]);
    expect(state.busy).toBe(false);
  });

  it('a created account (no "pre") shows the snack and signs in with the form', async () => {
    const { state, client, onSuccess } = page('default', { preregister: ok({ desc: 'تم إنشاء الحساب' }), login: LOGIN_OK });
    fillForm(state);
    await submitRegistration(state, 0);
    expect(t.shown.snacks).toEqual(['تم إنشاء الحساب']);
    expect(client.sentOf('login')[0].params).toMatchObject({ username: '733000111', pass: 'mona9999' });
    expect(onSuccess).toHaveBeenCalledWith({});
    expect(openRoutes()).toHaveLength(0);
  });

  it.each([
    ['a refusal', refused('رقم الهاتف مسجل مسبقاً'), 'رقم الهاتف مسجل مسبقاً'],
    ['a text that is not JSON', 'nope', 'خطأ في معالجة البيانات.'],
  ])('%s: the message; the reference stays', async (_n, reply, message) => {
    const { state } = page('default', { register: reply });
    fillForm(state);
    state.registerCode = 'REG12345';
    await submitRegistration(state, 1);
    expect(t.shown.messages).toEqual([message]);
    expect(state.registerCode).toBe('REG12345');
    expect(state.busy).toBe(false);
  });
});

describe('one request per tap', () => {
  /** A client whose replies wait until the test gives them. */
  function heldClient() {
    const sent: string[] = [];
    const waiting: (() => Promise<void>)[] = [];
    const client = {
      postAction: (action: string, _params: ActionParams, cb: ActionCallback) => {
        sent.push(action);
        return new Promise<void>((done) => {
          waiting.push(async () => {
            await cb(action === 'login' ? LOGIN_OK : refused('رقم الهاتف مسجل مسبقاً'), action, {});
            done();
          });
        });
      },
    };
    return { client, sent, answer: () => waiting.shift()!() };
  }

  it.each<[string, (s: LoginState) => unknown, string]>([
    ['"دخول"', (s) => submitLogin(s), 'login'],
    ['the biometric sign-in after "دخول"', (s) => submitLogin(s, '777123456', 'salem1234'), 'login'],
    ['"تسجيل"', (s) => submitRegistration(s, 0), 'register'],
  ])('%s tapped again while the request is out sends nothing; after the reply it sends again', async (_n, tap, action) => {
    const { state } = page();
    fillForm(state);
    const held = heldClient();
    state.actionClient = held.client;
    void tap(state);
    await drain();
    void tap(state);
    submitLogin(state, '777123456', 'salem1234');
    await drain();
    expect(held.sent).toEqual([action]);
    expect(state.busy).toBe(true);
    await held.answer();
    expect(state.busy).toBe(false);
    void tap(state);
    await drain();
    expect(held.sent).toEqual([action, action]);
    await held.answer();
  });
});
