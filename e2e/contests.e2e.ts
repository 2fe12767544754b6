// The contests: the list from the extra services page, taking part once
// after the warning, timed questions and the answers the server takes, in
// the default design and in the designs A, B and C.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, reviewShot, seen, seenAll, seenNow, seesText, until, useApp } from './harness';
import { contestMemory } from '../server/actions/extras';
import { expectAccessible } from './axe';
import { dialogText } from './signinSteps';
import { openAccountTab, startApp } from './accountSteps';
import { openServiceTile } from './extrasSteps';

/**
 * The locators below are functions, so app.page is read at the moment of each call and not while
 * the module loads.
 */
const app = useApp(PHONE);
const contests = () => app.page.getByTestId('contests-page');
/**
 * hasText matches any part of the card's text. The title has to single out one card, because
 * Playwright refuses to tap a locator that matches several.
 */
const card = (title: string) => contests().getByTestId('contest-card').filter({ hasText: title });
const options = () => app.page.getByTestId('question-view').getByTestId('contest-option');
/**
 * The answers of each logged "endwinner" request, in the order received. A request that the server
 * answered with 500 is in here too, so this shows what was sent and not what was accepted. In
 * "0=3@1=1", question 0 has answer 3 and question 1 has answer 1; "@" joins the pairs and both
 * numbers start at 0.
 */
const sent = () => app.log('endwinner').map((r) => r.body.res);

/**
 * Without a design, the settings stay empty and the default design shows. The wait is for exactly
 * five cards, so a test that brings its own contests must bring five.
 */
async function openContests(design?: string): Promise<Page> {
  const page = await startApp(app, { signedIn: true, settings: design ? { winner_design: design } : {} });
  await openServiceTile(page, 'المسابقات');
  await until(async () => (await contests().getByTestId('contest-card').count()) === 5, 10_000, 'five contests');
  return page;
}

/** "مشاركة" on a card, then the warning's answer. */
async function takePart(page: Page, title: string, yes: boolean) {
  await card(title).getByTestId('take-part').tap();
  const warning = page.getByTestId('confirm-dialog');
  await warning.waitFor();
  expect(await seen(warning)).toContain('أنت الان بدأت المشاركة في المسابقة، ولن تستطيع المشاركة مرة اخرى اذا الغيت المشاركة!');
  // The name is matched exactly because Playwright otherwise accepts a substring, and the two
  // letters of "لا" can occur inside longer names.
  await warning.getByRole('button', { name: yes ? 'موافق' : 'لا', exact: true }).tap();
  // Waiting until the warning is gone lets callers check at once for the questions, or for their
  // absence.
  await warning.waitFor({ state: 'detached' });
}

