// The page state of the account hub, one class for its five designs: the
// sign-in gate, the statistics figures, the password change, the deletion of
// the account and signing out. A design's row (hubDesigns.ts) says what it
// keeps and loads on top of that; its view says what it shows.

import { PageState } from '../../core/PageState';
import { readAppPackageInfo } from '../../core/platform/appInfo';
import { ActionClient, decodeReply, MSG_PROCESSING, replyCode } from '../../core/postAction';
import { clientKey, PreferenceStore, removePrefsStartingWith } from '../../core/prefs';
import { appSetting, hasSetting, onSessionChange, session, type JsonMap } from '../../core/session';
import { clearSession, isLoggedIn } from '../../core/signIn';
import { formatAmount } from '../../ui_kit/money';
import { TextController } from '../../ui_kit/textController';
import { textOf } from '../../ui_kit/values';
import { AddressService } from '../../shop/places/addressService';
import { readProductList } from '../../core/productTable';
import { onRegistrationResumeAsked } from '../../core/signIn';
import { accountUi } from '../../shop/accountUi';
import {
  AccountHubService, loadProfileStatistics, type ReplyMap,
} from './AccountHubService';
import { HUB_DESIGN_ROWS, type HubDesign, type HubDesignRow } from './hubDesigns';

export const MSG_PASSWORD_SHORT = 'يجب ان يكون طول كلمه السر اكبر من او يساوي 4';
export const MSG_PASSWORD_MISMATCH = 'تأكيد كلمه السر غير مطابقه';
export const DELETE_TITLE = 'حذف الحساب';
export const DELETE_QUESTION = 'هل أنت متأكد انك تريد حذف حسابك؟';
export const DELETED_TITLE = 'تمت العملية بنجاح';
export const DELETED_QUESTION = '\nهل تريد اغلاق التطبيق؟';
export const ADDRESS_LINE_START = 'اختر المحافظة';
export const NO_ADDRESSES = 'لم يتم العثور على عناوين';
export const ADD_ADDRESS = 'اضف عنوانك';
export const CURRENCY_TITLE = 'عملة عرض اسعار الاصناف';
export const CURRENCY_SUBTITLE =
  'يمكنك اختيار العمله المناسبه لك لعرض اسعار الاصناف في التطبيق في العملة التي  تختارها' +
  '\n' +
  'عملة عرض اسعار الاصناف في التطبيق هي: ';

/** What stays of a deleted account on the device: nothing of these. */
const CREDENTIAL_PREFS = ['username_enc', 'pass_enc', 'account_pin'] as const;

export type HubMode = 'profile' | 'login';

/** The top-level "isshowments" setting turns the instalments section on when its text is "1". */
export function isInstalmentsShown(): boolean {
  return hasSetting('isshowments') && appSetting('isshowments') === '1';
}

