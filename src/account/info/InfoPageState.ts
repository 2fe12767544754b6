// The information page: one text of the app information the server keeps
// (about the app, terms, instructions, contacts, refund policy), by key.

import { PageState } from '../../core/PageState';
import { ActionClient, decodeReply } from '../../core/postAction';
import { PreferenceStore } from '../../core/prefs';
import { isGoodAppInfo } from '../../core/startup';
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
  readonly prefs = new PreferenceStore();
  client: Pick<ActionClient, 'postAction'> = new ActionClient();

  constructor(params: InfoPageParams = {}) {
    super();
    this.key = typeof params.key === 'string' ? params.key : '';
  }

  override afterFirstFrame(): void {
    void this.showAppInfoPage();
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
    }
    this.redraw();
  }

  /** Asks for the app information again; a failure keeps what is stored. */
  refreshAppInfo(): Promise<void> {
    return this.client.postAction('getinfoapp', {}, async (reply) => {
      if (isGoodAppInfo(reply)) await this.prefs.savePref('resinfoapp', reply);
      await this.showAppInfoPage();
    });
  }
}
