// The information page: one text of the app information the server keeps
// (about the app, terms, instructions, contacts, refund policy), by key.

import { PageState } from '../../core/PageState';
import { ActionClient, decodeReply } from '../../core/postAction';
import { PreferenceStore } from '../../core/prefs';
import { isGoodAppInfo } from '../../core/startup';
import { loadFailureText } from '../../ui_kit/LoadFailed';
import { textOf } from '../../ui_kit/values';

export const INFO_KEYS: Readonly<Record<string, { field: string; title: string }>> = {
  about: { field: 'about_app', title: 'حول التطبيق' },
  terms: { field: 'terms', title: 'الشروط' },
  info: { field: 'info_app', title: 'تعليمات' },
  contacts: { field: 'contacts', title: 'بيانات التواصل' },
  refund: { field: 'refund_text', title: 'سياسة الاستبدال والاسترجاع' },
};

export interface InfoPageParams {
  key?: string;
}

export class InfoPageState extends PageState {
  readonly key: string;
  title = '';
  body = '';
  /** The stored information held this page's text and it is shown. */
  shown = false;
  /** "getinfoapp" is out. */
  loading = false;
  /** Why the information could not be had while none is shown ('' otherwise): said with a retry. */
  loadFailure = '';
  readonly prefs = new PreferenceStore();
  client: Pick<ActionClient, 'postAction'> = new ActionClient();

  constructor(params: InfoPageParams = {}) {
    super();
    this.key = typeof params.key === 'string' ? params.key : '';
  }

  override afterFirstFrame(): void {
    // Nothing stored to show (the start's ask failed or is still out): asked here, once.
    void this.showAppInfoPage().then(() => (this.shown || !this.mounted ? undefined : this.refreshAppInfo()));
  }

  /** Fills the title and the text from the stored "getinfoapp" reply. */
  async showAppInfoPage(): Promise<void> {
    const map = decodeReply(await this.prefs.readPref('resinfoapp'));
    const rows = map?.rows;
    const entry = Object.prototype.hasOwnProperty.call(INFO_KEYS, this.key) ? INFO_KEYS[this.key] : null;
    if (Array.isArray(rows) && rows.length > 0 && entry) {
      const row = rows[0] as Record<string, unknown> | null;
      this.title = entry.title;
      this.body = row && typeof row === 'object' ? textOf(row[entry.field]) : '';
      this.shown = true;
    }
    this.redraw();
  }

  /** Asks for the app information again (once at a time); a failure keeps what is stored and, with nothing shown, says so. */
  refreshAppInfo(): Promise<void> {
    if (this.loading) return Promise.resolve();
    this.loading = true;
    this.redraw();
    return this.client.postAction('getinfoapp', {}, async (reply) => {
      const good = isGoodAppInfo(reply);
      if (good) await this.prefs.savePref('resinfoapp', reply);
      this.loading = false;
      this.loadFailure = good ? '' : loadFailureText(decodeReply(reply));
      await this.showAppInfoPage();
    });
  }
}