/** A uniform random order of `list` (a new order each call). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter((v): v is JsonMap => !!v && typeof v === 'object' && !Array.isArray(v)) : [];
}

function decoded(text: string): ReplyMap {
  return decodeReply(text) ?? { code: '1', desc: MSG_PROCESSING };
}

export class AccountHubState extends PageState {
  readonly row: HubDesignRow;
  readonly prefs = new PreferenceStore();
  mode: HubMode = 'profile';
  appVersion = '';
  packageName = '';
  /** Kept for the page's life: what was typed is there when the dialog opens again. */
  readonly newPassword = new TextController();
  readonly confirmPassword = new TextController();
  readonly service: AccountHubService;
  /** The page's own client, for the designs whose password form sends through it. */
  apiClient: Pick<ActionClient, 'postAction'> = new ActionClient();
  balance = '';
  purchasesSum = '';
  /** Design C: the line of the customer's last address. */
  addressLine = ADDRESS_LINE_START;
  addresses = new AddressService();
  /** Design B: the stored product list in a random order (its rows are shared: copy one before changing it). */
  suggestions: readonly JsonMap[] = [];
  /** Design B: the quantity of each suggestion card, by the card's place; made with "1" when the card is drawn. */
  readonly quantityFields = new Map<number, TextController>();
  /** Where design B's random order comes from (tests replace it). */
  random: () => number = Math.random;
  /** A password change or a deletion is out: a second tap sends nothing. */
  passwordBusy = false;
  deleting = false;
  /** Grows when the sign-in page in the tab must start again (a pending registration to resume). */
  loginBuild = 0;

  constructor(readonly design: HubDesign = 'default') {
    super();
    this.row = HUB_DESIGN_ROWS[design];
    this.service = new AccountHubService(() => this.redraw());
  }

  override initState(): void {
    startAccountHub(this);
  }


  override afterFirstFrame(): void {
    void runAccountHubStartStep(this);
  }

  /** The statistics handler of every design: the balance, and the purchases sum where the design shows it. */
  showBalanceFromReply(reply: ReplyMap): void {
    if (!this.mounted) return;
    if (replyCode(reply) === '0') {
      if (!Object.prototype.hasOwnProperty.call(reply, 'balance')) return;
      this.balance = textOf(reply.balance);
      if (this.row.showsPurchases) this.purchasesSum = textOf(reply.sumamount);
      this.redraw();
      return;
    }
    accountUi.message(textOf(reply.desc));
  }

  /**
   * Loads the statistics into the figures. A reply is shown only while the
   * customer who asked is still the one signed in.
   */
  loadStatistics(force = false): Promise<void> {
    const asker = session.clientId;
    return loadProfileStatistics(
      this.service,
      (reply) => {
        if (session.clientId === asker) this.showBalanceFromReply(reply);
      },
      force,
    );
  }

  /** The balance as the design shows it: grouped (an empty text stays empty), or raw where its row says so. */
  shownBalance(): string {
    return this.row.figures === 'raw' ? this.balance : formatAmount(this.balance);
  }

  /** The purchases sum as the design shows it. */
  shownPurchases(): string {
    return this.row.figures === 'raw' ? this.purchasesSum : formatAmount(this.purchasesSum);
  }

  /** The balance card's refresh control. */
  refreshStatistics(): Promise<void> {
    return this.loadStatistics(true);
  }

  /** The sign-in page in the tab reported success: the hub shows, its figures as they are. */
  readonly onSignedIn = (): void => {
    this.mode = 'profile';
    this.redraw();
  };

  /** Signs out on this device: no question, no server action; nothing of the customer stays on view. */
  signOutAccountHub(): void {
    clearSession();
    this.showSignedOut();
  }

  private showSignedOut(): void {
    this.mode = 'login';
    this.balance = '';
    this.purchasesSum = '';
    this.addressLine = ADDRESS_LINE_START;
    this.newPassword.clear();
    this.confirmPassword.clear();
    this.redraw();
  }

  /** The session changed elsewhere (a sign-in page of another screen, a refused session): follow it. */
  followSession(): void {
    const signedIn = session.sessionToken.length === 32;
    if (signedIn && this.mode === 'login') {
      this.mode = 'profile';
      this.redraw();
    } else if (!signedIn && this.mode === 'profile') {
      this.showSignedOut();
    }
  }

  /** The sign-in page in the tab starts again (it then resumes a pending registration it was asked to). */
  restartSignIn(): void {
    if (this.mode !== 'login') return;
    this.loginBuild++;
    this.redraw();
  }

  /** Sends the new password after its two checks; the reply's text shows whatever it says. */
  submitNewPassword(): void {
    const text = this.newPassword.text;
    if (text.length < 4) return accountUi.message(MSG_PASSWORD_SHORT);
    if (text !== this.confirmPassword.text) return accountUi.message(MSG_PASSWORD_MISMATCH);
    if (this.passwordBusy) return;
    this.passwordBusy = true;
    this.redraw();
    const client = this.row.passwordForm === 'own' ? this.apiClient : this.service.apiClient;
    void client.postAction('updatepass', { newpass: text, newpassc: this.confirmPassword.text }, (reply) => {
      this.passwordBusy = false;
      this.redraw();
      accountUi.message(textOf(decoded(reply).desc));
    });
  }

  /** Asks first; only "موافق" sends the deletion. */
  async deleteAccount(): Promise<void> {
    if (this.deleting) return;
    if ((await accountUi.ask(DELETE_TITLE, DELETE_QUESTION)) !== 'yes') return;
    if (this.deleting) return;
    this.deleting = true;
    const closeWait = accountUi.wait();
    // The deleted customer's copies, named while that customer is still the one signed in.
    const copies = clientKey('');
    await this.service.apiClient.postAction('deleteaccount', {}, (text) => {
      this.deleting = false;
      closeWait();
      const reply = decoded(text);
      if (replyCode(reply) !== '0') {
        accountUi.message(textOf(reply.desc));
        return;
      }
      // Whatever the answer, even none: the account is gone, so is its session here.
      void accountUi
        .ask(DELETED_TITLE, textOf(reply.desc) + DELETED_QUESTION)
        .then(() => forgetDeletedAccount(this, copies));
    });
  }

  /** The currency row's title: the chosen currency's name in brackets, or nothing. */
  currencyRowTitle(): string {
    return CURRENCY_TITLE + ' ' + currencyPart(session.selectedCurrencyRow, (n) => '(' + n + ')');
  }

  /** The currency section's subtitle: the explanation, then the chosen currency's name. */
  currencySubtitle(): string {
    return CURRENCY_SUBTITLE + currencyPart(session.selectedCurrencyRow, (n) => n);
  }
}

