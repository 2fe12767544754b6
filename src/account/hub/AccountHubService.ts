// The object every account hub page owns for its statistics: its server
// action client, its preference store, the busy flag of the statistics
// request and the page's redraw. The statistics ("getreportprofilestatics")
// are kept per client for an hour after a good reply.

import { ActionClient, decodeReply, MSG_PROCESSING, replyCode } from '../../core/postAction';
import { clientKey, PreferenceStore } from '../../core/prefs';
import { textOf } from '../../ui_kit/values';

export type ReplyMap = Record<string, unknown>;
export type StatisticsHandler = (reply: ReplyMap) => void;

export const STATISTICS_ACTION = 'getreportprofilestatics';
/** A good reply is used again until it is older than this. */
export const STATISTICS_FRESH_MS = 3_600_000;
export const STATISTICS_REPLY_KEY = 'resreport_profile_statics';
export const STATISTICS_TIME_KEY = 'lasttime_getfromsrvr_reportprofilestatics';
/** The last known balance of the signed-in customer (read by the checkout). */
export const BALANCE_KEY = 'client_balance_saved';

export class AccountHubService {
  apiClient: Pick<ActionClient, 'postAction'> = new ActionClient();
  readonly prefs: Pick<PreferenceStore, 'readPref' | 'savePref'> = new PreferenceStore();
  /** True from the moment a statistics request is sent until its reply has been handled. */
  busy = false;

  constructor(readonly redraw: () => void = () => undefined) {}
}

export interface StatisticsKeys {
  reply: string;
  time: string;
  balance: string;
}

/** The names of the signed-in customer's statistics copy and balance (the client id in front). */
export function statisticsKeys(): StatisticsKeys {
  return { reply: clientKey(STATISTICS_REPLY_KEY), time: clientKey(STATISTICS_TIME_KEY), balance: clientKey(BALANCE_KEY) };
}

/** True when the kept statistics of the signed-in client are more than an hour old, or have no time. */
export async function isProfileStatisticsStale(service: AccountHubService, now = Date.now()): Promise<boolean> {
  const stamp = await service.prefs.readPref(statisticsKeys().time);
  if (stamp === '' || !/^\d+$/.test(stamp)) return true;
  return now - Number(stamp) > STATISTICS_FRESH_MS;
}

/**
 * The customer's statistics, handed to `onStatistics` at most once: the
 * kept reply while it is fresh (unless forced), else the server's. While a
 * request is out, a second call sends nothing and calls nothing.
 */
export async function loadProfileStatistics(
  service: AccountHubService,
  onStatistics: StatisticsHandler,
  force = false,
): Promise<void> {
  const keys = statisticsKeys();
  const cached = await service.prefs.readPref(keys.reply);
  const kept = cached === '' ? null : decodeReply(cached);
  // An unreadable copy counts as none.
  const need = force || kept === null || (await isProfileStatisticsStale(service));
  if (!need && kept) {
    onStatistics(kept);
    return;
  }
  if (service.busy) return;
  service.busy = true;
  service.redraw();
  await service.apiClient.postAction(STATISTICS_ACTION, {}, (text) =>
    onProfileStatisticsReply(service, keys, onStatistics, text),
  );
}

/** Clears the busy flag, keeps a good reply under the names of the client that asked, and hands every reply on. */
export async function onProfileStatisticsReply(
  service: AccountHubService,
  keys: StatisticsKeys,
  onStatistics: StatisticsHandler,
  text: string,
): Promise<void> {
  service.busy = false;
  service.redraw();
  const reply = decodeReply(text) ?? { code: '1', desc: MSG_PROCESSING };
  if (replyCode(reply) === '0') {
    await service.prefs.savePref(keys.time, String(Date.now()));
    await service.prefs.savePref(keys.reply, text);
    if (Object.prototype.hasOwnProperty.call(reply, 'balance')) {
      await service.prefs.savePref(keys.balance, textOf(reply.balance));
    }
  }
  onStatistics(reply);
}
