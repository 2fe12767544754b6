// The notifications list, opened the way a tap on a notification that
// names the "notes" screen opens it: in a new window, or in the open one.

import { describe, expect, it } from 'vitest';
import { readPrefs, until, useApp } from './harness';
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

describe('the notifications list', () => {
  it('shows 50 notifications a page and asks for the next with the last one\'s time stamp', async () => {
    await openNotes();
    await until(async () => (await cards().count()) === 50, 10_000, 'first page');
    expect(await app.page.getByRole('heading', { name: 'اشعاراتي' }).isVisible()).toBe(true);
    await scrollToEnd();
    await until(async () => (await cards().count()) === 100, 10_000, 'second page');
    await scrollToEnd();
    await until(async () => (await cards().count()) === 120, 10_000, 'last page');
    const sent = app.log('getmynotes').map((r) => r.body.lastid);
    expect(sent).toEqual(['', '2026-12-30 20:11:00', '2026-12-30 19:21:00']);
    // 20 rows ended the paging.
    await scrollToEnd();
    await app.page.waitForTimeout(300);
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
    expect(await first.innerText()).toContain('نص الاشعار');
    expect(await first.innerText()).toContain('طلبك في الطريق');
    expect(await first.innerText()).toContain('2026-03-05 10:20');
    expect(await first.innerText()).not.toContain('10:20:33');
    expect(await first.locator('img').getAttribute('src')).toBe(
      `${app.url}App/img.php?num=4&domain=samplestore.example&traderid=`,
    );
    expect(await cards().nth(1).innerText()).toContain('2026-03-05');
    expect(await cards().nth(1).locator('img').count()).toBe(0);
    expect(await cards().nth(2).locator('img').count()).toBe(0);
    const colours = await cards().evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours).toEqual(['rgb(248, 244, 242)', 'rgb(240, 246, 246)', 'rgb(248, 244, 242)']);
  });

  it('an empty list says so in its body and in a snack message', async () => {
    await app.data({ notes: [] });
    await openNotes();
    await app.page.getByText('لا يوجد أي اشعارات بعد!', { exact: true }).waitFor();
    await app.page.getByText('لم يتم العثور على  البيانات', { exact: true }).waitFor();
  });

  it('a failed first page shows the failure as a snack message, and the page says the load failed (never that there are none)', async () => {
    await app.fail({ mode: 'status500', action: 'getmynotes' });
    await openNotes();
    await app.page.getByTestId('snack').getByText('خطأ في معالجة البيانات.', { exact: true }).waitFor();
    await app.page.getByTestId('notes-page').getByTestId('load-failed').getByText('خطأ في معالجة البيانات.', { exact: true }).waitFor();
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
    // Kept once the app holds them.
    await until(async () => (await readPrefs(app.page)).samplestore_STS_notes_design === 'custom', 10_000, 'settings');
    await tapInOpenWindow(app.page, NOTES);
    await app.page.locator('[data-screen="NotificationsPage"][data-design="custom"]').waitFor();
    await app.page.waitForTimeout(300);
    expect(app.log('getmynotes')).toHaveLength(0);
  });
});
