import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptCredential } from '../core/cipher';
import { closeAll, openRoutes } from '../core/pageStack';
import { readPref, savePref } from '../core/prefs';
import { session } from '../core/session';
import type { LoginDesignName } from './loginTraits';
import {
  acceptPendingRegistration, offerPendingRegistration, openSmsCodeSheet, resumeRegistration, resumeRegistrationFlag, setResumeRegistrationFlag,
} from './LoginState';
import { drain, flowTestHooks } from './testing/fakes';
import { scriptedPage } from './testing/pages';

const t = flowTestHooks();
beforeEach(() => setResumeRegistrationFlag(0));

async function storePending(pass = 'mona9999') {
  const values: Record<string, string> = {
    ret_register_wats_code: 'REG12345',
    ret_register_user_mobile: '733000111',
    ret_register_name: 'منى علي',
    ret_register_pass: await encryptCredential(pass),
    ret_register_city: '1',
    ret_register_place: '11',
    ret_register_citytxt: 'صنعاء',
    ret_register_placetxt: 'حدة',
  };
  for (const [k, v] of Object.entries(values)) await savePref(k, v);
}

const newPage = (design: LoginDesignName = 'default') => scriptedPage(design);

describe('the offer', () => {
  it.each([
    ['REG1', '733000111', false],
    ['REG12', '73300', false],
    ['REG12', '733000', true],
    ['', '', false],
  ])('reference %j and phone %j: offered %s', async (ref, mobile, offered) => {
    await savePref('ret_register_wats_code', ref);
    await savePref('ret_register_user_mobile', mobile);
    await offerPendingRegistration();
    expect(t.shown.confirms).toHaveLength(offered ? 1 : 0);
  });

  it('asks with the stored phone as typed', async () => {
    await storePending();
    await offerPendingRegistration();
    expect(t.shown.confirms[0]).toMatchObject({
      title: 'هل تريد استكمال التسجيل؟',
      text:
        'لاحظنا انك قمت بطلب تسجيل، وتم ارسال رمز تأكيد التسجيل الى رقم الهاتف 733000111 هل وصلك الرمز وتريد ادخاله لاستكمال التسجيل ؟',
      extraLabel: 'عدم عرض هذا الطلب مجدداً',
    });
  });

  it('is not offered over the open code entry of the same registration, and is once it closed', async () => {
    await storePending();
    const { state } = newPage();
    openSmsCodeSheet(state, 'REG12345', 0);
    await offerPendingRegistration();
    expect(t.shown.confirms).toHaveLength(0);
    closeAll();
    await offerPendingRegistration();
    expect(t.shown.confirms).toHaveLength(1);
  });

  it('is offered over a code entry for another reference', async () => {
    await storePending();
    const { state } = newPage();
    openSmsCodeSheet(state, 'OTHER9999', 0);
    await offerPendingRegistration();
    expect(t.shown.confirms).toHaveLength(1);
  });

  it('"do not show again" blanks the four main keys only', async () => {
    await storePending();
    await offerPendingRegistration();
    t.shown.confirms[0].extra();
    await drain();
    for (const k of ['ret_register_wats_code', 'ret_register_user_mobile', 'ret_register_name', 'ret_register_pass'])
      expect(await readPref(k)).toBe('');
    expect(await readPref('ret_register_citytxt')).toBe('صنعاء');
    await offerPendingRegistration();
    expect(t.shown.confirms).toHaveLength(1);
  });

  it.each([
    [5, 4],
    [6, 5],
  ])('yes from a home page sets the flag and shows the account tab (%s tabs: %s)', async (tabs, index) => {
    const switchTab = vi.fn();
    Object.assign(session, { tabLayout: tabs, switchTab });
    acceptPendingRegistration();
    expect(resumeRegistrationFlag()).toBe(1);
    expect(switchTab).toHaveBeenCalledWith(index);
  });
});

describe('the resume', () => {
  it('fills the form from the stored registration and opens the code sheet without sending a code; once', async () => {
    await storePending();
    setResumeRegistrationFlag(1);
    const { state, client } = newPage();
    state.afterFirstFrame();
    await vi.waitFor(() => expect(state.mode).toBe('register'), { timeout: 10_000 });
    expect(state).toMatchObject({ registerCode: 'REG12345', cityName: 'صنعاء', placeName: 'حدة', codeSent: true, mode: 'register' });
    expect([state.nameField.text, state.phoneField.text, state.cityIdField.text, state.placeIdField.text]).toEqual([
      'منى علي', '733000111', '1', '11',
    ]);
    expect([state.passwordField.text, state.confirmField.text]).toEqual(['mona9999', 'mona9999']);
    expect(openRoutes().map((r) => r.spec.name)).toEqual(['sms-code']);
    expect(client.sent).toHaveLength(0);
    // Used up: the next sign-in page (once the code entry is gone) offers
    // instead of resuming again.
    expect(resumeRegistrationFlag()).toBe(0);
    closeAll();
    const next = newPage();
    next.state.afterFirstFrame();
    await drain();
    expect(next.state.mode).toBe('login');
    expect(t.shown.confirms).toHaveLength(1);
  });

  it.each<[LoginDesignName, boolean, boolean, string]>([
    ['login_morvale', false, true, 'sms-code'],
    ['login_veltroscanrid', true, false, 'verify-page'],
  ])('%s: city filled %s, code-sent flag %s, code typed on %s; the register form under "انشاء حساب"', async (design, city, flagged, entry) => {
    await storePending();
    const { state } = newPage(design);
    await resumeRegistration(state, true);
    expect(state.cityName !== '').toBe(city);
    expect(state.codeSent).toBe(flagged);
    expect(state.nameField.text).toBe('منى علي');
    expect([state.mode, state.pageTitle]).toEqual(['register', 'انشاء حساب']);
    expect(openRoutes().map((r) => r.spec.name)).toEqual([entry]);
  });

  it('a stored password that does not decipher fills nothing', async () => {
    await storePending();
    await savePref('ret_register_pass', 'not-ours');
    setResumeRegistrationFlag(1);
    const { state } = newPage();
    await resumeRegistration(state);
    expect(state.mode).toBe('login');
    expect(state.nameField.text).toBe('');
    expect(openRoutes()).toHaveLength(0);
  });

  it('yes on the sign-in page that asked resumes that page', async () => {
    await storePending();
    const { state } = newPage();
    await offerPendingRegistration(state);
    t.shown.confirms[0].yes();
    // The stored password is deciphered off the event loop: slow on a loaded machine.
    await vi.waitFor(() => expect(state.mode).toBe('register'), { timeout: 10_000 });
    expect(state.registerCode).toBe('REG12345');
    expect(resumeRegistrationFlag()).toBe(0);
  });

  it('offered again while the same question is open, shows nothing; its yes then resumes the sign-in page that asked', async () => {
    await storePending();
    // The home asks first; a sign-in page opens over it and asks too.
    await offerPendingRegistration();
    const { state } = newPage();
    await offerPendingRegistration(state);
    expect(t.shown.confirms).toHaveLength(1);
    t.shown.confirms[0].yes();
    await vi.waitFor(() => expect(state.mode).toBe('register'), { timeout: 10_000 });
    expect(resumeRegistrationFlag()).toBe(0);
    // Once answered and its code entry closed, a later offer asks again.
    closeAll();
    await offerPendingRegistration();
    expect(t.shown.confirms).toHaveLength(2);
  });
});
