/*
 * Checks the plan helpers and the page's state without drawing anything. The first group passes
 * literal plans and entries to the pure functions. The second builds an `InstalmentsState` whose
 * ui functions record their calls in `seen` and whose loader asks a `HeldClient`, so the test
 * decides when a reply arrives. The client and the session's customer are set before each test,
 * and a page must be built after that because it takes the client standing there at the time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from '../../core/pageStack';
import { session, type JsonMap } from '../../core/session';
import { HeldClient } from '../../test/heldClient';
import { AccountCopyLoader, INSTALMENTS_COPY } from '../accountCopy';
import type { RechargePageParams } from '../payments/RechargeState';
import { hasPlanInvoice, InstalmentsState, isInstalmentPaid, isPlanComplete, payTitle, planLines, scheduleOf, type InstalmentsUi } from './instalmentsState';

/**
 * Mixes texts, a number (`pre_amount`) and a null (`amount_rem`); the null ends as '' in the ninth
 * line. The first subrow is paid and the second unpaid, and the payment test picks the second by
 * its index.
 */
const PLAN = {
  title: 'هاتف', amount: '3600', pre_amount: 600, amount_ment: '500.5', curr_name: 'ريال', time_val: 'شهري',
  num_ment: '6', num_paid_ment: '2', amount_paided: '1000', amount_rem: null, status: '1', invo_no: '100101',
  subrows: [{ id: '21', status: '1' }, { id: '22', status: '0' }],
};

let client: HeldClient;

// `settingsMap` is not set here, so a test whose result hangs on the flags sets them itself.
beforeEach(() => {
  client = new HeldClient();
  session.clientId = '501';
  session.sessionToken = 'a'.repeat(32);
});

describe('the plan card', () => {
  it.each([
    ['two decimals as sent', '', ['3,600', '600', '500.5', 'ريال', 'شهري', '6', '2', '1,000', '']],
    ['"nodecemal" cuts them', 'nodecemal', ['3,600', '600', '500', 'ريال', 'شهري', '6', '2', '1,000', '']],
  ])('nine lines in order, amounts and counts formatted: %s', (_case, flags, values) => {
    // Set before `planLines` runs, as the same plan formats differently by flag: "500.5" stays
    // whole without "nodecemal" and becomes "500" with it, while "3600" is "3,600" both times.
    session.settingsMap = { app_setting: flags };
    const lines = planLines(PLAN);
    expect(lines.map(([label]) => label)).toEqual([
      'مبلغ الأقساط', 'مبلغ مقدم', 'مبلغ القسط', 'العملة', 'الفترة', 'عدد الأقساط', 'عدد الأقساط المدفوعة', 'مبلغ الاقساط المدفوعة', 'مبلغ الاقساط المتبقية',
    ]);
    expect(lines.map(([, value]) => value)).toEqual(values);
  });

  // The status is compared as text, so 2 and "2" both count, and a missing status is simply not
  // complete.
  it.each([
    [{ status: '2' }, true], [{ status: 2 }, true], [{ status: '1' }, false], [{ status: '' }, false], [{}, false],
  ])('complete badge for %j: %s', (plan, shown) => {
    expect(isPlanComplete(plan)).toBe(shown);
  });

  it.each([
    [{ invo_no: '100101' }, true], [{ invo_no: 100101 }, true], [{ invo_no: '' }, false], [{ invo_no: null }, false], [{}, false],
  ])('invoice button for %j: %s', (plan, shown) => {
    expect(hasPlanInvoice(plan)).toBe(shown);
  });

  // The result is negated because the view draws the button for whatever is not paid: an empty,
  // unknown or missing status can still be paid.
  it.each([
    ['1', false], [1, false], ['0', true], ['', true], ['2', true], [undefined, true],
  ])('an entry of status %j has a pay button: %s', (status, pays) => {
    expect(!isInstalmentPaid({ status })).toBe(pays);
  });

  it.each([
    [{ title: 'هاتف' }, 'دفع قسط/ هاتف'],
    [{}, 'دفع قسط/ '],
  ])('the pay title of %j', (plan, title) => {
    expect(payTitle(plan)).toBe(title);
  });

  // Only a list yields entries, and members that are not maps are dropped, so the sheet can read
  // fields of each entry without checking it.
  it.each([
    ['a list', [{ id: '1' }, 'x', null], [{ id: '1' }]],
    ['a map', { id: '1' }, []],
    ['a text', 'x', []],
    ['missing', undefined, []],
  ])('a schedule that is %s', (_case, subrows, entries) => {
    expect(scheduleOf({ subrows })).toEqual(entries);
  });
});

