// The server side of the cart. When the customer is signed in and the
// preference "client_cart_gold" is "1", the server keeps a copy of the cart:
// every add ("tocart") and removal ("removefromcart") goes to it first,
// behind the wait dialog, and the caller changes the local table only after
// "code" "0". Otherwise both answer at once. Neither writes locally: the
// caller stores or deletes the line through the cart store.

import { close } from '../../core/pageStack';
import { ActionClient, decodeReply, MSG_PROCESSING, replyCode, type ActionParams } from '../../core/postAction';
import { PreferenceStore } from '../../core/prefs';
import { jsonTextForm, session } from '../../core/session';
import { isLoggedIn } from '../../core/signIn';
import { showWaitDialog } from '../../ui_kit/dialogs';
import { showNotice } from '../../ui_kit/notices';
import { textOf } from '../../ui_kit/values';
import type { CartLine } from './cartStore';

/** Told that the line may be stored (or deleted); never told no: a refusal shows its notice instead. */
export type CartDone = (ok: true) => void;

// Requests out, by action, store and line id: a second tap while one is out sends nothing.
const inFlight = new Set<string>();

export class CartService {
  constructor(
    readonly client: Pick<ActionClient, 'postAction'> = new ActionClient(),
    readonly prefs: PreferenceStore = new PreferenceStore(),
  ) {}

  /** Whether the server keeps the cart: signed in (a 32-character token) and "client_cart_gold" "1". */
  async serverKeepsCart(): Promise<boolean> {
    return (await isLoggedIn()) && (await this.prefs.readPref('client_cart_gold')) === '1';
  }

  /**
   * Puts a line into the server's cart when it keeps one: "tocart" with
   * "id" and then every entry of the line as text. `done(true)` when it may
   * be stored; a refusal shows its "desc" in red.
   */
  async addItemToCart(done: CartDone, id: string, line: CartLine): Promise<void> {
    if (!(await this.serverKeepsCart())) {
      done(true);
      return;
    }
    const params: ActionParams = { id };
    for (const [k, v] of Object.entries(line)) params[k] = jsonTextForm(v);
    await this.send('tocart', id, params, done);
  }

  /** Removes a line from the server's cart when it keeps one ("removefromcart" {"id"}); as `addItemToCart` otherwise. */
  async removeCartLine(done: CartDone, id: string): Promise<void> {
    if (!(await this.serverKeepsCart())) {
      done(true);
      return;
    }
    await this.send('removefromcart', id, { id }, done);
  }

  private async send(action: string, id: string, params: ActionParams, done: CartDone): Promise<void> {
    const key = `${action}\u0000${session.selectedStoreId}\u0000${id}`;
    if (inFlight.has(key)) return;
    inFlight.add(key);
    const wait = showWaitDialog();
    let answered = false;
    // The callback always comes, once per request (again with a failure reply when it threw).
    await this.client.postAction(action, params, (text) => {
      close(wait);
      inFlight.delete(key);
      const reply = decodeReply(text);
      if (replyCode(reply) !== '0') {
        void showNotice(textOf(reply?.desc) || MSG_PROCESSING, 1);
        return;
      }
      if (answered) return;
      answered = true;
      done(true);
    });
  }
}

/**
 * The cart of the lists whose adds stay on the device whoever is signed in
 * (the account hub's suggestions): it never asks the server, so the caller
 * stores the line at once.
 */
export class LocalCartService extends CartService {
  override async serverKeepsCart(): Promise<boolean> {
    return false;
  }
}
