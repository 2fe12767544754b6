import { describe, expect, it } from 'vitest';
import { readPref, savePref } from '../../core/prefs';
import { ScriptedClient } from '../../test/scriptedClient';
import { InfoPageState } from './InfoPageState';

const INFO = JSON.stringify({
  code: '0',
  rows: [{ about_app: 'عن', terms: 'شروط', info_app: 'تعليمات', contacts: 'تواصل', refund_text: 'استرجاع' }],
});

describe('the information page', () => {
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

  it('a failed refresh keeps the stored information; a good one replaces it', async () => {
    await savePref('resinfoapp', INFO);
    const page = new InfoPageState({ key: 'about' });
    const fresh = INFO.replace('"عن"', '"جديد"');
    page.client = new ScriptedClient({ getinfoapp: ['{"code":"1","desc":"لم يتم الرد من السيرفر!"}', fresh] });
    await page.refreshAppInfo();
    expect(await readPref('resinfoapp')).toBe(INFO);
    expect(page.body).toBe('عن');
    await page.refreshAppInfo();
    expect(page.body).toBe('جديد');
  });
});
