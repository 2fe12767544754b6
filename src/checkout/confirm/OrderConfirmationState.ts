// The order confirmation ("تأكيد الطلب"): the page a cart opens in a sheet
// with its total and a result callback. It shows the lines and the total,
// takes the order type and time, the address and the branch, a coupon,
// notes and a payment method offered in the address's city, asks the
// delivery price, and sends the cart as one "buy". Both designs share this
// state; they differ in what they show.
//
// One order per tap: the send guard is set on the tap, before the cart is
// read, and the sheet cannot be dismissed while "buy" is out; the app never
// sends "buy" again by itself.

import { ActionClient, decodeReply, failureReply, MSG_PROCESSING, replyCode } from '../../core/postAction';
import { PageState } from '../../core/PageState';
import { close, isOpen, type RouteHandle } from '../../core/pageStack';
import { pushPage } from '../../core/pageRegistry';
import { clientKey, PreferenceStore } from '../../core/prefs';
import { switchToAccountTab } from '../../core/router';
import { RequestSequence } from '../../core/latest';
import { session, type JsonMap } from '../../core/session';
import { selectOrderConfirmationDesign } from '../../core/design/designTables';
import { readSelectedTraderRow } from '../../shop/stores/storeData';
import { readCartLines, type CartLine } from '../../shop/cart/cartStore';
import type { CheckoutResult, OrderConfirmationParams } from '../../shop/cart/handOffPages';
import { PaidMethodsService } from '../../shop/cart/paidMethodsService';
import { balanceTitle } from '../../shop/payments/paidMethods';
import { showMessageDialog } from '../../ui_kit/dialogs';
import { loadFailureText } from '../../ui_kit/LoadFailed';
import { showNotice } from '../../ui_kit/notices';
import { DigitsController, TextController } from '../../ui_kit/textController';
import { textOf } from '../../ui_kit/values';
import { chooseAddress, openBranchList, type Row } from '../openers';
import {
  buildOrderBody, MSG_COUPON_EMPTY, MSG_COUPON_NEEDS_METHOD, NOW_TEXT, offeredInCity, orderRefusal, orderTotal, toSelectedCurrency,
  type OrderChoices,
} from './orderRules';
import { openOrderOptions, type OrderOptionsResult } from './openOrderOptions';

export type ConfirmationDesign = 'default' | 'conformbuy_veltroscanrid';

/** A payment method as its tile shows it. */
export interface PaymentTile {
  name: string;
  title: string;
  picture: string;
  note: string;
  row: JsonMap;
  /** The "شحن رصيدي" link (the balance tile of the default store). */
  recharge: boolean;
}

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);
const isMap = (v: unknown): v is JsonMap => !!v && typeof v === 'object' && !Array.isArray(v);

/** Notes and coupon code typed before a forced sign-out, per store, for this run. */
const keptTexts = new Map<string, { note: string; coupon: string }>();

/** A reply that is no JSON object reads as the processing failure. */
function replyOf(text: string): Record<string, unknown> {
  return decodeReply(text) ?? decodeReply(failureReply(MSG_PROCESSING)) ?? {};
}

/** Forgets what was kept (tests). */
export function forgetKeptTexts(): void {
  keptTexts.clear();
}

export class OrderConfirmationState extends PageState {
  readonly design: ConfirmationDesign;
  /** The cart's total, in the selected currency, as the cart handed it. */
  readonly cartSum: string;
  private readonly onResult: (result: CheckoutResult) => void;
  /** The store the order is for (the one selected when the page opened). */
  readonly storeId: string;