/** The message dialog as a shopper reads it, closed with "حسناً". */
async function readMessage(page: Page): Promise<string> {
  const dialog = page.getByTestId('message-dialog');
  // The text has to be read before the tap, since the dialog leaves the page with it.
  const text = await seen(dialog);
  await dialog.getByRole('button', { name: 'حسناً' }).tap();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

describe('the contests', () => {
  it('a failed send keeps the answers: "مشاركة" sends the same answers again, after a restart too, until the server takes them', async () => {
    const ramadan = 'مسابقة رمضان الكبرى';
    // Entries the server holds for contest "1". The fallback to 0 covers a contest nobody has
    // entered yet, for which the map may have no key.
    const entries = () => contestMemory(app.server.state).answers.get('1')?.size ?? 0;
    // Only "endwinner" fails, so the contest list still loads. Nothing later in the test lifts the
    // failure: it relies on the first send using it up, so that the send after the restart is
    // accepted.
    await app.fail({ mode: 'status500', action: 'endwinner' });
    const page = await openContests();
    await takePart(page, ramadan, true);
    await options().filter({ hasText: 'صنعاء' }).tap();
    // The first option changing to "خمسة" proves that the second question is up. Without this wait
    // the next tap could look for its option while the first question is still showing.
    await until(async () => (await seenNow(options().first())) === 'خمسة', 5000, 'second question');
    await options().filter({ hasText: 'سبعة' }).tap();
    // The server answered 500: nothing is shown as done, and it holds no entry.
    expect(await readMessage(page)).not.toContain('تم استلام اجاباتك بنجاح');
    // The request reached the server and was logged, yet no entry was stored. The pair tells a
    // refused send from one that never left the page.
    expect([sent(), entries()]).toEqual([['0=3@1=1'], 0]);
    await reviewShot(page, 'contests-failed-send');

    // Offline: "مشاركة" sends the answers given again, with no warning and no questions.
    await app.context.setOffline(true);
    await card(ramadan).getByTestId('take-part').tap();
    expect(await readMessage(page)).not.toContain('تم استلام اجاباتك بنجاح');
    // count() does not wait, so it is asked only after the message has been read, when the tap has
    // had its effect.
    expect(await page.getByTestId('question-view').count()).toBe(0);
    // The connection must be back before the reload, which fetches the page again, and before the
    // send that follows it.
    await app.context.setOffline(false);

    // A restart keeps them: the next "مشاركة" sends them, and the server takes them.
    await page.reload();
    await page.getByTestId('shell').waitFor();
    // Page timers run on Playwright's clock, so those started by the reload are driven forward by
    // hand before the page is used.
    await page.clock.runFor(5_100);
    await openServiceTile(page, 'المسابقات');
    await until(async () => (await contests().getByTestId('contest-card').count()) === 5, 10_000, 'five contests');
    await card(ramadan).getByTestId('take-part').tap();
    expect(await readMessage(page)).toContain('تم استلام اجاباتك بنجاح');
    expect(await page.getByTestId('confirm-dialog').count()).toBe(0);
    // Two sends are logged for three attempts: the offline one never reached the server. Both
    // carry the same string, so the restart changed nothing in the answers.
    expect(sent()).toEqual(['0=3@1=1', '0=3@1=1']);
    expect(contestMemory(app.server.state).answers.get('1')?.get('501')).toBe('0=3@1=1');

    // Taken: now the contest says so, and nothing more is sent.
    await card(ramadan).getByTestId('take-part').tap();
    expect(await readMessage(page)).toContain('لقد قمت بالمشاركة في هذه المسابقة من قبل!');
    // The length is still 2, so the refusal comes without another request.
    expect(sent()).toHaveLength(2);
  });

  it('default design: "لا" starts nothing; "موافق" asks the questions; two answers send "0=3@1=1" once; a second try is refused', async () => {
    const page = await openContests();
    // One list request so far. The same check after the answers are sent shows that taking part
    // does not load the list again.
    expect(app.log('getwinners')).toHaveLength(1);
    const ramadan = card('مسابقة رمضان الكبرى');
    expect(await seen(ramadan.getByTestId('contest-status'))).toBe('شغال');
    // The tags are part of the expected text. If the page interpreted markup in a winner's name,
    // they would vanish from what is read and this would fail.
    expect(await seen(card('مسابقة الصيف').getByTestId('contest-winners'))).toBe('الفائزين\nسالم أحمد\nليلى محمد\n<b>منى علي</b>');
    expect(await card('مسابقة المعرفة').getByTestId('contest-winners').count()).toBe(0);
    await reviewShot(page, 'contests-default-list');
    await expectAccessible(page, 'contests-default-list');

    // Closed and waiting contests say so.
    await card('مسابقة الصيف').getByTestId('take-part').tap();
    expect(await dialogText(page)).toContain('لا يمكن المشاركة في المسابقة! لقد تم اغلاق المسابقة');
    await card('مسابقة العيد').getByTestId('take-part').tap();
    expect(await dialogText(page)).toContain('لا يمكن المشاركة في الوقت الحالي، المسابقة قيد الانتظار');

    // Refusing the warning must not count as taking part: the same contest is started right
    // afterwards and has to open its questions.
    await takePart(page, 'مسابقة رمضان الكبرى', false);
    expect(await page.getByTestId('question-view').count()).toBe(0);
    await takePart(page, 'مسابقة رمضان الكبرى', true);
    expect(await seen(page.getByTestId('seconds-left'))).toMatch(/^الوقت المتبقي: \d+ ثواني$/);
    // The written line ends in a space, which the shown text drops.
    expect(await page.getByTestId('seconds-left').textContent()).toMatch(/^الوقت المتبقي: \d+ ثواني $/);
    // The place on screen is not the number sent. "تعز" is second and goes out as 1, but "صنعاء"
    // is third and goes out as 3, so the numbering skips one between them.
    expect(await seenAll(options())).toEqual(['عدن', 'تعز', 'صنعاء']);
    await reviewShot(page, 'contests-default-question');
    await options().filter({ hasText: 'صنعاء' }).tap();
    await until(async () => (await seenNow(options().first())) === 'خمسة', 5000, 'second question');
    await options().filter({ hasText: 'سبعة' }).tap();
    expect(await dialogText(page)).toContain('تم استلام اجاباتك بنجاح');
    expect(sent()).toEqual(['0=3@1=1']);
    expect(await contests().getByTestId('contest-card').count()).toBe(5);
    expect(app.log('getwinners')).toHaveLength(1);

    await card('مسابقة رمضان الكبرى').getByTestId('take-part').tap();
    expect(await dialogText(page)).toContain('لقد قمت بالمشاركة في هذه المسابقة من قبل!');
    // Time that is no whole number of seconds starts nothing.
    await card('مسابقة سريعة').getByTestId('take-part').tap();
    // An absence can't be waited for, so the clock is moved half a second to give a warning the
    // chance to appear before the count is taken.
    await page.clock.runFor(500);
    expect(await page.getByTestId('confirm-dialog').count()).toBe(0);
    expect(sent()).toEqual(['0=3@1=1']);
  });

  it('the time sends what was answered: "mtime" "2" sends after 2 s', async () => {
    // The data is set before the page opens, because the list is loaded on opening. In "qanswers",
    // "&&&&" separates questions, "####" parts a question from its options and "@@@" separates the
    // options, so "ب" is option 1 of question 0. The four other contests only bring the list to
    // the five that openContests waits for.
    await app.data({
      contests: [
        { id: '7', title: 'مسابقة قصيرة', amount: '100', numwinner: '1', numc: '0', mtime: '2', status: '1', winners: '', qnum: '2', qanswers: 'س1####أ@@@ب&&&&س2####ج@@@د' },
        { id: '8', title: 'أ', status: '0' }, { id: '9', title: 'ب', status: '0' }, { id: '10', title: 'ج', status: '0' }, { id: '11', title: 'د', status: '0' },
      ],
    });
    const page = await openContests();
    await takePart(page, 'مسابقة قصيرة', true);
    await options().filter({ hasText: 'ب' }).tap();
    await page.clock.runFor(1000);
    expect(sent()).toEqual([]);
    // 1000 ms and 1100 ms make 2100 ms, just past the limit of 2 s; the check in between shows
    // that nothing goes out early.
    await page.clock.runFor(1100);
    expect(await dialogText(page)).toContain('تم استلام اجاباتك بنجاح');
    // The second question was never answered and is left out of the string altogether, with no
    // empty pair for it.
    expect(sent()).toEqual(['0=1']);
    expect(await page.getByTestId('question-view').count()).toBe(0);
  });

  it('leaving during the questions sends what was recorded, once', async () => {
    const page = await openContests();
    await takePart(page, 'مسابقة رمضان الكبرى', true);
    await options().filter({ hasText: 'تعز' }).tap();
    // The second question showing means the first answer has been recorded. Going back sooner
    // could leave nothing to send.
    await until(async () => (await seenNow(options().first())) === 'خمسة', 5000, 'second question');
    await page.goBack();
    await until(() => sent().length === 1, 10_000, 'answers sent');
    expect(sent()).toEqual(['0=1']);
    expect(await dialogText(page)).toContain('تم استلام اجاباتك بنجاح');
    // This contest runs for two minutes, so 130 s takes the clock past its end. A countdown that
    // survived leaving the page would send a second time here.
    await page.clock.runFor(130_000);
    expect(sent()).toEqual(['0=1']);
  });

  it('a revoked session opens the sign-in page and says why in red; the list is not asked again', async () => {
    const page = await startApp(app, { signedIn: true });
    await openAccountTab(page);
    // The hub's own statistics are answered first: a request still out when the
    // session ends would be refused too, and open the sign-in page over the hub.
    await seesText(page.getByTestId('balance-card-value'), '1,500.5');
    await page.getByTestId('hub-list').getByRole('button', { name: 'خدمات اضافيه', exact: true }).tap();
    // The test process ends the session on the server directly, so the page still believes it is
    // signed in. It must happen between opening the extra services and tapping the contests tile,
    // so that the list request is the one refused.
    await fetch(app.url + '__test/end-sessions', { method: 'POST', body: JSON.stringify({ client_id: '501' }) });
    await page.getByTestId('extra-services').getByTestId('service-tile').filter({ hasText: 'المسابقات' }).tap();
    await page.getByTestId('login-form').waitFor();
    const notice = page.getByTestId('notice');
    await notice.waitFor();
    expect(await notice.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(246, 74, 60)');
    expect(await seen(notice)).toBe('يجب تسجيل الدخول أولاً');
    expect(await page.getByTestId('message-dialog').count()).toBe(0);
    // Signed in again, the sign-in page closes and the contest page stays as it was.
    const form = page.getByTestId('login-form');
    await form.getByLabel('رقم الهاتف').fill('777123456');
    await form.getByLabel('كلمة السر').fill('salem1234');
    await form.getByRole('button', { name: 'دخول', exact: true }).tap();
    await form.waitFor({ state: 'detached' });
    await contests().waitFor();
    // The single logged request is the one made when the page opened; signing in again added none.
    expect(app.log('getwinners')).toHaveLength(1);
  });

  it('design A: times as h:m:s, the header counts the questions, the bottom bar answers', async () => {
    const page = await openContests('winnera');
    expect(await seen(card('مسابقة رمضان الكبرى').getByTestId('contest-time'))).toBe('00:02:00');
    // 01:02:05 is 1 × 3600 + 2 × 60 + 5 = 3725 seconds. It covers the hours and the padding of
    // single digits, which the two-minute contest does not.
    expect(await seen(card('مسابقة المعرفة').getByTestId('contest-time'))).toBe('01:02:05');
    expect(await seen(card('مسابقة رمضان الكبرى').getByTestId('contest-status'))).toBe('شغاله');
    // Here a closed contest has no button at all, where the default design keeps the button and
    // answers with a message.
    expect(await card('مسابقة الصيف').getByTestId('take-part').count()).toBe(0);
    await reviewShot(page, 'contests-a-list');
    await expectAccessible(page, 'contests-a-list');
    await takePart(page, 'مسابقة رمضان الكبرى', true);
    const header = page.getByTestId('question-header');
    const button = page.getByTestId('answer-button');
    // The total comes first: "2/1" is question 1 of 2, and the next header is "2/2". The button's
    // label changes as well once the last question is reached.
    expect([await seen(header), await seen(button)]).toEqual(['ســؤال 2/1', 'السؤال التالي']);
    expect(await seen(page.getByTestId('ring-countdown'))).toMatch(/^\d+$/);
    await options().filter({ hasText: 'صنعاء' }).tap();
    // The ring turns for the whole two minutes: no waiting for its end.
    await page.screenshot({ path: 'test-results/contests-a-question.png' });
    // Tapping an option only selects it in this design; the bottom button records it and moves on.
    await button.tap();
    await until(async () => (await seenNow(header)) === 'ســؤال 2/2', 5000, 'second question');
    expect(await seen(button)).toBe('تــأكيد');
    // No choice yet: asked for one.
    await button.tap();
    expect(await dialogText(page)).toContain('من فضلك اختر الاجابة');
    await options().filter({ hasText: 'سبعة' }).tap();
    await button.tap();
    expect(await dialogText(page)).toContain('تم استلام اجاباتك بنجاح');
    expect(sent()).toEqual(['0=3@1=1']);
  });

  it('design B: the question number in the bar, seconds in a pill, options counted among those offered', async () => {
    const page = await openContests('winnerb');
    const themeColour = () => page.locator('meta[name="theme-color"]').getAttribute('content');
    const before = await themeColour();
    await takePart(page, 'مسابقة المعرفة', true);
    // The status bar: the app colour under black at 20 %, while the questions show.
    await until(async () => (await themeColour())?.startsWith('rgba(') && (await themeColour()) !== before, 5000, 'status bar');
    const chips = () => page.getByTestId('question-view').getByTestId('answer-chip');
    const title = page.getByTestId('bar-title');
    expect(await seen(title)).toBe('السؤال رقم 1');
    expect(await seen(page.getByTestId('seconds-left'))).toMatch(/^\d+$/);
    for (const [n, choice] of [['1', 'المشتري'], ['2', 'سبع'], ['3', 'أخضر']]) {
      await until(async () => (await seenNow(title)) === 'السؤال رقم ' + n, 5000, 'question ' + n);
      // The pattern is anchored at both ends, since a plain text filter for "سبع" would also match
      // a longer word that begins with it.
      await chips().filter({ hasText: new RegExp(`^${choice}$`) }).tap();
      if (n === '3') await reviewShot(page, 'contests-b-question');
      await page.getByTestId('answer-button').tap();
    }
    expect(await dialogText(page)).toContain('تم استلام اجاباتك بنجاح');
    // "أخضر" is the third part, the second offered: 1.
    expect(sent()).toEqual(['0=1@1=2@2=1']);
    expect(await seen(title)).toBe('المسابقات');
    // The darkened status bar belongs to the questions only, so the earlier colour must return
    // once they close.
    expect(await themeColour()).toBe(before);
    await reviewShot(page, 'contests-b-list');
    await expectAccessible(page, 'contests-b-list');
  });

  it('design C: "لا" records nothing, "نعم" records and moves the strip, the countdown\'s end sends', async () => {
    const page = await openContests('winnerc');
    const ramadan = card('مسابقة رمضان الكبرى');
    await ramadan.getByTestId('expanding-card').tap();
    // getAttribute gives null only when the attribute is missing, so "data-open" counts as open
    // even with an empty value.
    await until(async () => (await ramadan.getByTestId('expanding-card').getAttribute('data-open')) !== null, 5000, 'card open');
    await page.clock.runFor(2000);
    await reviewShot(page, 'contests-c-list');
    await expectAccessible(page, 'contests-c-list');
    await takePart(page, 'مسابقة رمضان الكبرى', true);
    const steps = page.getByTestId('question-steps').locator('[data-highlighted]');
    expect(await seen(steps)).toBe('1');
    const dialog = page.getByTestId('answer-dialog');
    await options().filter({ hasText: 'تعز' }).tap();
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'لا', exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    // The strip still stands at 1, so the refused choice did not move on. The final string
    // confirms it was not recorded either: "تعز" would have given "0=1".
    expect(await seen(steps)).toBe('1');
    await options().filter({ hasText: 'صنعاء' }).tap();
    expect(await seen(dialog)).toContain('هل انت متأكد من ان الاجابة هي؟');
    await dialog.getByRole('button', { name: 'نعم', exact: true }).tap();
    await until(async () => (await seenNow(steps)) === '2', 5000, 'strip moved');
    await reviewShot(page, 'contests-c-question');
    expect(sent()).toEqual([]);
    // 121 s is one second more than the contest's two minutes. Only the first question was
    // confirmed, so the countdown's end sends "0=3" alone.
    await page.clock.runFor(121_000);
    expect(await dialogText(page)).toContain('تم استلام اجاباتك بنجاح');
    expect(sent()).toEqual(['0=3']);
  });
});
