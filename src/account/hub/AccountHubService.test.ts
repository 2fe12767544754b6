/*
 * Checks when a statistics load is answered from the copy kept on the device, when it asks the
 * server, and what a reply leaves in the preferences. Each test seeds the stored copy if it needs
 * one, starts a load against a held client, and then hands over the reply itself, so the time in
 * between can be examined. The session and the clock are shared by the tests, so both are set
 * again before each one. Loads read the preferences first, which takes time, so a test must wait
 * for the request to appear before it replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { fakeClock } from '../../test/clock';
import { good, HeldClient, refused, settleUntil } from '../../test/accountTesting';
import { AccountHubService, loadProfileStatistics } from './AccountHubService';

/**
 * A fixed present lets the age of a copy be set to the millisecond, on either side of the one-hour
 * limit.
 */
const NOW = 1_700_000_000_000;
/**
 * Its balance of 90 appears in no server reply below, so a handler that receives it can only have
 * been given the copy.
 */
const KEPT = JSON.stringify({ code: '0', balance: '90', sumamount: '10' });

function hub() {
  const service = new AccountHubService(vi.fn());
  const client = new HeldClient();
  service.apiClient = client;
  const handler = vi.fn();
  return { service, client, handler };
}

/**
 * Writes the full stored names out instead of building them with `statisticsKeys()`, so a changed
 * name makes the tests fail. A null `stamp` writes no time at all.
 */
async function keep(cid: string, reply: string, stamp: string | null) {
  await savePref(cid + '_resreport_profile_statics', reply);
  if (stamp !== null) await savePref(cid + '_lasttime_getfromsrvr_reportprofilestatics', stamp);
}

function signIn(id: string) {
  session.clientId = id;
  session.sessionToken = id === '' ? '' : 'a'.repeat(32);
}

beforeEach(() => {
  fakeClock(NOW);
  signIn('501');
});
afterEach(() => vi.useRealTimers());

describe('the statistics copy', () => {
  // The limit itself still counts as fresh: an age of 3,600,000 ms is not greater than the limit,
  // while 3,600,001 is. A copy that can't be decoded is refused even with a time of this very
  // moment.
  it.each([
    ['no copy', '', null, true],
    ['a copy without a time', KEPT, null, true],
    ['a copy of exactly an hour', KEPT, String(NOW - 3_600_000), false],
    ['a copy an hour and a millisecond old', KEPT, String(NOW - 3_600_001), true],
    ['an unreadable copy', 'not json', String(NOW), true],
    ['a time that is no number', KEPT, 'yesterday', true],
  ])('%s: asks the server: %s', async (_case, reply, stamp, asks) => {
    await keep('501', reply, stamp);
    const { service, client, handler } = hub();
    const loading = loadProfileStatistics(service, handler);
    // Waits for either outcome, so a wrong choice fails at the expectation below and not by
    // waiting for the other one.
    await settleUntil(() => client.sent.length > 0 || handler.mock.calls.length > 0);
    expect(client.sentOf('getreportprofilestatics')).toHaveLength(asks ? 1 : 0);
    if (asks) {
      expect(service.busy).toBe(true);
      await client.last('getreportprofilestatics').reply(good({ balance: '5' }));
    } else {
      expect(handler).toHaveBeenCalledWith(JSON.parse(KEPT));
    }
    await loading;
    expect(handler).toHaveBeenCalledTimes(1);
    expect(service.busy).toBe(false);
  });

  it('a forced load asks even with a fresh copy; while one is out, another sends nothing and calls nothing', async () => {
    await keep('501', KEPT, String(NOW));
    const { service, client, handler } = hub();
    // Not awaited: the load ends only once its reply has been handled, and that reply is given
    // further down.
    void loadProfileStatistics(service, handler, true);
    await settleUntil(() => client.sent.length === 1);
    // Being forced, this call passes over the fresh copy and then stops at the busy flag, so its
    // handler is never called.
    await loadProfileStatistics(service, handler, true);
    await loadProfileStatistics(service, handler);
    // The second unforced call found the fresh copy: that one is answered from it.
    expect(client.sent).toHaveLength(1);
    expect(handler).toHaveBeenCalledTimes(1);
    await client.sent[0].reply(good({ balance: '7', sumamount: '1' }));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('keeps a good reply per client, with the balance for the checkout; a failure keeps what was there', async () => {
    const { service, client, handler } = hub();
    void loadProfileStatistics(service, handler);
    await settleUntil(() => client.sent.length === 1);
    const text = good({ balance: '250.75', sumamount: '40' });
    await client.sent[0].reply(text);
    expect(await readPref('501_resreport_profile_statics')).toBe(text);
    expect(await readPref('501_lasttime_getfromsrvr_reportprofilestatics')).toBe(String(NOW));
    expect(await readPref('501_client_balance_saved')).toBe('250.75');
    // The name without a client in front stays empty, so one customer's balance can't be read as
    // another's.
    expect(await readPref('client_balance_saved')).toBe('');

    // Forced because the copy just saved has an age of zero under the fixed clock; an unforced
    // load would not ask.
    void loadProfileStatistics(service, handler, true);
    await settleUntil(() => client.sent.length === 2);
    await client.sent[1].reply(refused('لم يتم الرد من السيرفر!'));
    expect(handler).toHaveBeenLastCalledWith({ code: '1', desc: 'لم يتم الرد من السيرفر!' });
    expect(await readPref('501_resreport_profile_statics')).toBe(text);

    // A good reply without "balance" is kept, and leaves the kept balance alone.
    void loadProfileStatistics(service, handler, true);
    await settleUntil(() => client.sent.length === 3);
    await client.sent[2].reply(good({ sumamount: '41' }));
    expect(await readPref('501_client_balance_saved')).toBe('250.75');
    expect(await readPref('501_resreport_profile_statics')).toContain('41');
  });

  it('with nobody signed in the names begin with "0"; a reply goes to the client that asked', async () => {
    signIn('');
    const { service, client, handler } = hub();
    void loadProfileStatistics(service, handler);
    await settleUntil(() => client.sent.length === 1);
    // The names were built when the load began, so changing the client now must not move the reply
    // to 777.
    signIn('777');
    await client.sent[0].reply(good({ balance: '1' }));
    expect(await readPref('0_client_balance_saved')).toBe('1');
    expect(await readPref('0_resreport_profile_statics')).not.toBe('');
    expect(await readPref('777_resreport_profile_statics')).toBe('');
  });
});