  orderTypeCode = '1';
  timeText = NOW_TEXT;
  tableNo = '';
  methodName = '';
  methodRow: JsonMap = {};
  addressId = '';
  addressRow: Row = {};
  addressView: unknown = null;
  addressLine = 'عنوان المستلم';
  branchId = '';
  branchView: unknown = null;
  branchSectionShown = false;
  orderTypeSectionShown = false;
  deliveryPrice = '0';
  deliveryBusy = false;
  couponDiscount = '0';
  couponText = '';
  couponBusy = false;
  couponAccepted = false;
  balance = '';
  defaultStoreId = '';
  storeRow: JsonMap = {};
  sending = false;
  /** The cart's lines as the page started (design 1 shows them). */
  lines: CartLine[] = [];
  lineCount = '0';
  methodTiles: PaymentTile[] = [];
  /** The list was built and holds no method. */
  noMethods = false;
  /** No stored methods could be read (never stored, or not readable): they are asked here. */
  methodsUnread = false;
  /** Why the methods asked here did not come ('' while none failed): said with a retry. */
  methodsFailure = '';
  /** The methods asked here are out. */
  methodsLoading = false;
  private methodsAsked = false;
  /** The start's steps have all run. */
  started = false;

  readonly recipient = new TextController();
  readonly mobile = new DigitsController();
  readonly addressText = new TextController();
  readonly notes = new TextController();
  readonly coupon = new TextController();

  client: Pick<ActionClient, 'postAction'> = new ActionClient();
  prefs: Pick<PreferenceStore, 'readPref' | 'savePref'> = new PreferenceStore();
  /** The sheet the page stands in. */
  route: RouteHandle<unknown> | null = null;

  private readonly deliveryRequests = new RequestSequence();
  private readonly methodBuilds = new RequestSequence();
  /** The code of the accepted coupon, so that an edit takes its discount back. */
  private acceptedCode = '';
  private balanceAsked = false;

  constructor(params: OrderConfirmationParams, design: ConfirmationDesign = designOf()) {
    super();
    this.design = design;
    this.cartSum = textOf(params.total);
    this.onResult = typeof params.onResult === 'function' ? params.onResult : () => undefined;
    this.storeId = session.selectedStoreId;
    const kept = keptTexts.get(this.storeId);
    if (kept) {
      this.notes.text = kept.note;
      this.coupon.text = kept.coupon;
    }
    this.onDispose(this.coupon.subscribe(() => this.onCouponEdited()));
  }

  override afterFirstFrame(): void {
    void this.startCheckoutPage();
  }

  // ---- start ----------------------------------------------------------------

  /** The start: balance and default store, the cart, then presets, lines, methods, recipient and branch. */
  async startCheckoutPage(): Promise<void> {
    // Read side by side: the balance, the default store and the cart's lines.
    const [balance, defaultStoreId, lines] = await Promise.all([
      this.safeRead(clientKey('client_balance_saved')),
      this.safeRead('STS_trader_default_id'),
      readCartLines(this.storeId).catch((): CartLine[] => []),
    ]);
    this.balance = balance;
    this.defaultStoreId = defaultStoreId;
    this.lines = lines;
    await Promise.all([
      // The methods read the store row ("stoponrcv"), so they are listed once it is read.
      this.applyOrderOptionPresets().then(() => this.buildPaymentMethodList()),
      Promise.resolve(this.buildOrderLineList()),
      Promise.resolve(this.fillRecipient()),
      this.presetOrderBranch(),
    ]);
    this.started = true;
    this.redraw();
  }

  private async safeRead(key: string): Promise<string> {
    try {
      return await this.prefs.readPref(key);
    } catch {
      return '';
    }
  }

  /** The store's order options: "timeoptions" "1" shows the section (design 1); any other value sends no type or time. */
  async applyOrderOptionPresets(): Promise<void> {
    let row: JsonMap;
    try {
      row = await readSelectedTraderRow();
    } catch {
      return;
    }
    this.storeRow = row;
    if (Object.keys(row).length === 0 || !has(row, 'timeoptions')) return;
    if (textOf(row.timeoptions) === '1') {
      if (this.design === 'default') this.orderTypeSectionShown = true;
      if (textOf(row.hide_safft) === '1') this.orderTypeCode = '';
    } else {
      this.orderTypeCode = '';
      this.timeText = '';
    }
    this.redraw();
  }

