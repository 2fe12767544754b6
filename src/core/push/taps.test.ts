/*
 * Sends payload strings through the tap handlers and checks what they leave behind: routes on the
 * page stack, fields of the shared session, or stored prefs. Pages are pushed onto the real stack,
 * so it is emptied after each test. Session fields are not reset here, so a test that depends on
 * one sets it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runtimeOrigin } from '../config';
import { closeAll, openRoutes } from '../pageStack';
import { readPref, savePref } from '../prefs';
import { session } from '../session';
import { loadSession } from '../startup';
import { GROUP_TAB_DELAY_MS, onClickNotification, onForegroundTap, onNotificationResponseBackGround, vehiclesCopyMarked } from './taps';

function opened(): { name?: string }[] {
  return openRoutes().map((r) => ({ name: r.spec.name }));
}

// Going back to real timers also drops a tab switch still waiting on the fake clock, so it cannot
// fire in a later test.
afterEach(() => {
  closeAll();
  vi.useRealTimers();
});

describe('what a notification tap opens', () => {
  // The last two payloads carry two markers each: "detail:" is tried before "addir:", and "addir:"
  // before "caradded:".
  it.each([
    ['detail:id=15', 'ItemLoaderPage'],
    ['detail:x=1&&id=15&&imgurl==https://p.example/a.png', 'ItemLoaderPage'],
    ['caradded:', 'MyCarsPage'],
    ['addir:toscreen==report', 'AccountStatementScreen'],
    ['addir:toscreen==notes', 'NotificationsPage'],
    ['detail:id=1&&caradded:', 'ItemLoaderPage'],
    ['addir:toscreen==buyinvo&&caradded:', 'MyPurchasesScreen'],
  ])('%j opens %s', (payload, page) => {
    onClickNotification(payload);
    expect(opened()).toEqual([{ name: page }]);
  });

  // Markers are matched by case, so "DETAIL:" is none. "nosuchscreen" does reach the screen
  // opener, which ignores unknown keys.
  it.each(['', 'hello', 'addir:toscreen==nosuchscreen', 'DETAIL:id=1', 'null'])('%j opens nothing at once', (payload) => {
    onClickNotification(payload);
    expect(opened()).toEqual([]);
  });

  it('builds the item link of the id, written with a single "="', () => {
    onClickNotification('detail:id=15');
    const route = openRoutes()[0];
    // The link reaches the page through its parameters, drawn by the route's builder.
    const element = route.spec.build(route) as { props: { params: { link: string } } };
    expect(element.props.params.link).toBe(`${runtimeOrigin()}qk/samplestore/?samplestore=15`);
  });

  it('keeps the group and category of "addir:" and shows the products tab 9 s later', () => {
    vi.useFakeTimers();
    const switchTab = vi.fn();
    session.switchTab = switchTab;
    session.tabLayout = 5;
    onClickNotification('addir:gid==3&&catid==7');
    expect(session.pendingGroupId).toBe('3');
    expect(session.pendingCategoryId).toBe('7');
    // 8,999 ms pass without a switch; one more reaches 9,000 and selects tab 1, the products tab
    // of a five-tab layout.
    vi.advanceTimersByTime(GROUP_TAB_DELAY_MS - 1);
    expect(switchTab).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(switchTab).toHaveBeenCalledWith(1);
    expect(opened()).toEqual([]);
  });

  // The empty group still overwrites the one a previous tap left in the session.
  it('a pair without its separator does not count: "gid=3" leaves the group empty', () => {
    vi.useFakeTimers();
    onClickNotification('addir:gid=3');
    expect(session.pendingGroupId).toBe('');
  });

  it('"caradded:" that started the app marks stale the stored vehicles of the customer whose session is then restored', async () => {
    await savePref('client_id', '501');
    await savePref('token', 'a'.repeat(32));
    for (const key of ['501_mycars_map', '502_mycars_map', '0_mycars_map']) await savePref(key, '{"code":"0","rows":[]}');
    // The tap comes in before the session of the last run is restored.
    onClickNotification('caradded:');
    expect(opened()).toEqual([{ name: 'MyCarsPage' }]);
    await loadSession();
    // The mark is written only after the session is ready, so the test waits for that write before
    // reading the prefs. Only customer 501's copy is blanked.
    await vehiclesCopyMarked();
    expect([await readPref('501_mycars_map'), await readPref('502_mycars_map'), await readPref('0_mycars_map')])
      .toEqual(['', '{"code":"0","rows":[]}', '{"code":"0","rows":[]}']);
  });

  it('taps in a running app and taps that started it are handled alike', () => {
    onForegroundTap('caradded:');
    onNotificationResponseBackGround('caradded:');
    // An undefined payload becomes empty text and matches no marker, hence two pages from three
    // taps.
    onForegroundTap(undefined);
    expect(opened()).toEqual([{ name: 'MyCarsPage' }, { name: 'MyCarsPage' }]);
  });
});
