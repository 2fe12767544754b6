import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock } from '../../test/clock';
import type { ActionCallback, ActionParams } from '../../core/postAction';
import {
  PasswordResetState,
  PasswordResetVeltroscanridState,
  RESET_TEXTS,
  digestText,
  randomResetCode,
  type ResetDeps,
} from './resetState';

interface Sent {
  action: string;
  params: ActionParams;
  answer: (reply: string) => void;
}

function harness<S extends PasswordResetState>(make: (deps: Partial<ResetDeps>) => S) {
  const sent: Sent[] = [];
  const shown: string[] = [];
  const opened: string[] = [];
  const prefs: Record<string, string> = { STS_wats_number_confreg: '967770000000' };
  const state = make({
    client: {
      postAction(action: string, params: ActionParams, cb: ActionCallback) {
        sent.push({ action, params: { ...params }, answer: (reply) => void cb(reply, action, params) });
        return Promise.resolve();
      },
    },
    prefs: { readPref: (name: string) => Promise.resolve(prefs[name] ?? '') },
    showMessage: (t) => shown.push('dialog ' + t),
    showNotice: (t) => shown.push('notice ' + t),
    openExternal: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  });
  state.initState();
  return { state, sent, shown, opened, prefs };
}

const plain = () => harness((deps) => new PasswordResetState({}, deps));

type FieldName = 'phone' | 'pin' | 'code' | 'newPassword' | 'confirmation';

