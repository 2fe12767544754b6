import { describe, expect, it } from 'vitest';
import { LoginState } from './LoginState';
import { LOGIN_DESIGN_TRAITS } from './loginTraits';

describe('the sign-in page state', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ escape: '1' }, true],
    [{ escape: '0' }, true],
  ])('options %j: skip link %s', (options, shown) => {
    expect(new LoginState({ options }).showsSkipLink).toBe(shown);
  });

  it('switching forms keeps what was typed', () => {
    const state = new LoginState();
    state.phoneField.text = '777';
    state.passwordField.text = 'x';
    state.showRegisterForm();
    expect(state.mode).toBe('register');
    state.showLoginForm();
    expect([state.mode, state.phoneField.text, state.passwordField.text]).toEqual(['login', '777', 'x']);
  });

  it.each(Object.values(LOGIN_DESIGN_TRAITS).map((t) => [t.design, t] as const))(
    '%s: the version is kept only by the designs that show it',
    async (design, traits) => {
      const state = new LoginState({}, design);
      state.initState();
      await Promise.resolve();
      await Promise.resolve();
      expect(state.appVersion !== '').toBe(traits.keepsAppVersion);
      state.dispose();
    },
  );
});
