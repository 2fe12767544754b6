// The contest page's way to the server and to its one stored mark: the list
// of contests ("getwinners"), the answers ("endwinner") and, per contest,
// whether this phone has started it ("isanswered" + id, never cleared).

import { decodedReply, type ReplyCallback } from '../../shop/places/addressService';
import { ActionClient } from '../../core/postAction';
import { PreferenceStore } from '../../core/prefs';

export const ANSWERED_MARK = 'isanswered';

export class ContestService {
  constructor(
    readonly client: Pick<ActionClient, 'postAction'> = new ActionClient(),
    readonly prefs: Pick<PreferenceStore, 'readPref' | 'savePref'> = new PreferenceStore(),
  ) {}

  /** The contests offered to the signed-in customer; a reply that is no JSON object reads as a failure. */
  loadContests(callback: ReplyCallback): Promise<void> {
    return this.client.postAction('getwinners', {}, (text) => callback(decodedReply(text)));
  }

  /** Sends the answer string `res` of contest `id`. */
  sendContestAnswers(callback: ReplyCallback, id: string, res: string): Promise<void> {
    return this.client.postAction('endwinner', { id, res }, (text) => callback(decodedReply(text)));
  }

  async hasTakenPart(id: string): Promise<boolean> {
    return (await this.prefs.readPref(ANSWERED_MARK + id)) === '1';
  }

  markTakenPart(id: string): Promise<void> {
    return this.prefs.savePref(ANSWERED_MARK + id, '1');
  }
}