function currencyPart(row: JsonMap, shape: (name: string) => string): string {
  return row && Object.keys(row).length > 0 ? shape(textOf(row.curr_name)) : '';
}

/**
 * After a deletion: signed out, every copy kept under the customer's names
 * (`clientCopies`, the start those names share) and the stored credentials removed.
 */
export async function forgetDeletedAccount(state: AccountHubState, clientCopies: string): Promise<void> {
  state.signOutAccountHub();
  await Promise.all([removePrefsStartingWith(clientCopies), ...CREDENTIAL_PREFS.map((n) => state.prefs.savePref(n, ''))]);
}

/** The hub's start: the package information it keeps, and the session it follows. */
export function startAccountHub(state: AccountHubState): void {
  state.onDispose(onSessionChange((topic) => topic === 'client' && state.followSession()));
  state.onDispose(onRegistrationResumeAsked(() => state.restartSignIn()));
  void readHubPackageInfo(state);
}

export async function readHubPackageInfo(state: AccountHubState): Promise<void> {
  const info = await readAppPackageInfo();
  if (state.row.packageInfo !== 'none') state.packageName = info.packageName;
  if (state.row.packageInfo === 'nameAndVersion') state.appVersion = info.version;
  state.redraw();
}

/** After the first frame: the statistics (and design C's address line) when signed in, else the sign-in page. */
export async function runAccountHubStartStep(state: AccountHubState): Promise<void> {
  if (await isLoggedIn()) {
    const loads = [state.loadStatistics()];
    if (state.row.addressLine) loads.push(loadHubAddressLine(state));
    if (state.row.suggestions) loads.push(loadHubSuggestions(state));
    await Promise.all(loads);
    return;
  }
  state.mode = 'login';
  state.redraw();
  if (state.row.suggestions) await loadHubSuggestions(state);
}

/** Design C: the line of the last of the customer's addresses, fetched afresh. */
export function loadHubAddressLine(state: AccountHubState): Promise<void> {
  return state.addresses.loadAddresses((reply) => {
    if (replyCode(reply) !== '0' || !state.mounted) return;
    const rows = mapsOf(reply.rows);
    if (rows.length === 0) {
      accountUi.notice(NO_ADDRESSES);
      state.addressLine = ADD_ADDRESS;
    } else {
      const last = rows[rows.length - 1];
      state.addressLine = [last.city_name, last.place_name, last.address].map(textOf).join(' - ');
    }
    state.redraw();
  }, 1);
}

/** Design B: the stored product list of the selected store in a new random order. */
export async function loadHubSuggestions(state: AccountHubState): Promise<void> {
  state.suggestions = shuffled(mapsOf(await readProductList()), state.random);
  state.redraw();
}
