// "إدارة التسويق": the customer's label in the merchant's marketing
// programme and their coupons, each copied or shared as the app's share
// card. A "nologin" reply sends the customer to sign in, and a successful
// sign-in closes that page and loads again from the server.

import { openSignInPage } from '../../core/signIn';
import { pushPage } from '../../core/pageRegistry';
import { writeClipboardText } from '../../core/platform/clipboard';
import { readAppPackageInfo } from '../../core/platform/appInfo';
import { MSG_TIMEOUT } from '../../core/postAction';
import type { JsonMap } from '../../core/session';
import { StoreHomeFeeds } from '../../shop/catalogue/StoreHomeFeeds';
import { textOf } from '../../ui_kit/values';
import { AccountCopyLoader, listOf, mapOf, MARKETER_COPY } from '../accountCopy';
import { AccountCopyPageState, accountPageUi, type AccountPageUi } from '../accountCopyPage';
import type { AppShareCardParams } from './shareCardText';

export const MARKETING_TITLE = 'إدارة التسويق';
export const MARKETING_HEADING = 'خطة التسويق الخاصة بك';
export const MARKETING_EMPTY = 'سوف تظهر هنا خطط التسويق الخاصة بك فور اعدادها من الاداره';
export const MSG_COPIED = 'تم النسخ';
/** How long a coupon share waits for the store's groups. */
export const GROUPS_WAIT_MS = 70_000;

/** The share card's coupon text: two blanks before a percentage, " مبلغ " before an amount. */
export function couponLabel(percent: unknown): string {
  const p = textOf(percent);
  return 'كوبون خصم ' + (p.includes('%') ? ' ' : ' مبلغ ') + p;
}

/** A coupon card's lines: each field "kvs" names, in its order, with the row's value ("" when it lacks one). */
export function couponLines(kvs: unknown, row: JsonMap): [label: string, value: string][] {
  return Object.entries(mapOf(kvs)).map(([field, label]) => [textOf(label), textOf(row[field])]);
}

/** The item groups of a share: the store home's loader, which asks nothing while its request is out. */
export interface GroupsSource {
  loadItemGroups(force: number, onCategories: (reply: JsonMap) => void, onReply: (reply: JsonMap) => void): Promise<void>;
}

export interface MarketingUi extends AccountPageUi {
  copyText(text: string): Promise<boolean>;
  openSignIn(onSuccess: () => void): () => void;
  groupsSource(): GroupsSource;
  openShareCard(params: AppShareCardParams): void;
  later(fn: () => void, ms: number): () => void;
}

export const marketingUi: MarketingUi = {
  ...accountPageUi,
  copyText: writeClipboardText,
  openSignIn: (onSuccess) => openSignInPage(onSuccess, {}) ?? (() => undefined),
  groupsSource: () => new StoreHomeFeeds(),
  openShareCard: (params) => void pushPage('AppShareCard', { ...params }),
  later: (fn, ms) => {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
};

export class MarketingState extends AccountCopyPageState<MarketingUi> {
  label = '';
  mobile = '';
  kvs: JsonMap = {};
  packageName = '';
  /** A share is waiting for the groups. */
  private sharing = false;

  constructor(ui: MarketingUi = marketingUi, loader = new AccountCopyLoader('getmarketerdata', MARKETER_COPY)) {
    super(loader, ui);
  }

  override afterFirstFrame(): void {
    void readAppPackageInfo().then((info) => {
      this.packageName = info.packageName;
      this.refresh(0);
    });
  }

  protected onGoodReply(reply: JsonMap): void {
    this.label = textOf(reply.lblprcnt);
    this.mobile = textOf(reply.mobile);
    this.kvs = mapOf(reply.kvs);
    this.rows = listOf(reply.rows);
  }

  protected override onFailedReply(reply: JsonMap): void {
    if (!Object.prototype.hasOwnProperty.call(reply, 'nologin')) {
      super.onFailedReply(reply);
      return;
    }
    if (!this.mounted) return;
    // A refusal is shown as one (red).
    this.ui.showNotice(textOf(reply.desc), 1);
    const closeSignIn = this.ui.openSignIn(() => {
      closeSignIn();
      this.refresh(1);
    });
  }

  lines(row: JsonMap): [string, string][] {
    return couponLines(this.kvs, row);
  }

  /** "نسخ": the code on the clipboard, then the notice. */
  async copyCoupon(row: JsonMap): Promise<void> {
    if (await this.ui.copyText(textOf(row.copon_number))) this.ui.showNotice(MSG_COPIED);
  }

  /** "مشاركة": the store's groups behind the wait dialog, then the share card of this coupon. */
  shareCoupon(row: JsonMap): void {
    if (this.sharing) return;
    this.sharing = true;
    const wait = this.ui.showWaitDialog();
    let ended = false;
    const end = () => {
      ended = true;
      this.sharing = false;
      cancelTimer();
      this.ui.closeRoute(wait);
    };
    // The groups loader stays silent while another groups request is out: give up in time.
    const cancelTimer = this.ui.later(() => {
      if (ended) return;
      end();
      this.ui.showNotice(MSG_TIMEOUT, 1);
    }, GROUPS_WAIT_MS);
    void this.ui.groupsSource().loadItemGroups(0, () => undefined, (reply) => {
      if (ended) return;
      end();
      if (!Object.prototype.hasOwnProperty.call(reply, 'rows')) return;
      this.ui.openShareCard({
        couponText: couponLabel(row.copon_prcnt),
        couponCode: textOf(row.copon_number),
        contactNumber: this.mobile,
        packageId: this.packageName,
        groups: listOf(reply.rows),
      });
    });
  }
}