/**
 * Builds a page on recording ui functions. The returned `release` is a wrapper that reads the
 * variable when called: `openInvoice` puts the real resolver there later, and returning the
 * variable directly would hand out the first, empty function.
 */
function instalmentsPage() {
  const seen = { waits: 0, closed: 0, messages: [] as string[], recharges: [] as RechargePageParams[], invoices: [] as JsonMap[], sheets: [] as JsonMap[] };
  let release: () => void = () => undefined;
  const ui: InstalmentsUi = {
    showWaitDialog: () => ({ id: ++seen.waits }) as unknown as RouteHandle<void>,
    closeRoute: () => void seen.closed++,
    showMessageDialog: (t) => void seen.messages.push(t),
    showNotice: () => undefined,
    openSchedule: (_page, plan) => (seen.sheets.push(plan), {} as RouteHandle<unknown>),
    openRecharge: (p) => void seen.recharges.push(p),
    // Stays pending until `release` is called, which keeps the invoice request out for as long as
    // the test needs.
    openInvoice: (plan) => new Promise<void>((resolve) => {
      seen.invoices.push(plan);
      release = resolve;
    }),
  };
  const page = new InstalmentsState(ui, new AccountCopyLoader('getmyments', INSTALMENTS_COPY, client));
  return { page, seen, release: () => release() };
}

describe('the instalments page', () => {
  it('draws the plans of a good reply; a failure shows its "desc" and keeps the plans', async () => {
    const { page, seen } = instalmentsPage();
    page.refresh(0);
    // The ask does not go out within `refresh` itself, so the test waits until the client holds
    // it. An answered ask leaves the list, which is why the second refresh again finds exactly
    // one.
    await vi.waitFor(() => expect(client.waiting('getmyments')).toHaveLength(1));
    await client.waiting('getmyments')[0].reply({ code: '0', rows: [PLAN, 'x'] });
    expect(page.rows).toEqual([PLAN]);
    page.refresh(1);
    await vi.waitFor(() => expect(client.waiting('getmyments')).toHaveLength(1));
    await client.waiting('getmyments')[0].reply({ code: '1', desc: 'تعذر' });
    // Two closes are one per refresh, the failed one included. The failure is told in the message
    // dialog, while `loadFailure` stays '' because plans are still shown.
    expect([page.rows, seen.messages, seen.closed, page.loadFailure]).toEqual([[PLAN], ['تعذر'], 2, '']);
  });

  it('pays an entry on the recharge page with its title; one invoice request at a time', async () => {
    const { page, seen, release } = instalmentsPage();
    page.payInstalment(PLAN, PLAN.subrows[1]);
    expect(seen.recharges).toEqual([{ instalment: { id: '22', status: '0' }, title: 'دفع قسط/ هاتف' }]);
    const first = page.openInvoice(PLAN);
    // Returns at the guard: the first call set its flag before its first await, so the count is 1
    // with no waiting in between.
    void page.openInvoice(PLAN);
    expect(seen.invoices).toHaveLength(1);
    release();
    // Awaiting the first call lets its `finally` clear the flag; without this the next call would
    // still be refused.
    await first;
    void page.openInvoice(PLAN);
    expect(seen.invoices).toHaveLength(2);
  });
});
