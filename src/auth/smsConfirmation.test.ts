/*
 * Drives the SMS confirmation of a pending registration through a LoginState whose client answers
 * from a script. Tests build a filled page, call the sheet, send, confirm or countdown functions
 * directly, then check the recorded requests, open routes, notices and stored preferences. Replies
 * are handled asynchronously, so tests of their effects await drain(), which needs real timers;
 * tests of delays advance a fake clock by hand instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { decryptOrEmpty } from '../core/cipher';
import { openRoutes } from '../core/pageStack';
import { readPref, savePref } from '../core/prefs';
import { fakeClock } from '../test/clock';
import { formatCountdown } from './codeBoxes';
import { pendingKeysOf, type LoginDesignName } from './loginTraits';
import {
  confirmRegistrationCode, enteredCode, openConfirmationChoice, openSmsCodeSheet, sendRegistrationCode, startVerifyCountdown,
} from './LoginState';
import { drain, ok, refused, flowTestHooks } from './testing/fakes';
import { fillRegistrationForm, scriptedPage } from './testing/pages';

/**
 * The recorders must be read through t: the hook puts a new object in t.shown before each test, so
 * a copy taken here would go stale.
 */
const t = flowTestHooks();

/**
 * Sets what savePendingRegistration reads. City and place differ in both id and name, so a value
 * stored under the wrong key shows.
 */
function pendingPage(design: LoginDesignName = 'default', script: Record<string, string | string[]> = {}) {
  const { state, client } = scriptedPage(design, script);
  Object.assign(state, { registerCode: 'REG12345', cityName: 'صنعاء', placeName: 'حدة' });
  fillRegistrationForm(state);
  state.cityIdField.text = '1';
  state.placeIdField.text = '11';
  return { state, client };
}

const names = () => openRoutes().map((r) => r.spec.name);

