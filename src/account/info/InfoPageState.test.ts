/*
 * Checks how the information page picks its title and text by key, and how it loads them. The
 * first tests put an answer in the "resinfoapp" preference and let the page show it; the later
 * ones give it a scripted client and follow a failure and then a success through the page's fields
 * and the stored preference.
 */
import { describe, expect, it, vi } from 'vitest';
import { readPref, savePref } from '../../core/prefs';
import { ScriptedClient } from '../../test/scriptedClient';
import { InfoPageState } from './InfoPageState';

/**
 * Every field has its own text, so a key that read the wrong field would show up at once.
 */
const INFO = JSON.stringify({
  code: '0',
  rows: [{ about_app: 'عن', terms: 'شروط', info_app: 'تعليمات', contacts: 'تواصل', refund_text: 'استرجاع' }],
});

describe('the information page', () => {
  // The last key differs from a valid one by its capital letter alone: keys are matched exactly,
  // and an unknown one gives an empty title and body.
  it.each([
    ['about', 'حول التطبيق', 'عن'],
    ['terms', 'الشروط', 'شروط'],
    ['info', 'تعليمات', 'تعليمات'],
    ['contacts', 'بيانات التواصل', 'تواصل'],
    ['refund', 'سياسة الاستبدال والاسترجاع', 'استرجاع'],
    ['Refund', '', ''],
  ])('key %j: title %j', async (key, title, body) => {
    await savePref('resinfoapp', INFO);
    const page = new InfoPageState({ key });
    await page.showAppInfoPage();
    expect([page.title, page.body]).toEqual([title, body]);
  });

  it.each([['', 'nothing stored'], ['not json', 'unreadable'], ['{"code":"0","rows":[]}', 'no rows']])(
    '%j (%s) leaves the page empty',
    async (stored) => {
      await savePref('resinfoapp', stored);
      const page = new InfoPageState({ key: 'about' });
      await page.showAppInfoPage();
      expect([page.title, page.body]).toEqual(['', '']);
    },
  );

  it('with nothing stored the page asks once on opening; a failure says so with its reason, and the retry that succeeds shows the text', async () => {
    const page = new InfoPageState({ key: 'terms' });
    // The replies are used up in order: the opening request fails, the retry gets the information.
    const client = new ScriptedClient({ getinfoapp: ['{"code":"1","desc":"لم يتم الرد من السيرفر!"}', INFO] });
    page.client = client;
    page.afterFirstFrame();
    await vi.waitFor(() => expect(page.loadFailure).toBe('لم يتم الرد من السيرفر!'));
    expect([page.shown, page.loading, page.body]).toEqual([false, false, '']);
    // Left unawaited so that the next call overlaps it.
    const first = page.refreshAppInfo();
    // A second tap while it is out asks nothing more.
    await page.refreshAppInfo();
    await first;
    expect([page.shown, page.loadFailure, page.title, page.body]).toEqual([true, '', 'الشروط', 'شروط']);
    expect(await readPref('resinfoapp')).toBe(INFO);
    // One request from opening and one from the retry; the overlapping tap added none.
    expect(client.sentOf('getinfoapp')).toHaveLength(2);
  });

  it('a failed refresh keeps the stored information; a good one replaces it', async () => {
    await savePref('resinfoapp', INFO);
    const page = new InfoPageState({ key: 'about' });
    // The quotes are part of the search, so just the "about" text changes.
    const fresh = INFO.replace('"عن"', '"جديد"');
    page.client = new ScriptedClient({ getinfoapp: ['{"code":"1","desc":"لم يتم الرد من السيرفر!"}', fresh] });
    await page.refreshAppInfo();
    expect(await readPref('resinfoapp')).toBe(INFO);
    // The page was never asked to show the stored text, so the failed refresh itself must have put
    // it up.
    expect(page.body).toBe('عن');
    await page.refreshAppInfo();
    expect(page.body).toBe('جديد');
  });
});
