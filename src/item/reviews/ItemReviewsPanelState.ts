// The reviews panel under an item: the ratings summary, the form that sends
// a review with one to five stars, and one card per review. It loads once
// when it is made (a stored copy may answer) and again on each refresh (the
// server is asked). Only the newest load fills the panel; a failed load
// keeps what shows (the stored copy, however old, when there is one), and
// a panel with nothing loaded says that the load failed; a failed send
// keeps the comment and the vote.

import { BusyGuard } from '../../core/busyGuard';
import { RequestSequence } from '../../core/latest';
import { PageState } from '../../core/PageState';
import type { PageParams } from '../../core/pageRegistry';
import { decodeReply, MSG_PROCESSING, replyCode } from '../../core/postAction';
import { openSignInPage } from '../../core/signIn';
import { showMessageDialog } from '../../ui_kit/dialogs';
import { TextController } from '../../ui_kit/InputField';
import { showNotice } from '../../ui_kit/notices';
import { loadFailureText } from '../../ui_kit/LoadFailed';
import { textOf } from '../../ui_kit/values';
import { ItemReviewsLoader } from './ItemReviewsLoader';

export type ReviewRow = Record<string, unknown>;

export interface ItemReviewsParams extends PageParams {
  /** The item's "itemid". */
  itemId?: string;
  /** Tests hand their own loader. */
  loader?: ItemReviewsLoader;
}

/** A review's time as shown: its first 16 characters ("2024-05-01 13:45" of "2024-05-01 13:45:10"). */
export function reviewTimeText(stamp: unknown): string {
  return [...textOf(stamp)].slice(0, 16).join('');
}

export class ItemReviewsPanelState extends PageState {
  readonly commentField = new TextController();
  chosenVote = 0;
  readonly reviewsLoader: ItemReviewsLoader;
  /** One review out at a time: the form's busy guard. */
  private readonly sending = new BusyGuard(() => this.redraw());
  reviewRows: ReviewRow[] = [];
  ratingsCount = '0';
  averageRating = '0';
  isLoading = false;
  /** A good reply (or the stored copy) has filled the panel. */
  loaded = false;
  /** Why the reviews could not be had while nothing was loaded ('' otherwise). */
  loadFailure = '';
  readonly itemId: string;
  private readonly loads = new RequestSequence();
  /** Closes the sign-in page this panel opened (by its handle), once signed in. */
  private closeSignIn: (() => void) | null = null;

  constructor(readonly params: ItemReviewsParams) {
    super();
    this.itemId = textOf(params.itemId);
    this.reviewsLoader = params.loader ?? new ItemReviewsLoader();
  }

  /** The start step (`startReviewsPanel`): the first load on a later turn, a stored copy allowed. */
  override initState(): void {
    this.setTimer(() => void this.loadReviewsPage(0), 0);
  }

  /** Asks the loader (force 1: the server) for the item's reviews. */
  loadReviewsPage(force: number): Promise<void> {
    const ticket = this.loads.next();
    return this.reviewsLoader.loadItemReviews(force, this.itemId, (reply) => this.onReviewsLoaded(reply, ticket));
  }

  onReviewsLoaded(reply: string, ticket: number): void {
    // An answer to an older request ends here: the newer one fills the panel and clears the flag.
    if (!this.loads.isLatest(ticket)) return;
    this.isLoading = false;
    this.redraw();
    const r = decodeReply(reply);
    if (replyCode(r) !== '0' || !r) {
      if (!this.loaded) {
        this.loadFailure = r ? loadFailureText(r) : MSG_PROCESSING;
        this.redraw();
      }
      return;
    }
    this.loaded = true;
    this.loadFailure = '';
    this.ratingsCount = textOf(r.sumcount) || '0';
    this.averageRating = textOf(r.resvote) || '0';
    this.reviewRows = Array.isArray(r.rows) ? (r.rows.filter((x) => x && typeof x === 'object' && !Array.isArray(x)) as ReviewRow[]) : [];
    this.redraw();
  }

  /** The refresh control: one at a time. */
  refreshReviews(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    this.redraw();
    void this.loadReviewsPage(1);
  }

  /** A star: that level becomes the vote (a tap on the chosen one keeps it). */
  chooseVote(level: number): void {
    this.chosenVote = level;
    this.redraw();
  }

  /** Whether a review is out (the button shows the loading indicator). */
  get isSending(): boolean {
    return this.sending.busy;
  }

  /** "تقديم": the review as typed, with the vote ("0" when none); one send at a time. */
  submitReview(): void {
    if (!this.sending.take()) return;
    void this.reviewsLoader.sendItemReview(this.itemId, this.commentField.text, (reply) => this.onReviewSent(reply), String(this.chosenVote));
  }

  onReviewSent(reply: string): void {
    this.sending.release();
    // A reply that is no JSON object (or was lost) is a processing failure, said as one, never an empty box.
    const r = decodeReply(reply) ?? { code: '1', desc: MSG_PROCESSING };
    const desc = textOf(r.desc);
    if (replyCode(r) === '0') {
      if (this.mounted) {
        this.commentField.text = '';
        this.chosenVote = 0;
        this.redraw();
      }
      showMessageDialog(desc);
      return;
    }
    if ('nologin' in r) {
      // The comment and the vote stay for the send after signing in.
      this.closeSignIn?.();
      this.closeSignIn = openSignInPage(() => this.closeTopPageAfterLogin(), {});
      void showNotice(desc, 1);
      return;
    }
    showMessageDialog(desc);
  }

  /** After signing in: the sign-in page this panel opened closes, and the customer is back on the item. */
  closeTopPageAfterLogin(): void {
    const closePage = this.closeSignIn;
    this.closeSignIn = null;
    closePage?.();
  }
}