describe('the code sheet', () => {
  it('opened from the choice sheet closes it and sends the code once, 1 ms later', async () => {
    fakeClock();
    const { state, client } = pendingPage('default', { sendsmscodetoregconfirm: ok({ desc: 'أرسلنا الرمز' }) });
    openConfirmationChoice(state, 'REG12345', '1', '0');
    // The send is only scheduled here; closing the choice sheet and opening the code sheet happen
    // within the call, so the route list already holds the code sheet alone.
    openSmsCodeSheet(state, 'REG12345', 1);
    expect(names()).toEqual(['sms-code']);
    expect(client.sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(client.sentOf('sendsmscodetoregconfirm')).toEqual([
      { action: 'sendsmscodetoregconfirm', params: { watscode: 'REG12345', mobile: '733000111' } },
    ]);
  });

  it('opened to resume sends nothing', () => {
    fakeClock();
    const { state, client } = pendingPage();
    openSmsCodeSheet(state, 'REG12345', 0);
    vi.advanceTimersByTime(100);
    expect(client.sent).toHaveLength(0);
    expect(names()).toEqual(['sms-code']);
  });
});

describe('sending the code', () => {
  // Columns: the design, how many pending keys it has, and whether it sets codeSent. The design
  // with 4 keys does not store ret_register_city or ret_register_placetxt, so those read back as
  // empty.
  it.each<[LoginDesignName, number, boolean]>([
    ['default', 8, true],
    ['login_morvale', 4, true],
    ['login_veltroscanrid', 8, false],
  ])('%s: a sent code keeps %s keys, the password enciphered; code-sent flag %s', async (design, count, flagged) => {
    const { state } = pendingPage(design, { sendsmscodetoregconfirm: ok({ desc: 'أرسلنا الرمز' }) });
    sendRegistrationCode(state, 'REG12345');
    await drain();
    expect(pendingKeysOf(state.traits)).toHaveLength(count);
    expect(await readPref('ret_register_wats_code')).toBe('REG12345');
    expect(await readPref('ret_register_user_mobile')).toBe('733000111');
    expect(await readPref('ret_register_city')).toBe(count === 8 ? '1' : '');
    expect(await readPref('ret_register_placetxt')).toBe(count === 8 ? 'حدة' : '');
    const pass = await readPref('ret_register_pass');
    expect(pass).not.toContain('mona9999');
    expect(await decryptOrEmpty(pass)).toBe('mona9999');
    expect(t.shown.notices).toEqual([{ text: 'أرسلنا الرمز', kind: 0 }]);
    expect(state.codeSent).toBe(flagged);
    // The reply handler releases the guard before it decodes, so the sheet is usable again
    // whatever the reply says.
    expect(state.sheetBusy).toBe(false);
  });

  it('a refused send shows the red notice and stores nothing; the resend link stays', async () => {
    const { state } = pendingPage('default', { sendsmscodetoregconfirm: refused('الطلب غير موجود') });
    sendRegistrationCode(state, 'REG12345');
    await drain();
    expect(t.shown.notices).toEqual([{ text: 'الطلب غير موجود', kind: 1 }]);
    expect(state.codeSent).toBe(false);
    expect(await readPref('ret_register_wats_code')).toBe('');
  });

  it('a request out blocks both the resend and the confirm', () => {
    const { state, client } = pendingPage();
    // Requests that never answer.
    state.actionClient = {
      postAction: (action, params) => {
        // Recorded in the scripted client's own list, which the assertion reads. The callback is
        // never called, so the guard taken by the first send is never released.
        client.sent.push({ action, params });
        return new Promise<void>(() => undefined);
      },
    };
    sendRegistrationCode(state, 'REG12345');
    sendRegistrationCode(state, 'REG12345');
    confirmRegistrationCode(state, 'REG12345', '1234');
    // The second send and the confirm both return at sheetGuard.take(); no wait is needed because
    // postAction is reached synchronously.
    expect(client.sent.map((r) => r.action)).toEqual(['sendsmscodetoregconfirm']);
  });
});

describe('confirming the code', () => {
  // Each row gives the reply to "register" and the value each pending key must hold at the end.
  // With "login" refused, the second row shows that the created account blanks the keys, not the
  // sign-in.
  it.each([
    ['a failed "register" keeps them, so that a resume finishes with the same code', refused('stop here'), 'kept'],
    ['a created account blanks them', ok({ desc: 'تم التسجيل' }), ''],
  ])('an accepted code closes the sheet and completes the registration; %s', async (_n, registerReply, left) => {
    const { state, client } = pendingPage('default', {
      confrmsmscodetoreg: ok({ desc: 'تم التأكيد' }),
      register: registerReply,
      login: refused('stop here'),
    });
    for (const k of pendingKeysOf(state.traits)) await savePref(k, 'kept');
    openSmsCodeSheet(state, 'REG12345', 0);
    confirmRegistrationCode(state, 'REG12345', '4321');
    await drain();
    expect(client.sentOf('confrmsmscodetoreg')[0].params).toEqual({ watscode: 'REG12345', mobile: '733000111', smscode: '4321' });
    expect(names()).toEqual([]);
    expect(t.shown.notices[0]).toEqual({ text: 'تم التأكيد', kind: 0 });
    // Completed as a confirmed registration, with the reference.
    expect(client.sentOf('register')[0].params).toMatchObject({ watscode: 'REG12345', mobile: '733000111' });
    // The same text has two sources: the refused "register" in the first row, the refused "login"
    // in the second.
    expect(t.shown.messages).toEqual(['stop here']);
    for (const k of pendingKeysOf(state.traits)) expect(await readPref(k)).toBe(left);
  });

  it('a refused code keeps the sheet and the pending keys', async () => {
    const { state } = pendingPage('default', { confrmsmscodetoreg: refused('رمز التأكيد غير صحيح') });
    await savePref('ret_register_wats_code', 'REG12345');
    openSmsCodeSheet(state, 'REG12345', 0);
    confirmRegistrationCode(state, 'REG12345', '0000');
    await drain();
    expect(t.shown.notices).toEqual([{ text: 'رمز التأكيد غير صحيح', kind: 1 }]);
    expect(names()).toEqual(['sms-code']);
    expect(await readPref('ret_register_wats_code')).toBe('REG12345');
    expect(state.sheetBusy).toBe(false);
  });
});

describe('the verification countdown', () => {
  it('closes the verification page after showing 0:00; a second opening replaces the running countdown', () => {
    fakeClock();
    const { state } = pendingPage('login_veltroscanrid');
    openSmsCodeSheet(state, 'REG12345', 0);
    // The first tick comes two seconds after the opening, one for the timeout and one for the
    // interval, so 30 seconds make 29 ticks and leave 91.
    vi.advanceTimersByTime(30_000);
    openSmsCodeSheet(state, 'REG12345', 0);
    expect(state.secondsLeft).toBe(120);
    // 119 ticks bring 120 down to 1. The tick at 121 s shows 0; the one at 122 s finds it below 1,
    // closes the page and resets the count. An older countdown still running would take from the
    // same secondsLeft and close the page sooner.
    vi.advanceTimersByTime(120_000);
    expect(names()).toEqual(['verify-page']);
    expect(state.secondsLeft).toBe(1);
    vi.advanceTimersByTime(2_000);
    expect(names()).toEqual([]);
    expect(state.secondsLeft).toBe(120);
  });

  it.each([
    [120, '2:00'],
    [65, '1:05'],
    [9, '0:09'],
    [0, '0:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('joins the four boxes in order, each holding the last character typed into it; an empty box adds nothing', () => {
    const { state, client } = pendingPage('login_veltroscanrid');
    openSmsCodeSheet(state, 'REG12345', 0);
    state.setCodeBox(0, '4');
    state.setCodeBox(1, '27');
    state.setCodeBox(3, '9');
    // Index 4 lies past the last box and changes nothing. Box 2 was never filled, so the joined
    // code is "4", "7", "" and "9", or 479.
    state.setCodeBox(4, '5');
    expect(state.codeBoxes.map((b) => b.text)).toEqual(['4', '7', '', '9']);
    confirmRegistrationCode(state, 'REG12345', enteredCode(state));
    expect(client.sentOf('confrmsmscodetoreg')[0].params.smscode).toBe('479');
  });

  it('stops when the page has closed', () => {
    fakeClock();
    const { state } = pendingPage('login_veltroscanrid');
    startVerifyCountdown(state);
    state.dispose();
    // The page closes during the first second, before any interval exists. Five seconds pass both
    // the delayed start and the first tick, so an interval left running would show.
    vi.advanceTimersByTime(5_000);
    expect(state.countdownTimer).toBeNull();
  });
});
