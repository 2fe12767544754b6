// The contest page's way to the server and to what it stores: the list of
// contests ("getwinners"), the answers ("endwinner") and, per contest,
// whether this phone has started it ("isanswered" + id, never cleared) and
// the answers given that the server has not yet accepted ("unsentanswers" +
// id, kept for the customer who gave them), which go again until it does.

import { decodedReply, type ReplyCallback } from '../../shop/places/addressService';
import { ActionClient } from '../../core/postAction';
import { clientKey, PreferenceStore } from '../../core/prefs';

export const ANSWERED_MARK = 'isanswered';
/** The answer string of a contest started here and not yet accepted, as JSON text; "" once accepted (or never started). */
export const UNSENT_ANSWERS = 'unsentanswers';

/** Kept per customer: the next customer on the phone never sends the last one's answers as theirs. */
const unsentKey = (id: string) => clientKey(UNSENT_ANSWERS + id);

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

  /** Keeps the answers given so far (the answer string `res`, "" for none yet) until the server accepts them. */
  keepAnswers(id: string, res: string): Promise<void> {
    return this.prefs.savePref(unsentKey(id), JSON.stringify(res));
  }

  /** The kept answer string of contest `id`; null when none waits for the server. */
  async unsentAnswers(id: string): Promise<string | null> {
    const kept = await this.prefs.readPref(unsentKey(id));
    if (kept === '') return null;
    try {
      const res: unknown = JSON.parse(kept);
      return typeof res === 'string' ? res : null;
    } catch {
      return null;
    }
  }

  /** The server has accepted the answers of contest `id`: nothing waits any more. */
  forgetAnswers(id: string): Promise<void> {
    return this.prefs.savePref(unsentKey(id), '');
  }
}
