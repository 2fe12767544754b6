/*
 * Checks the sign-in state without drawing it: what each design starts with, how switching forms
 * and going back change the mode, and how the header moves over time. The design name given to the
 * constructor selects the traits. Header cases run on a fake clock and need `initState` followed
 * by `afterFirstFrame`, because the slide is timed from the latter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAll } from '../core/pageStack';
import { fakeClock } from '../test/clock';
import { LoginState, STATUS_BAR_TOP } from './LoginState';
import { LOGIN_DESIGN_TRAITS, type LoginDesignName } from './loginTraits';

afterEach(() => {
  vi.useRealTimers();
  closeAll();
});

describe('the sign-in page state', () => {
  // The presence of `escape` decides, not its value: '0' shows the link just as '1' does.
  it.each([
    [undefined, false],
    [{}, false],
    [{ escape: '1' }, true],
    [{ escape: '0' }, true],
  ])('options %j: skip link %s', (options, shown) => {
    expect(new LoginState({ options }).showsSkipLink).toBe(shown);
  });

  // The options are the same in each row, so a missing skip link in the last two comes from the
  // design alone.
  it.each<[LoginDesignName, string, boolean, 'sheet' | 'verifyPage']>([
    ['default', 'login', true, 'sheet'],
    ['logina', 'login', true, 'sheet'],
    ['loginb', 'login', true, 'sheet'],
    ['login_morvale', 'start', false, 'sheet'],
    ['login_veltroscanrid', 'before', false, 'verifyPage'],
  ])('%s opens in mode %s; {"escape":"1"} shows the skip link: %s; the code is typed on the %s', (design, mode, skip, entry) => {
    const state = new LoginState({ options: { escape: '1' } }, design);
    expect([state.mode, state.pageTitle]).toEqual([mode, 'تسجيل الدخول']);
    expect(state.showsSkipLink).toBe(skip);
    expect(state.traits.codeEntry).toBe(entry);
  });

  it('switching forms keeps what was typed and names the form in the title', () => {
    const state = new LoginState({}, 'login_veltroscanrid');
    state.phoneField.text = '777';
    state.passwordField.text = 'x';
    state.showRegisterForm();
    expect([state.mode, state.pageTitle]).toEqual(['register', 'انشاء حساب']);
    state.showLoginForm();
    expect([state.mode, state.pageTitle, state.phoneField.text, state.passwordField.text]).toEqual([
      'login', 'تسجيل الدخول', '777', 'x',
    ]);
    state.showRegisterForm();
    expect(state.pageTitle).toBe('انشاء حساب');
  });

  // From 'start' the arrow closes the page; from the two forms it only returns to 'start'. The
  // phone number and the accepted terms survive either way.
  it.each([
    ['start', 1, 'start'],
    ['login', 0, 'start'],
    ['register', 0, 'start'],
  ])('morvale\'s back arrow in mode %s: closes the page %i times, then mode %s; typed text stays', (mode, closes, after) => {
    const state = new LoginState({}, 'login_morvale');
    const closePage = vi.fn();
    state.closePage = closePage;
    state.mode = mode;
    state.phoneField.text = '733';
    state.termsAccepted = true;
    state.goBackMorvale();
    expect(closePage).toHaveBeenCalledTimes(closes);
    expect([state.mode, state.phoneField.text, state.termsAccepted]).toEqual([after, '733', true]);
  });

  // Rows come from the traits table itself, so a design added there is tested too.
  it.each(Object.values(LOGIN_DESIGN_TRAITS).map((t) => [t.design, t] as const))(
    '%s: the version is kept only by the designs that show it',
    async (design, traits) => {
      const state = new LoginState({}, design);
      state.initState();
      // Two microtask turns let the version arrive before it is checked.
      await Promise.resolve();
      await Promise.resolve();
      expect(state.appVersion !== '').toBe(traits.keepsAppVersion);
      state.dispose();
    },
  );
});

describe('the header of logina and loginb', () => {
  // Order of the values: left of shape one, right of shape two, top of the logo, number of turns
  // started.
  const at = (state: LoginState) => [state.shapeOneLeft, state.shapeTwoRight, state.logoTop, state.logoSpinController.runs];

  // Only logina moves both shapes and logo; loginb moves the logo alone, and default keeps its
  // place and never turns.
  it.each<[LoginDesignName, (number | string)[], (number | string)[]]>([
    ['logina', [1200, 1200, -200, 1], [-30, -65, STATUS_BAR_TOP, 1]],
    ['loginb', [1200, 1200, -200, 1], [1200, 1200, STATUS_BAR_TOP, 1]],
    ['default', [1200, 1200, -200, 0], [1200, 1200, -200, 0]],
  ])('%s: built turning, slides in 200 ms after the first frame, turns again 200 ms later', (design, first, slid) => {
    fakeClock();
    const state = new LoginState({}, design);
    state.initState();
    state.afterFirstFrame();
    expect(at(state)).toEqual(first);
    // Each step is checked one millisecond early and then on time: nothing moves at 199 and the
    // slide comes at 200; no new turn at 399, the second at 400.
    vi.advanceTimersByTime(199);
    expect(at(state)).toEqual(first);
    vi.advanceTimersByTime(1);
    expect(at(state)).toEqual(slid);
    vi.advanceTimersByTime(199);
    expect(state.logoSpinController.runs).toBe(first[3]);
    vi.advanceTimersByTime(1);
    expect(state.logoSpinController.runs).toBe(design === 'default' ? 0 : 2);
    expect(state.logoSpinController.durationMs).toBe(200);
    state.dispose();
  });

  it('a page closed before its header slid in moves nothing', () => {
    // The clock is faked before the state starts its timers, otherwise advancing it would not
    // reach them.
    fakeClock();
    const state = new LoginState({}, 'logina');
    state.initState();
    state.afterFirstFrame();
    state.dispose();
    // 1000 ms passes both the slide at 200 and the turn at 400, so unchanged values show that
    // `dispose` stopped both. The one run was started before the page closed.
    vi.advanceTimersByTime(1000);
    expect([state.shapeOneLeft, state.logoTop, state.logoSpinController.runs]).toEqual([1200, -200, 1]);
  });
});
