// Sign-in page states for the flow tests: a page whose server action client
// answers from a script, and the registration form as a customer fills it.

import { LoginState, type LoginPageParams } from '../LoginState';
import type { LoginDesignName } from '../loginTraits';
import { ScriptedClient } from './fakes';
import { loginSheets } from '../sheets';

/** A sign-in page state of `design` whose action client answers from `script`. */
export function scriptedPage(
  design: LoginDesignName = 'default',
  script: Record<string, string | string[]> = {},
  params: LoginPageParams = {},
): { state: LoginState; client: ScriptedClient } {
  const state = new LoginState(params, design, loginSheets);
  const client = new ScriptedClient(script);
  state.actionClient = client;
  return { state, client };
}

/** Name, phone, password and its confirmation of one customer. */
export function fillRegistrationForm(state: LoginState): void {
  state.nameField.text = 'منى علي';
  state.phoneField.text = '733000111';
  state.passwordField.text = 'mona9999';
  state.confirmField.text = 'mona9999';
}