  buildOrderLineList(): void {
    this.lineCount = String(this.lines.length);
    if (this.lines.length > 0) this.redraw();
  }

  fillRecipient(): void {
    this.recipient.text = session.clientName;
    this.mobile.text = session.clientMobile;
  }

  /** The store's branches from its stored home data: one is chosen at once, several ask for a choice (design 1). */
  async presetOrderBranch(): Promise<void> {
    const stored = decodeReply(await this.safeRead('groupadsres' + this.storeId));
    if (!stored || !has(stored, 'branches')) return;
    const branches = Array.isArray(stored.branches) ? stored.branches.filter(isMap) : [];
    if (branches.length === 0) return;
    if (branches.length === 1) this.branchId = textOf(branches[0].id);
    else if (this.design === 'default') this.branchSectionShown = true;
    this.redraw();
  }

  // ---- the choices of the other pages ---------------------------------------

  openAddressChoice(): void {
    chooseAddress((row, card) => this.onAddressChosen(row, card));
  }

  openBranchChoice(): void {
    openBranchList(this.addressId, (row, card) => this.onBranchChosen(row, card));
  }

  openOrderOptionsPage(): void {
    openOrderOptions({
      typeCode: this.orderTypeCode,
      timeText: this.timeText,
      tableNo: this.tableNo,
      onChosen: (result) => this.onOrderOptionsChosen(result),
    });
  }

  /** A new address drops the payment choice, lists the methods of its city and asks the delivery price. */
  onAddressChosen(row: Row, view: unknown): void {
    if (!this.mounted) return;
    this.methodName = '';
    this.methodRow = {};
    this.addressView = view;
    this.addressId = textOf(row.id);
    this.addressRow = row;
    if (this.design === 'conformbuy_veltroscanrid') this.addressLine = textOf(row.address);
    void this.buildPaymentMethodList();
    this.redraw();
    this.requestDeliveryPrice();
  }

  onBranchChosen(row: Row, view: unknown): void {
    if (!this.mounted) return;
    this.branchView = view;
    this.branchId = textOf(row.id);
    this.redraw();
    this.requestDeliveryPrice();
  }

  onOrderOptionsChosen(result: OrderOptionsResult): void {
    if (!this.mounted) return;
    this.orderTypeCode = textOf(result.typetime);
    this.timeText = textOf(result.time);
    this.tableNo = textOf(result.tableno);
    this.redraw();
  }

  // ---- payment methods ------------------------------------------------------

  /** The methods of the stored "getpaidmethods" reply that serve the chosen address's city. */
  async buildPaymentMethodList(): Promise<void> {
    const ticket = this.methodBuilds.next();
    const stored = decodeReply(await this.safeRead(clientKey('paidmethodsres_' + this.storeId)));
    if (!this.methodBuilds.isLatest(ticket)) return;
    const tiles: PaymentTile[] = [];
    const rows = stored && Array.isArray(stored.rows) ? stored.rows.filter(isMap) : null;
    const rechargeShown = this.defaultStoreId === this.storeId || this.storeId === '';
    for (const row of rows ?? []) {
      if (!offeredInCity(row, this.addressRow)) continue;
      const name = textOf(row.method_name);
      if (name === 'onrcv' && textOf(this.storeRow.stoponrcv) === '1') continue;
      let title = textOf(row.title);
      if (name === 'rasidi' && this.balance !== '') title = balanceTitle(title, this.balance);
      tiles.push({
        name,
        title,
        picture: textOf(row.img_num),
        note: textOf(row.lbl_note),
        row,
        recharge: name === 'rasidi' && rechargeShown,
      });
    }
    this.methodTiles = tiles;
    this.noMethods = rows !== null && tiles.length === 0;
    // No readable stored reply (the cart's load failed, or is still out): asked here once, and
    // again on the retry of the failure it may give; the section never reads as empty.
    this.methodsUnread = rows === null;
    if (!this.methodsUnread) this.methodsFailure = '';
    this.redraw();
    if (this.methodsUnread && !this.methodsAsked) {
      this.methodsAsked = true;
      this.retryPaymentMethods();
    }
  }

