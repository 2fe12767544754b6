// The customer's notifications that the server keeps, 50 to a page, the
// next page asked for with the "time_stamp" of the last row shown.

import { PageState } from '../../core/PageState';
import { ActionClient, decodeReply, replyCode } from '../../core/postAction';
import type { JsonMap } from '../../core/session';
import { showSnack } from '../../ui_kit/notices';
import { loadFailureText } from '../../ui_kit/LoadFailed';
import { textOf } from '../../ui_kit/values';

export const NOTES_PAGE_SIZE = 50;
export const NO_DATA_TEXT = 'لم يتم العثور على  البيانات';

export class NotificationsPageState extends PageState {
  rows: JsonMap[] = [];
  lastId = '';
  more = false;
  loading = false;
  /** Why the first page failed while no row is shown ('' otherwise): the page says so, with a retry. */
  loadFailure = '';
  readonly client: ActionClient;

  constructor(_params?: unknown, client: ActionClient = new ActionClient()) {
    super();
    this.client = client;
  }

  /**
   * The first page is asked for once the page is on the screen (a state
   * made for a draw that was thrown away never sends anything).
   */
  afterFirstFrame(): void {
    void this.loadNotificationsPage();
  }

  /** Loads the next page; does nothing while a page is loading. */
  async loadNotificationsPage(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.redraw();
    await this.client.postAction('getmynotes', { lastid: this.lastId }, (reply) => {
      this.loading = false;
      this.redraw();
      const firstPage = this.lastId === '';
      const map = decodeReply(reply);
      // An unreadable reply comes back as the processing failure.
      if (!map) throw new Error('unreadable reply');
      this.more = false;
      if (replyCode(map) !== '0') {
        if (firstPage) showSnack(textOf(map.desc));
        if (this.rows.length === 0) {
          this.loadFailure = loadFailureText(map);
          this.redraw();
        }
        return;
      }
      this.loadFailure = '';
      const rows = Array.isArray(map.rows) ? (map.rows as unknown[]) : [];
      if (rows.length === 0 && firstPage) {
        showSnack(NO_DATA_TEXT);
        return;
      }
      for (const row of rows) {
        if (!row || typeof row !== 'object' || Array.isArray(row)) continue;
        const r = row as JsonMap;
        this.rows.push(r);
        this.lastId = textOf(r.time_stamp);
      }
      this.more = rows.length >= NOTES_PAGE_SIZE;
      this.redraw();
    });
  }

  /** The list was scrolled: at an edge other than the top, with more to come, the next page. */
  onListEdge(atEnd: boolean): void {
    if (atEnd && this.more) void this.loadNotificationsPage();
  }
}
