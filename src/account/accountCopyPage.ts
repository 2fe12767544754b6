// The page shape the marketing and instalment pages share: after the first
// frame a load from the customer's copy; the refresh button loads from the
// server. One load at a time: a load covers the page with the wait dialog,
// and its reply clears the flag and closes that dialog (by its handle)
// before anything else. The cards shown stay until a good reply replaces
// them; a page with no good reply yet shows the customer's copy, however
// old, and with none says that its load failed.

import { close, type RouteHandle } from '../core/pageStack';
import { PageState } from '../core/PageState';
import { replyCode } from '../core/postAction';
import type { JsonMap } from '../core/session';
import { showMessageDialog, showWaitDialog } from '../ui_kit/dialogs';
import { showNotice } from '../ui_kit/notices';
import { loadFailureText } from '../ui_kit/LoadFailed';
import { textOf } from '../ui_kit/values';
import { storedCopy, type AccountCopyLoader } from './accountCopy';

/** What the pages show and open outside themselves (replaced in tests). */
export interface AccountPageUi {
  showWaitDialog(): RouteHandle<void>;
  closeRoute(route: RouteHandle<void>): void;
  showMessageDialog(text: string): void;
  showNotice(text: string, kind?: number): void;
}

export const accountPageUi: AccountPageUi = {
  showWaitDialog,
  closeRoute: (route) => void close(route),
  showMessageDialog: (text) => void showMessageDialog(text),
  showNotice: (text, kind) => void showNotice(text, kind),
};

export abstract class AccountCopyPageState<Ui extends AccountPageUi = AccountPageUi> extends PageState {
  loading = false;
  /** The rows drawn as cards, of the last good reply. */
  rows: JsonMap[] = [];
  /** A good reply has been taken: what it drew stays through a failed refresh. */
  loaded = false;
  /** Why the load failed while nothing was loaded yet ('' otherwise): the page says so, with a retry. */
  loadFailure = '';
  private wait: RouteHandle<void> | null = null;

  constructor(
    readonly loader: AccountCopyLoader,
    readonly ui: Ui,
  ) {
    super();
  }

  override afterFirstFrame(): void {
    this.refresh(0);
  }

  /** Nothing while a load runs; force 1 asks the server. */
  refresh(force = 0): void {
    if (this.loading) return;
    this.loading = true;
    this.wait = this.ui.showWaitDialog();
    this.redraw();
    void this.loader.load(force, (reply) => this.onReply(reply));
  }

  private onReply(reply: JsonMap): void {
    this.loading = false;
    const wait = this.wait;
    this.wait = null;
    if (wait) this.ui.closeRoute(wait);
    if (replyCode(reply) === '0') {
      this.loaded = true;
      this.loadFailure = '';
      this.onGoodReply(reply);
      this.redraw();
      return;
    }
    this.redraw();
    this.onFailedReply(reply);
    if (!this.loaded && !Object.prototype.hasOwnProperty.call(reply, 'nologin')) void this.fallBackToCopy(reply);
    else if (!this.loaded) this.loadFailure = loadFailureText(reply);
  }

  /** Nothing loaded yet and the server failed: the stored copy, however old, or the failure said. */
  private async fallBackToCopy(reply: JsonMap): Promise<void> {
    const kept = await storedCopy(this.loader);
    if (this.loaded || this.loading) return;
    if (kept) {
      this.loaded = true;
      this.loadFailure = '';
      this.onGoodReply(kept);
    } else {
      this.loadFailure = loadFailureText(reply);
    }
    this.redraw();
  }

  /** A "code" "0" reply: take its rows (and whatever else the page shows). */
  protected abstract onGoodReply(reply: JsonMap): void;

  /** Any other reply: its "desc" in the message dialog. */
  protected onFailedReply(reply: JsonMap): void {
    // A reply after the page has closed shows nothing over the pages beneath.
    if (this.mounted) this.ui.showMessageDialog(textOf(reply.desc));
  }
}