function filled(state: PasswordResetState, values: Partial<Record<FieldName, string>>) {
  for (const [name, text] of Object.entries(values)) state[name as FieldName].text = text;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('reset code and digest', () => {
  it('gives 10 letters or digits, different each time', () => {
    const a = randomResetCode();
    const b = randomResetCode();
    expect(a).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(a).not.toBe(b);
  });

  it('maps bytes to the alphabet in order and draws again above the last whole multiple of 62', () => {
    const feeds = [
      [0, 25, 26, 51, 52, 61, 248, 255, 62, 63, 9, 10, 11, 12, 13, 14],
    ];
    const code = randomResetCode((buf) => buf.set(feeds.shift() ?? new Array(16).fill(0)));
    expect(code).toBe('AZaz09ABJK');
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['كلمة', 'ea150fe8f60d8ec8a0e7f2f15e484737'],
  ])('digests %j as MD5 in lower-case hex', (text, hex) => {
    expect(digestText(text)).toBe(hex);
    expect(hex).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the SMS steps', () => {
  it('runs request, confirm and update with the ticket, moving one step at a time', () => {
    const { state, sent, shown } = plain();
    expect(state.step).toBe(1);
    filled(state, { phone: '777123456 ', pin: '4821' });
    state.requestResetCode();
    expect(state.busy).toBe(true);
    expect(sent[0]).toMatchObject({ action: 'requestsmscodeforrstpass', params: { mobile: '777123456 ', pin: '4821' } });
    sent[0].answer('{"code":"0","desc":"أرسلنا الرمز","retcode":"T-1"}');
    expect(state).toMatchObject({ busy: false, codeSent: true, resetTicket: 'T-1', step: 2 });

    filled(state, { code: '1234' });
    state.confirmResetCode();
    expect(sent[1].params).toMatchObject({ mobile: '777123456 ', pin: '4821', smscode: '1234', retcode: 'T-1' });
    sent[1].answer('{"code":0,"desc":"تم التأكيد"}');
    expect(state.step).toBe(3);

    filled(state, { newPassword: 'abcd', confirmation: 'abcd' });
    state.updatePasswordBySms();
    expect(sent[2]).toMatchObject({
      action: 'updatepassfsms',
      params: { mobile: '777123456 ', pin: '4821', smscode: '1234', retcode: 'T-1', newpass: 'abcd', newpassc: 'abcd' },
    });
    sent[2].answer('{"code":"0","desc":"تم التغيير"}');
    expect(state.step).toBe(3);
    expect(state.newPassword.text).toBe('abcd');
    expect(shown).toEqual(['notice أرسلنا الرمز', 'notice تم التأكيد', 'dialog تم التغيير']);
  });

  it('the phone, the account PIN and the code typed in Arabic-Indic digits go in Latin digits; the password as typed', () => {
    const { state, sent } = plain();
    filled(state, { phone: '٧٧٧١٢٣٤٥٦', pin: '۴۸۲۱' });
    state.requestResetCode();
    expect(sent[0].params).toMatchObject({ mobile: '777123456', pin: '4821' });
    sent[0].answer('{"code":"0","desc":"أرسلنا الرمز","retcode":"T-1"}');
    filled(state, { code: '١٢٣٤' });
    state.confirmResetCode();
    expect(sent[1].params).toMatchObject({ smscode: '1234' });
    sent[1].answer('{"code":0,"desc":"تم التأكيد"}');
    filled(state, { newPassword: 'كلمة١٢', confirmation: 'كلمة١٢' });
    state.updatePasswordBySms();
    expect(sent[2].params).toMatchObject({ newpass: 'كلمة١٢', newpassc: 'كلمة١٢' });
  });

  it('sends one request for two quick taps', () => {
    const { state, sent } = plain();
    filled(state, { phone: '7', pin: '1' });
    state.requestResetCode();
    state.requestResetCode();
    expect(sent).toHaveLength(1);
  });

  it('keeps the step and shows "desc" when the server refuses', () => {
    const { state, sent, shown } = plain();
    filled(state, { phone: '7', pin: '1' });
    state.requestResetCode();
    sent[0].answer('{"code":"1", "desc":"رقم الهاتف أو الرمز التعريفي غير صحيح"}');
    expect(state).toMatchObject({ step: 1, busy: false, resetTicket: '' });
    expect(shown).toEqual(['dialog رقم الهاتف أو الرمز التعريفي غير صحيح']);
    state.requestResetCode();
    expect(sent).toHaveLength(2);
  });

  it('throws on a reply that is not an object, so that the action call answers with its failure', () => {
    const { state, sent } = plain();
    filled(state, { phone: '7', pin: '1' });
    state.requestResetCode();
    expect(() => sent[0].answer('<html>')).toThrow();
    expect(() => sent[0].answer('[1]')).toThrow();
    expect(state.busy).toBe(false);
  });

  it('changes and shows nothing for a reply that comes after the page closed', () => {
    const { state, sent, shown } = plain();
    filled(state, { phone: '7', pin: '1' });
    state.requestResetCode();
    state.dispose();
    sent[0].answer('{"code":"0","desc":"x","retcode":"T"}');
    expect(state.codeSent).toBe(false);
    expect(shown).toEqual([]);
  });

  type Case = [string, 'request' | 'confirm' | 'update', Parameters<typeof filled>[1], string];
  it.each<Case>([
    ['phone empty', 'request', { pin: '1' }, RESET_TEXTS.phoneEmpty],
    ['PIN empty', 'request', { phone: '7' }, RESET_TEXTS.pinEmpty],
    ['both empty: the phone first', 'request', {}, RESET_TEXTS.phoneEmpty],
    ['confirm without the phone', 'confirm', { pin: '1', code: '1' }, RESET_TEXTS.phoneEmpty],
    ['confirm without the code', 'confirm', { phone: '7', pin: '1' }, RESET_TEXTS.codeEmpty],
    ['a password of 3 even when it matches', 'update', { phone: '7', pin: '1', newPassword: 'abc', confirmation: 'abc' }, RESET_TEXTS.passwordShort],
    ['the length before the comparison', 'update', { phone: '7', pin: '1', newPassword: 'ab', confirmation: 'xy' }, RESET_TEXTS.passwordShort],
    ['a different confirmation', 'update', { phone: '7', pin: '1', newPassword: 'abcd', confirmation: 'abce' }, RESET_TEXTS.passwordMismatch],
    ['update without the PIN', 'update', { phone: '7', newPassword: 'abcd', confirmation: 'abcd' }, RESET_TEXTS.pinEmpty],
  ])('%s: the message and nothing sent', (_n, step, values, text) => {
    const { state, sent, shown } = plain();
    filled(state, values);
    ({ request: () => state.requestResetCode(), confirm: () => state.confirmResetCode(), update: () => state.updatePasswordBySms() })[step]();
    expect(shown).toEqual(['dialog ' + text]);
    expect(sent).toEqual([]);
    expect(state.busy).toBe(false);
  });

  it('counts a blank as a character and passes a password of exactly 4', () => {
    const { state, sent } = plain();
    filled(state, { phone: ' ', pin: ' ', newPassword: 'a b ', confirmation: 'a b ' });
    state.updatePasswordBySms();
    expect(sent).toHaveLength(1);
  });
});

describe('the WhatsApp route', () => {
  it('opens a new 43-character message to the stored number on every tap', async () => {
    const { state, opened } = plain();
    await state.sendResetCodeByWhatsApp();
    await state.sendResetCodeByWhatsApp();
    const texts = opened.map((u) => new URL(u).searchParams.get('text') ?? '');
    expect(opened[0].startsWith('https://api.whatsapp.com/send?phone=967770000000&text=_QK_RSTPASS')).toBe(true);
    for (const t of texts) expect(t).toMatch(/^_QK_RSTPASS[0-9a-f]{32}$/);
    expect(texts[0]).toHaveLength(43);
    expect(texts[0]).not.toBe(texts[1]);
  });

  it('opens the link with an empty phone when no number is stored, and encodes what is stored', async () => {
    const { state, opened, prefs } = plain();
    delete prefs.STS_wats_number_confreg;
    await state.sendResetCodeByWhatsApp();
    prefs.STS_wats_number_confreg = '967&text=x';
    await state.sendResetCodeByWhatsApp();
    expect(opened[0]).toMatch(/^https:\/\/api\.whatsapp\.com\/send\?phone=&text=_QK_RSTPASS/);
    expect(new URL(opened[1]).searchParams.getAll('text')).toHaveLength(1);
    expect(new URL(opened[1]).searchParams.get('phone')).toBe('967&text=x');
  });
});

describe('the second design', () => {
  const second = () => harness((deps) => new PasswordResetVeltroscanridState({}, deps));

  it('sends the filled boxes joined; only four empty boxes give the code message', () => {
    const { state, sent, shown } = second();
    filled(state, { phone: '7', pin: '1' });
    state.codeSent = true;
    state.confirmResetCode();
    expect(shown).toEqual(['dialog ' + RESET_TEXTS.codeEmpty]);
    state.setCodeBox(1, '4');
    state.setCodeBox(3, '79');
    state.confirmResetCode();
    expect(sent[0].params.smscode).toBe('49');
    expect(state.codeBoxes).toEqual(['', '4', '', '9']);
    sent[0].answer('{"code":"1","desc":"الرمز غير صحيح"}');
    state.setCodeBox(0, '٣');
    state.setCodeBox(2, '۸');
    state.confirmResetCode();
    expect(sent[1].params.smscode).toBe('3489');
  });

  it('counts down once a second and closes itself on the tick after 0, whatever the step', () => {
    fakeClock();
    const { state } = second();
    let closed = 0;
    state.closePage = () => closed++;
    state.confirmed = true;
    expect(state.remainingSeconds).toBe(120);
    vi.advanceTimersByTime(1000);
    expect(state.remainingSeconds).toBe(119);
    vi.advanceTimersByTime(119_000);
    expect(state.remainingSeconds).toBe(0);
    expect(closed).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(closed).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(closed).toBe(1);
  });

  it('stops the countdown when the page closes earlier', () => {
    fakeClock();
    const { state } = second();
    let closed = 0;
    state.closePage = () => closed++;
    vi.advanceTimersByTime(5000);
    state.dispose();
    vi.advanceTimersByTime(200_000);
    expect(state.remainingSeconds).toBe(115);
    expect(closed).toBe(0);
  });
});