  /** Asks for the methods (once at a time), then lists what is stored. */
  retryPaymentMethods(): void {
    if (this.methodsLoading) return;
    this.methodsLoading = true;
    this.redraw();
    void new PaidMethodsService(this.prefs, this.client).loadPaidMethods((reply) => {
      this.methodsLoading = false;
      if (!this.mounted) return;
      this.methodsFailure = Array.isArray(reply.rows) ? '' : loadFailureText(reply);
      void this.buildPaymentMethodList();
    }, 1);
  }

  /** A tile's tap: chooses the method, or takes the choice back when it was chosen. */
  choosePaymentMethod(name: string, row: JsonMap): void {
    if (name === this.methodName) {
      this.methodName = '';
      this.methodRow = {};
    } else {
      this.methodName = name;
      this.methodRow = row;
    }
    if (name === 'rasidi' && this.balance === '' && !this.balanceAsked) {
      this.balanceAsked = true;
      void this.client.postAction('getmybalance', {}, (text) => this.onBalanceReply(text));
    }
    this.redraw();
    void this.buildPaymentMethodList();
  }

  async onBalanceReply(text: string): Promise<void> {
    this.balanceAsked = false;
    const reply = decodeReply(text) ?? {};
    if (replyCode(reply) === '0' && has(reply, 'balance')) {
      const balance = textOf(reply.balance);
      await this.prefs.savePref(clientKey('client_balance_saved'), balance);
      if (!this.mounted) return;
      this.balance = balance;
      this.redraw();
      void this.buildPaymentMethodList();
    } else if (has(reply, 'nologin')) {
      this.signedOut(textOf(reply.desc));
    }
  }

  openRechargePage(): void {
    pushPage('RechargePage', { title: '' });
  }

  // ---- coupon and delivery price --------------------------------------------

  checkCoupon(): void {
    if (this.methodName === '') {
      showMessageDialog(MSG_COUPON_NEEDS_METHOD);
      return;
    }
    const code = this.coupon.text;
    if (code === '') {
      showMessageDialog(MSG_COUPON_EMPTY);
      return;
    }
    if (this.couponBusy) return;
    this.couponBusy = true;
    this.redraw();
    void this.client.postAction('checkcopon', { copon: code, selpaidtype: this.methodName, sum: this.cartSum }, (text) =>
      this.onCouponReply(text, code),
    );
  }

  onCouponReply(text: string, code: string): void {
    this.couponBusy = false;
    const reply = replyOf(text);
    if (replyCode(reply) === '0') {
      // The discount shown belongs to the code in the field: a reply for a code edited meanwhile is not applied.
      if (code === this.coupon.text) {
        this.couponDiscount = toSelectedCurrency(textOf(reply.amount));
        this.couponText = textOf(reply.text);
        this.couponAccepted = true;
        this.acceptedCode = code;
      }
      this.redraw();
    } else if (!has(reply, 'nologin')) {
      this.redraw();
      if (this.mounted) showMessageDialog(reply.desc);
    } else {
      this.signedOut(textOf(reply.desc));
    }
  }

  /** Editing the code after an accepted check takes the discount and its text back. */
  private onCouponEdited(): void {
    if (!this.couponAccepted || this.coupon.text === this.acceptedCode) return;
    this.couponDiscount = '0';
    this.couponText = '';
    this.couponAccepted = false;
    this.acceptedCode = '';
    this.redraw();
  }

