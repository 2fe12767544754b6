// The reviews under an item, on a phone-sized touch screen against the
// sample server: the summary and the cards, the hour-long copy and the
// refresh, sending a review signed out (sign-in, then back with the comment
// kept) and signed in, and server texts drawn as text.

import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { expectReached, PHONE, productDbName, QUIET, seen, seenNow, seesText, until, useApp, writePrefs } from './harness';
import { KNOWN } from './signinSteps';

const app = useApp(PHONE);
const SHOTS = 'test-results/reviews';
// With `recursive`, a folder left by an earlier run is accepted and missing parents are created,
// so loading the file again does not throw.
mkdirSync(SHOTS, { recursive: true });


/**
 * A function rather than a constant, so `app.page` is read at each call. The locator it returns
 * looks the element up anew at every use and so still works after a page load.
 */
const panel = () => app.page.getByTestId('reviews-panel');

/** Whether store 1's product list is stored (the similar items read it). */
function hasStoredList(): Promise<boolean> {
  // The callback runs inside the page, where this origin's IndexedDB lives. It cannot see
  // variables of the test, so the database name is handed in as an argument.
  return app.page.evaluate(
    (name) =>
      new Promise<boolean>((resolve) => {
        // No version is given, so an existing database opens as it stands. One that does not exist
        // yet is created empty and ends in the missing-store branch below.
        const req = indexedDB.open(name);
        req.onerror = () => resolve(false);
        req.onsuccess = () => {
          const db = req.result;
          // Opening a transaction on a missing store throws, and inside this handler that would
          // leave the promise unsettled. Answering false lets the caller's polling try again.
          if (!db.objectStoreNames.contains('products1')) {
            // An open connection can hold up a later version upgrade of the same database, so it
            // is closed before answering.
            db.close();
            resolve(false);
            return;
          }
          const get = db.transaction('products1', 'readonly').objectStore('products1').get('mylist');
          get.onsuccess = () => {
            db.close();
            // A read of a missing key also succeeds, with `undefined`. A stored list counts even
            // when it is empty.
            resolve(get.result !== undefined);
          };
          get.onerror = () => resolve(false);
        };
      }),
    productDbName('1'),
  );
}

/** Opens an item by its share link number (the app starts on it). */
async function openItem(itemid: string, prefs: Record<string, string> = {}, first = true) {
  // The first open prepares the server, the preferences and the clock. Later opens in the same
  // test pass `first = false` to keep what the page has stored, such as the copy of the reviews;
  // `prefs` is then ignored.
  if (first) {
    await app.settings({ num_traders: '1' });
    // Storage belongs to an origin, so a page of that origin has to be open before preferences can
    // be written, and they must be there before the app's address is loaded.
    await app.page.goto(app.url + '__test/log');
    await writePrefs(app.page, { ...QUIET, ...prefs });
    // Installed before the app loads, so that the timers the app sets at its start run on the
    // clock that is moved by hand below.
    await app.page.clock.install();
  }
  await app.page.goto(app.url + '?samplestore=' + itemid);
  // Jumps the page's time over the timers of the start without waiting for them. The 20 s limit on
  // the next line is real time.
  await app.page.clock.fastForward(5_000);
  await panel().waitFor({ timeout: 20_000 });
}

