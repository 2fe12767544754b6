// The journeys' reading helpers see what a finger reaches: a covered, clipped
// or inert element is not shown, whatever its text says.

import { describe, expect, it } from 'vitest';
import { PHONE, seen, seenAll, seenNow, seesText, useApp } from './harness';

const app = useApp(PHONE);

const PAGE = `<!doctype html><html dir="rtl"><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">
  <div style="height:1600px; position:relative">
    <p id="plain" style="margin:0">السعر 750</p>
    <button id="btn" style="width:160px;height:48px"><svg width="20" height="20" style="position:absolute"></svg><span id="label">اضافة الى السلة</span></button>
    <div id="card" style="height:60px"><span id="through" style="pointer-events:none">الاجمالي</span></div>
    <div id="under" style="position:absolute; top:790px; height:40px">تحت الشريط</div>
    <div id="clip" style="height:20px; overflow:hidden"><div style="height:60px"></div><span id="clipped">مخفي</span></div>
    <span id="far" style="position:absolute; top:1300px">بعيد</span>
  </div>
  <nav style="position:fixed; bottom:0; left:0; right:0; height:120px; background:#fff" id="bar">tabs</nav>
  <div id="inertHold" inert style="position:absolute; top:300px"><span id="inertText">خلف النافذة</span></div>
</body></html>`;

describe('reading what a finger reaches', () => {
  it('reads elements on top, scrolled to, and parts of their own control', async () => {
    const page = app.page;
    await page.setContent(PAGE);
    expect(await seen(page.locator('#plain'))).toBe('السعر 750');
    // The span's centre may land on the button's own icon or padding: it is still its control.
    expect(await seen(page.locator('#label'))).toBe('اضافة الى السلة');
    expect(await seen(page.locator('#through'))).toBe('الاجمالي');
    // Far below: scrolled to, above the fixed bar.
    expect(await seen(page.locator('#far'))).toBe('بعيد');
    expect(await seenAll(page.locator('#plain, #far'))).toEqual(['السعر 750', 'بعيد']);
    await seesText(page.locator('#plain'), /750/);
  });

  it('refuses a covered, clipped, inert or missing element, naming what covers it', async () => {
    const page = app.page;
    await page.setContent(PAGE.replace('height:1600px', 'height:844px').replace(/<span id="far".*?<\/span>/, ''));
    // The page cannot scroll further: the text stays under the bar.
    await expect(seen(page.locator('#under'), 500)).rejects.toThrow(/covered by nav\b/);
    expect(await seenNow(page.locator('#under'))).toBeNull();
    await expect(seen(page.locator('#clipped'), 500)).rejects.toThrow(/not seen/);
    expect(await seenNow(page.locator('#inertText'))).toBeNull();
    expect(await seenNow(page.locator('#nothing'))).toBeNull();
    await expect(seesText(page.locator('#plain'), 'غير ذلك', 300)).rejects.toThrow(/shown: "السعر 750"/);
  });
});