  /** Asks the delivery price once both a branch and an address are chosen; only the latest answer counts. */
  requestDeliveryPrice(): void {
    if (this.branchId === '' || this.addressId === '') return;
    const ticket = this.deliveryRequests.next();
    this.deliveryBusy = true;
    this.redraw();
    void this.client.postAction(
      'getdeliveryprice',
      { branchid: this.branchId, addressid: this.addressId, sum: this.cartSum },
      (text) => this.onDeliveryPriceReply(text, ticket),
    );
  }

  onDeliveryPriceReply(text: string, ticket: number): void {
    if (!this.deliveryRequests.isLatest(ticket)) return;
    this.deliveryBusy = false;
    const reply = decodeReply(text) ?? {};
    this.deliveryPrice = has(reply, 'price') ? toSelectedCurrency(textOf(reply.price)) : '0';
    this.redraw();
  }

  // ---- the order ------------------------------------------------------------

  choices(): OrderChoices {
    return {
      note: this.notes.text,
      mobile: this.mobile.text,
      rcvr: this.recipient.text,
      address: this.addressText.text,
      selpaidtype: this.methodName,
      addressid: this.addressId,
      branchid: this.branchId,
      transferamt: this.deliveryPrice,
      copon: this.coupon.text,
      typetime: this.orderTypeCode,
      reqtime: this.timeText,
      tableno: this.tableNo,
    };
  }

  /** The send button: the checks in order, then one "buy" with every line of the cart. */
  async sendOrder(): Promise<void> {
    const already = this.sending;
    // The guard is set on the tap: a second tap, however quick, finds it.
    this.sending = true;
    let lines: CartLine[];
    try {
      lines = await readCartLines(this.storeId);
    } catch {
      lines = [];
    }
    const choices = this.choices();
    const refusal = orderRefusal(lines.length, choices, already, this.deliveryBusy);
    if (refusal) {
      if (!already) this.sending = false;
      this.redraw();
      showMessageDialog(refusal);
      return;
    }
    const ids = lines.map((l) => textOf(l.id));
    this.setDismissable(false);
    this.redraw();
    await this.client.postAction('buy', buildOrderBody(lines, choices), (text) => this.onOrderReply(text, ids));
  }

  onOrderReply(text: string, ids: string[]): void {
    this.sending = false;
    this.setDismissable(true);
    this.redraw();
    const reply = replyOf(text);
    if (replyCode(reply) === '0') {
      keptTexts.delete(this.storeId);
      this.closeSheet();
      void showNotice(textOf(reply.desc), 0, 6);
      this.onResult({
        succ: 1,
        invono: textOf(reply.invono),
        amount: textOf(reply.amount),
        type: this.methodName,
        row: this.methodRow,
        ids,
      });
    } else if (!has(reply, 'nologin')) {
      showMessageDialog(reply.desc);
    } else {
      this.signedOut(textOf(reply.desc));
    }
  }

  /** "nologin": the typed notes and code are kept, the sheet closes and the account tab shows the refusal. */
  private signedOut(desc: string): void {
    keptTexts.set(this.storeId, { note: this.notes.text, coupon: this.coupon.text });
    // A late answer to a sheet already closed changes nothing else.
    if (!this.mounted) return;
    this.closeSheet();
    switchToAccountTab();
    void showNotice(desc, 1, 6);
  }

  private closeSheet(): void {
    if (this.route && isOpen(this.route)) close(this.route);
  }

  /** While "buy" is out neither the back button nor a tap beside the sheet closes it. */
  private setDismissable(on: boolean): void {
    if (!this.route) return;
    const spec = this.route.spec;
    spec.dismissable = on;
    spec.barrierDismissible = on;
  }

  // ---- totals ---------------------------------------------------------------

  /** Cart sum + delivery price - coupon discount. */
  get total(): number {
    return orderTotal(this.cartSum, this.deliveryPrice, this.couponDiscount);
  }
}

function designOf(): ConfirmationDesign {
  const d = selectOrderConfirmationDesign();
  return d === 'conformbuy_veltroscanrid' ? d : 'default';
}
