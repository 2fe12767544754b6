// "مشترياتي": the signed-in customer's orders, 30 to a page, the next page
// asked for with the "time_stamp" of the last order shown. The cards' cancel
// and table-number sends belong to the page: one of each at a time for all
// its cards.

import { RequestSequence } from '../core/latest';
import { PageState } from '../core/PageState';
import { ActionClient, MSG_PROCESSING, decodeReply, replyCode } from '../core/postAction';
import { PreferenceStore } from '../core/prefs';
import type { JsonMap } from '../core/session';
import { clearSession } from '../core/signIn';
import type { RouteHandle } from '../core/pageStack';
import { close } from '../core/pageStack';
import { showMessageDialog, showWaitDialog } from '../ui_kit/dialogs';
import { showNotice } from '../ui_kit/notices';
import { loadFailureText } from '../ui_kit/LoadFailed';
import { textOf } from '../ui_kit/values';

export const PURCHASES_PAGE_SIZE = 30;
export const NO_PURCHASES_NOTICE = 'لم يتم العثور على مشتريات لكم بعد';

/** What the share dialog is handed: the page's preference store and action client. */
export interface DocumentServices {
  prefs: PreferenceStore;
  client: ActionClient;
}

/** The dialogs and notices the page uses; tests give their own. */
export interface PurchasesUi {
  showNotice(message: string, kind?: number): void;
  showMessageDialog(message: string): void;
  showWaitDialog(): RouteHandle<void>;
  closeRoute(route: RouteHandle<void>): void;
}

export const purchasesUi: PurchasesUi = {
  showNotice: (m, kind = 0) => void showNotice(m, kind),
  showMessageDialog: (m) => void showMessageDialog(m),
  showWaitDialog,
  closeRoute: (r) => void close(r),
};

function mapsOf(list: unknown[]): JsonMap[] {
  return list.filter((r): r is JsonMap => !!r && typeof r === 'object' && !Array.isArray(r));
}

export class MyPurchasesState extends PageState {
  rows: JsonMap[] = [];
  lastId = '';
  loading = false;
  morePages = false;
  noResults = false;
  cancelBusy = false;
  tableBusy = false;
  /** Why the last load failed while no order was shown ('' when it did not): the page says so, with a retry. */
  loadFailure = '';
  readonly services: DocumentServices;
  /** Each page asked and each refresh takes a ticket; a page overtaken by a refresh is dropped. */
  private readonly pages = new RequestSequence();
  /** A refresh came while a page was out: the first page is asked once that reply is in. */
  private reloadWaiting = false;
  /** A refresh is under way: its first page replaces the cards, which stay on view until then. */
  private startingOver = false;

  constructor(
    _params?: unknown,
    readonly client: ActionClient = new ActionClient(),
    readonly ui: PurchasesUi = purchasesUi,
    prefs: PreferenceStore = new PreferenceStore(),
  ) {
    super();
    this.services = { prefs, client };
  }

  afterFirstFrame(): void {
    void this.loadMyInvoicesPage();
  }

  /** Asks for the next page; does nothing while one is out. */
  async loadMyInvoicesPage(): Promise<void> {
    this.morePages = false;
    if (this.loading) return;
    this.loading = true;
    this.redraw();
    const ticket = this.pages.next();
    await this.client.postAction('getmyinvoices', { lastid: this.lastId }, (reply) => this.onMyInvoicesReply(reply, ticket));
  }

  /** The reply to the page of `ticket` (by default the page asked last). */
  onMyInvoicesReply(reply: string, ticket?: number): void {
    this.loading = false;
    this.redraw();
    if (ticket !== undefined && !this.pages.isLatest(ticket)) {
      // A refresh overtook this page: it never shows; the first page goes now.
      if (this.reloadWaiting) {
        this.reloadWaiting = false;
        void this.loadMyInvoicesPage();
      }
      return;
    }
    const map = decodeReply(reply);
    if (map && Object.prototype.hasOwnProperty.call(map, 'nologin')) {
      clearSession();
      return;
    }
    const rows = map && Array.isArray(map.rows) ? mapsOf(map.rows) : null;
    if (rows === null) {
      // A failure never reads as "no purchases": the cards stay, the reason shows in red;
      // with no card shown the page says the load failed.
      if (!map || replyCode(map) !== '0') {
        this.ui.showNotice(map ? textOf(map.desc) : MSG_PROCESSING, 1);
        if (this.rows.length === 0 && !this.noResults) this.loadFailure = map ? loadFailureText(map) : MSG_PROCESSING;
      } else this.noResults = true;
      this.redraw();
      return;
    }
    this.loadFailure = '';
    if (this.startingOver) {
      this.startingOver = false;
      this.rows = [];
    }
    if (rows.length === 0) {
      this.noResults = true;
      this.redraw();
      this.ui.showNotice(NO_PURCHASES_NOTICE);
      return;
    }
    this.rows = [...this.rows, ...rows];
    this.lastId = textOf(rows[rows.length - 1].time_stamp);
    // 30 a page says more may follow; a last order without a time stamp leaves nothing to ask from.
    this.morePages = rows.length >= PURCHASES_PAGE_SIZE && this.lastId !== '';
    this.redraw();
  }

  /** Starts again from the first page (title bar, pull to refresh, a cancel). */
  reloadMyPurchases(): void {
    this.lastId = '';
    // The cards shown stay until the first page's reply replaces them: a failed refresh keeps them.
    this.startingOver = true;
    this.pages.next();
    this.redraw();
    if (this.loading) {
      this.reloadWaiting = true;
      return;
    }
    void this.loadMyInvoicesPage();
  }

  /** The list was scrolled: at its bottom edge, with more pages to come, the next one. */
  onPurchasesScroll(offset: number, maxOffset: number): void {
    const atEdge = offset <= 0 || offset >= maxOffset - 1;
    if (atEdge && offset > 0 && this.morePages) void this.loadMyInvoicesPage();
  }

  /** Cancels a waiting order: no question, one cancel at a time for the whole page. */
  async cancelOrder(row: JsonMap): Promise<void> {
    if (this.cancelBusy) return;
    const id = textOf(row.id);
    const ex = textOf(row.isex);
    this.cancelBusy = true;
    this.redraw();
    await this.client.postAction('cancelinvo', { id, ex }, (reply) => {
      this.cancelBusy = false;
      this.redraw();
      const map = decodeReply(reply);
      if (replyCode(map) === '0') this.reloadMyPurchases();
      this.ui.showMessageDialog(textOf(map?.desc));
    });
  }

  /** Saves an order's table number; the dialog and what was typed stay. */
  async saveTableNumber(tableNo: string, row: JsonMap): Promise<void> {
    if (this.tableBusy) return;
    this.tableBusy = true;
    this.redraw();
    const wait = this.ui.showWaitDialog();
    await this.client.postAction('changetableno', { tableno: tableNo, invono: textOf(row.invo_no) }, (reply) => {
      this.tableBusy = false;
      this.redraw();
      this.ui.closeRoute(wait);
      const map = decodeReply(reply);
      this.ui.showNotice(textOf(map?.desc), replyCode(map) === '0' ? 0 : 1);
    });
  }
}