describe('the reviews of an item', () => {
  it('shows the summary and the cards; a second open within the hour asks nothing, a refresh asks', async () => {
    await openItem('5001');
    // `seenNow` gives null while nothing is shown, so this polls instead of failing. The wait has
    // to come first, because `count()` below answers at once.
    await until(async () => (await seenNow(panel().getByTestId('reviews-count'))) === '12', 10_000, 'summary');
    expect(await seen(panel().getByTestId('reviews-average'))).toBe('4.5');
    expect(await panel().getByTestId('reviews-average-stars').getAttribute('data-rating')).toBe('4.5');
    const cards = panel().getByTestId('review-card');
    expect(await cards.count()).toBe(12);
    // The second review has an empty comment: no comment line; times show their first 16 characters.
    expect(await cards.nth(1).getByTestId('review-comment').count()).toBe(0);
    expect(await seen(cards.first().getByTestId('review-time'))).toBe('2024-05-12 13:45');
    expect(await cards.first().getByTestId('review-stars').getAttribute('data-rating')).toBe('5');
    expect(app.log('getitemreviews')).toHaveLength(1);
    await panel().evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await app.page.screenshot({ path: `${SHOTS}/panel.png` });

    // Little more than the 5 s jump passes between the two opens, well within the hour, so the log
    // must still hold the one request from the first open.
    await openItem('5001', {}, false);
    await until(async () => (await panel().getByTestId('review-card').count()) === 12, 10_000, 'cards from the copy');
    expect(app.log('getitemreviews')).toHaveLength(1);

    await panel().getByTestId('reviews-refresh').tap();
    await until(() => app.log('getitemreviews').length === 2, 10_000, 'refresh');
    expect(app.log('getitemreviews')[1].body).toMatchObject({ itemid: '5001' });
    // Waits for the refresh to finish, so that its request is not still running when the test
    // ends.
    await until(async () => (await panel().getByTestId('reviews-refresh').getAttribute('data-busy')) === '0', 10_000, 'refresh ended');
  });

  it('a similar item opened on the page brings its own reviews', async () => {
    await openItem('5001');
    // The similar items come from the stored product list: open the item again once the list is stored.
    await until(() => hasStoredList(), 20_000, 'the stored product list');
    await openItem('5001', {}, false);
    await until(async () => (await panel().getByTestId('review-card').count()) === 12, 10_000, 'rice reviews');
    const similar = app.page.getByTestId('similar-card').first();
    await similar.waitFor();
    const id = Number(await similar.getAttribute('data-item'));
    await similar.tap();
    // The card carries the product's own number while the panel and the request use the share
    // number, 4000 higher: card 1002 gives "5002".
    const itemid = String(id + 4000);
    await until(async () => (await panel().getAttribute('data-item')) === itemid, 10_000, 'the new item');
    await until(() => app.log('getitemreviews').some((r) => r.body.itemid === itemid), 10_000, 'its reviews asked');
    // Any number of cards other than 12 passes, zero included. A similar item with exactly 12
    // reviews would make this wait time out.
    await until(async () => (await panel().getByTestId('review-card').count()) !== 12, 10_000, 'the rice reviews gone');
  });

  it('keeps what shows when the server fails (its stored copy, however old); with none stored it says so; an item without reviews shows empty', async () => {
    await openItem('5001');
    await seesText(panel().getByTestId('reviews-count'), '12');
    // The copy grows old, and the server fails: the old copy stays on view.
    await writePrefs(app.page, { item_reviews_5001_time: '1' });
    // Two failures: one for the load when the item is opened again, one for the refresh tap. They
    // are requests 2 and 3 in the log, after the first successful one.
    await app.fail({ mode: 'status500', action: 'getitemreviews', count: 2 });
    await openItem('5001', {}, false);
    await until(() => app.log('getitemreviews').length === 2, 10_000, 'the old copy asked again');
    await seesText(panel().getByTestId('reviews-count'), '12');
    expect(await panel().getByTestId('review-card').count()).toBe(12);
    await panel().getByTestId('reviews-refresh').tap();
    await until(() => app.log('getitemreviews').length === 3, 10_000, 'the refresh asked');
    // A request may be logged before its answer arrives. Only when the busy mark is back to 0 has
    // the failure been dealt with, so the checks below look at the state after it.
    await until(async () => (await panel().getByTestId('reviews-refresh').getAttribute('data-busy')) === '0', 10_000, 'refresh ended');
    await seesText(panel().getByTestId('reviews-count'), '12');
    expect(await panel().getByTestId('reviews-failed').count()).toBe(0);

    // Lentils have reviews but none is stored: the failure is said, never "0"; the retry brings them.
    await app.fail({ mode: 'status500', action: 'getitemreviews' });
    await openItem('5002', {}, false);
    const failed = panel().getByTestId('reviews-failed');
    await seesText(failed.getByTestId('load-failed-text'), 'خطأ في معالجة البيانات.');
    expect(await panel().getByTestId('reviews-count').count()).toBe(0);
    await app.page.screenshot({ path: `${SHOTS}/reviews-failed.png` });
    await failed.getByRole('button', { name: 'إعادة المحاولة' }).tap();
    // The failure set above is used up by the first load, so the retry gets a real answer and the
    // message must give way to the count.
    await seesText(panel().getByTestId('reviews-count'), '2');
    expect(await failed.count()).toBe(0);

    // An item without reviews: "0", and nothing is said.
    await openItem('5003', {}, false);
    await until(() => app.log('getitemreviews').some((r) => r.body.itemid === '5003'), 10_000, 'its load');
    await seesText(panel().getByTestId('reviews-count'), '0');
    expect(await panel().getByTestId('review-card').count()).toBe(0);
    expect(await panel().getByTestId('reviews-failed').count()).toBe(0);
    expect(await app.page.getByTestId('message-dialog').count()).toBe(0);
  });

  it('signed out, "تقديم" opens the sign-in page, which closes with the comment kept; two quick taps send once', async () => {
    await openItem('5003');
    const comment = panel().getByLabel('تعليقك...');
    await comment.fill('طعم رائع');
    await panel().getByTestId('vote-4').tap();
    const submit = panel().getByTestId('review-submit');
    // `click()` called from script works even on a covered button, so it is checked first that a
    // finger could reach it.
    await expectReached(submit);
    // Two taps faster than a frame: both clicks land in one task, before the
    // first one's answer can redraw or cover the button.
    await submit.evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await app.page.getByTestId('login-page').waitFor();
    expect(app.log('addreviewitem')).toHaveLength(1);
    expect(app.log('addreviewitem')[0].body).toMatchObject({ note: 'طعم رائع', itemid: '5003', vote: '4' });
    expect(await seen(app.page.getByTestId('notice').first())).toContain('يجب تسجيل الدخول أولاً');
    await app.page.getByLabel('رقم الهاتف').fill(KNOWN.mobile);
    await app.page.getByLabel('كلمة السر').fill(KNOWN.password);
    // Without `exact` the name would match as a substring and could also find buttons with longer
    // labels.
    await app.page.getByRole('button', { name: 'دخول', exact: true }).tap();
    await app.page.getByTestId('login-page').waitFor({ state: 'detached' });
    expect(await comment.inputValue()).toBe('طعم رائع');
    expect(await panel().getByTestId('vote-4').getAttribute('aria-pressed')).toBe('true');

    // Nothing is typed again: the kept comment and vote of 4 are what this signed-in submit sends.
    // Success then empties the field and releases the vote.
    await panel().getByTestId('review-submit').tap();
    const dialog = app.page.getByTestId('message-dialog');
    await dialog.waitFor();
    expect(await seen(dialog)).toContain('تم اضافة تقييمك بنجاح');
    expect(await comment.inputValue()).toBe('');
    expect(await panel().getByTestId('vote-4').getAttribute('aria-pressed')).toBe('false');
    await dialog.getByRole('button', { name: 'حسناً' }).tap();
    // The new review shows after a refresh.
    expect(await panel().getByTestId('review-card').count()).toBe(0);
    await panel().getByTestId('reviews-refresh').tap();
    await until(async () => (await panel().getByTestId('review-card').count()) === 1, 10_000, 'the new review');
    expect(await seen(panel().getByTestId('review-name'))).toBe('سالم أحمد');
  });

  it('draws markup in a name or a comment as text', async () => {
    const markup = '<img src=x onerror="window.hacked=1"><b>عريض</b>';
    // Set before the item opens, because the panel loads its reviews then. The single review lets
    // the card locators below match one element, and its vote "abc" is no number, which must draw
    // as a rating of 0.
    await app.data({
      reviews: { '5001': [{ vote_lvl: 'abc', client_name: markup, comment_text: markup, time_stamp: '2024-05-01 13:45:10' }] },
    });
    await openItem('5001');
    const card = panel().getByTestId('review-card');
    await card.waitFor();
    expect(await seen(card.getByTestId('review-name'))).toBe(markup);
    expect(await seen(card.getByTestId('review-comment'))).toBe(markup);
    // Parsed markup would leave `img` or `b` elements in the card, and the broken picture's
    // `onerror` would set `window.hacked`, which is checked last.
    expect(await card.locator('img, b').count()).toBe(0);
    expect(await card.getByTestId('review-stars').getAttribute('data-rating')).toBe('0');
    expect(await app.page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });
});
