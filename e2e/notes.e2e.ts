// The notifications list, opened the way a tap on a notification that
// names the "notes" screen opens it: in a new window, or in the open one.

import { describe, expect, it } from 'vitest';
import { expectReached, framesDone, readPrefs, seen, until, useApp } from './harness';
import { tapInOpenWindow, tapLaunchAddress } from './serviceWorker';

const app = useApp({ contextOptions: { permissions: ['notifications'] } });
const NOTES = 'addir:toscreen==notes';

async function openNotes(): Promise<void> {
  await app.page.goto(tapLaunchAddress(app.url, NOTES));
  await app.page.getByTestId('notes-page').waitFor();
}

async function scrollToEnd(): Promise<void> {
  await app.page.getByTestId('notes-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

const cards = () => app.page.getByTestId('note');

/**
 * Scrolls the list to its end until the server has had the ask for the
 * next page, then waits for `shown` cards: a picture near the end that
 * loads just after the scroll moves the end further down, and a shopper
 * scrolls on to it.
 */
async function scrollForPage(asks: number, shown: number, what: string): Promise<void> {
  await until(async () => {
    if (app.log('getmynotes').length < asks) await scrollToEnd();
    return (await cards().count()) === shown;
  }, 10_000, what);
}

/** Counts, from now on, the app's requests for notifications, as it makes them (before any reply). */
async function countNotesAsks(): Promise<() => Promise<number>> {
  await app.page.evaluate(() => {
    const w = window as unknown as { __notesAsks: number };
    w.__notesAsks = 0;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (typeof init?.body === 'string' && init.body.includes('"getmynotes"')) w.__notesAsks++;
      return send(input, init);
    };
  });
  return () => app.page.evaluate(() => (window as unknown as { __notesAsks: number }).__notesAsks);
}

describe('the notifications list', () => {
  it('shows 50 notifications a page and asks for the next with the last one\'s time stamp', async () => {
    await openNotes();
    await until(async () => (await cards().count()) === 50, 10_000, 'first page');
    await expectReached(app.page.getByRole('heading', { name: 'اشعاراتي' }));
    await scrollForPage(2, 100, 'second page');
    await scrollForPage(3, 120, 'last page');
    const sent = app.log('getmynotes').map((r) => r.body.lastid);
    expect(sent).toEqual(['', '2026-12-30 20:11:00', '2026-12-30 19:21:00']);
    // 20 rows ended the paging.
    const asks = await countNotesAsks();
    // A little above the end, then to it: the page is told of the scroll to the end.
    await app.page.getByTestId('notes-list').evaluate(async (el) => {
      const scrolled = (to: number) =>
        new Promise<void>((done) => {
          el.addEventListener('scroll', () => done(), { once: true });
          el.scrollTop = to;
        });
      await scrolled(el.scrollHeight - el.clientHeight - 50);
      await scrolled(el.scrollHeight);
    });
    await framesDone(app.page);
    expect(await asks()).toBe(0);
    expect(app.log('getmynotes')).toHaveLength(3);
  });

  it('draws each card: caption, message, date and minutes, and the picture it names', async () => {
    await app.data({
      notes: [
        { message: 'طلبك في الطريق', time_stamp: '2026-03-05 10:20:33', img_num: '4' },
        { message: 'رسالة بلا صورة', time_stamp: '2026-03-05', img_num: '0' },
        { message: 'رقم غير صالح', time_stamp: '2026-03-04 09:00:00', img_num: 'x1' },
      ],
    });
    await openNotes();
    await until(async () => (await cards().count()) === 3, 10_000, 'cards');
    const first = cards().nth(0);
    const shown = await seen(first);
    expect(shown).toContain('نص الاشعار');
    expect(shown).toContain('طلبك في الطريق');
    expect(shown).toContain('2026-03-05 10:20');
    expect(shown).not.toContain('10:20:33');
    expect(await first.locator('img').getAttribute('src')).toBe(
      `${app.url}App/img.php?num=4&domain=samplestore.example&traderid=`,
    );
    expect(await seen(cards().nth(1))).toContain('2026-03-05');
    expect(await cards().nth(1).locator('img').count()).toBe(0);
    expect(await cards().nth(2).locator('img').count()).toBe(0);
    const colours = await cards().evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours).toEqual(['rgb(248, 244, 242)', 'rgb(240, 246, 246)', 'rgb(248, 244, 242)']);
  });

  it('an empty list says so in its body and in a snack message', async () => {
    await app.data({ notes: [] });
    await openNotes();
    await expectReached(app.page.getByText('لا يوجد أي اشعارات بعد!', { exact: true }));
    await expectReached(app.page.getByText('لم يتم العثور على  البيانات', { exact: true }));
  });

  it('a failed first page shows the failure as a snack message, and the page says the load failed (never that there are none)', async () => {
    await app.fail({ mode: 'status500', action: 'getmynotes' });
    await openNotes();
    await expectReached(app.page.getByTestId('snack').getByText('خطأ في معالجة البيانات.', { exact: true }));
    await expectReached(app.page.getByTestId('notes-page').getByTestId('load-failed').getByText('خطأ في معالجة البيانات.', { exact: true }));
    expect(await app.page.getByText('لا يوجد أي اشعارات بعد!', { exact: true }).count()).toBe(0);
  });

  it('the back button closes the page', async () => {
    await openNotes();
    await app.page.getByRole('button', { name: 'رجوع' }).click();
    await until(async () => (await app.page.getByTestId('notes-page').count()) === 0, 5000, 'page closed');
  });

  it('"custom" in "notes_design" gives the custom design, which loads nothing', async () => {
    await app.settings({ notes_design: 'custom' });
    // The design is chosen from the settings the app holds when the page is made.
    await app.page.goto(app.url);
    await until(() => app.log('getsetting').length, 10_000, 'settings');
    // The reply is held once it is stored: the app takes it in as it starts storing it.
    await until(async () => /"notes_design"\s*:\s*"custom"/.test((await readPrefs(app.page))['samplestore_setting_strjson'] ?? ''), 10_000, 'the settings held');
    const asks = await countNotesAsks();
    await tapInOpenWindow(app.page, NOTES);
    await app.page.locator('[data-screen="NotificationsPage"][data-design="custom"]').waitFor();
    await framesDone(app.page);
    expect(await asks()).toBe(0);
    expect(app.log('getmynotes')).toHaveLength(0);
  });
});
