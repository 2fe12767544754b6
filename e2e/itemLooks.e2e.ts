// What a shopper reads and sees on the item page designs, on a 390 by 844
// phone: detaila's badge after a line bought by amount and its description
// inside the rounded panel, detailc's tiles with their whole content, the
// default design's link.

import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { clothingCatalog } from '../server/data/clothing';
import { sampleCatalog } from '../server/data/catalog';
import { storedLines } from './cartSteps';
import { PHONE, reviewShot, seen, seesText, textLines, until, useApp } from './harness';
import { catalogWith, startStoreHome, storedRowCount } from './itemSteps';

const app = useApp(PHONE);

const itemPage = () => app.page.getByTestId('item-page');

/** Opens an item by its share link (the app starts again on it). */
async function openItem(itemid: string, design: string | null) {
  await app.page.goto(app.url + '?samplestore=' + itemid);
  await app.page.clock.fastForward(5_000);
  await itemPage().waitFor();
  expect(await itemPage().getAttribute('data-design')).toBe(design);
}


describe('item designs as a shopper sees them', () => {
  it('detaila: a line bought by amount counts on the badge; the description stays inside the rounded panel', async () => {
    const c = sampleCatalog();
    const base = c.products.find((p) => p.id === '1005')!;
    const variant = { ...base, id: '10051', arname: 'زيت مقسوم', price_sale: '1000', free_prcnt: '', amt_split: '500', subrows: [] };
    await startStoreHome(app, catalogWith({ '1005': { subrows: [variant] } }, c), {}, { detail_design: 'detaila' });
    await openItem('5005', 'detaila');
    const badge = itemPage().getByTestId('cart-badge');
    await seesText(badge, '0');
    const row = itemPage().locator('[data-variant="10051"]');
    await row.click();
    const dialog = app.page.getByTestId('amount-dialog');
    await dialog.waitFor();
    await dialog.getByTestId('amount-field').fill('1500');
    await dialog.getByRole('button', { name: 'حفظ' }).click();
    await until(async () => (await storedLines(app.page, '1')).length === 1, 10_000, 'the line bought by amount');
    expect((await storedLines(app.page, '1'))[0]).toMatchObject({ id: '10051', qty: '1.50' });
    await seesText(badge, '1');

    // The description scrolled to the panel's top: its first word is reached at its right end.
    const description = itemPage().locator('p').filter({ hasText: 'وصف' });
    expect((await seen(description)).startsWith('وصف')).toBe(true);
    await description.evaluate((d) => {
      const s = d.closest('[data-testid="item-details"]')!.firstElementChild!;
      s.scrollTop += d.getBoundingClientRect().top - s.getBoundingClientRect().top;
    });
    const reached = await description.evaluate((d) => {
      const panel = d.closest('[data-testid="item-details"]')!.getBoundingClientRect();
      const range = document.createRange();
      range.setStart(d.firstChild!, 0);
      range.setEnd(d.firstChild!, 1);
      const first = range.getBoundingClientRect();
      // Each corner of the first letter: on the description, not on what lies behind the panel.
      const probes = [[first.right - 1, first.top + 1], [first.right - 1, first.bottom - 1], [first.left + 1, first.top + 1]];
      return { inside: probes.every(([x, y]) => d.contains(document.elementFromPoint(x, y))), below: first.top >= panel.top };
    });
    await reviewShot(app.page, 'looks-detaila-desc');
    expect(reached).toEqual({ inside: true, below: true });
    await reviewShot(app.page, 'looks-detaila');
  });

  it('detailc: every tile is as tall as its rows, its price line inside it', async () => {
    // The variants carry two rows more than the item's own tile, which sets the grid's row height.
    const c = clothingCatalog();
    const shirt = c.products.find((p) => p.id === '1201')!;
    const subrows = (shirt.subrows as Record<string, unknown>[]).map((v) => ({ ...v, date_expire: '2027-01-01', prod_model: 'SH-1' }));
    await startStoreHome(app, catalogWith({ '1201': { subrows } }, c), {}, { detail_design: 'detailc' });
    await until(async () => (await storedRowCount(app.page, 'colors')) > 0 && (await storedRowCount(app.page, 'sizes')) > 0, 10_000, 'colours and sizes');
    await openItem('6201', 'detailc');
    const tiles = itemPage().getByTestId('variant-row');
    await until(async () => (await tiles.count()) === 5, 10_000, 'the tiles');
    for (let i = 0; i < 5; i++) {
      const tile = tiles.nth(i);
      const price = tile.getByTestId('tile-price');
      expect(await seen(price)).toMatch(/\d/);
      // Each of its rows whole, and inside the tile (the cut rows named by their text, for the failure).
      const cut = await tile.evaluate((t) => {
        const box = t.getBoundingClientRect();
        return [...t.querySelectorAll('span')].filter((e) => {
          const r = e.getBoundingClientRect();
          return e.scrollHeight > e.clientHeight + 1 || r.bottom > box.bottom + 0.5 || r.top < box.top - 0.5;
        }).map((e) => (e as HTMLElement).innerText);
      });
      expect(cut, 'rows cut in tile ' + i).toEqual([]);
    }
    await tiles.nth(0).scrollIntoViewIfNeeded();
    await reviewShot(app.page, 'looks-detailc');
  });

  it('the default design: the link on one line where it fits, else broken at its slashes, in the app\'s face', async () => {
    const long = 'https://www.example.com/items/2026/spring/1001';
    const short = 'https://example.com/i/1001';
    await startStoreHome(app, catalogWith({ '1001': { item_url: short }, '1007': { item_url: long } }));
    await openItem('5001', null);
    const link = itemPage().getByTestId('item-url');
    expect((await seen(link)).trim()).toBe(short);
    expect(await textLines(link)).toEqual([short]);
    const face = (l: Locator) => l.evaluate((e) => getComputedStyle(e).fontFamily);
    expect(await face(link)).toBe(await face(itemPage().getByRole('heading').first()));
    await reviewShot(app.page, 'looks-item-link');

    await openItem('5007', null);
    expect((await seen(link)).replace(/\s/g, '')).toBe(long);
    // The lines once the shown link is laid out (the page may draw it again just after it is read).
    let lines: string[] = [];
    await until(async () => (lines = await textLines(link)).join('') === long, 10_000, 'the long link laid out in lines');
    expect(lines.join('')).toBe(long);
    // Every line but the last ends at a slash.
    for (const l of lines.slice(0, -1)) expect(l.endsWith('/'), JSON.stringify(lines)).toBe(true);
    await reviewShot(app.page, 'looks-item-link-long');
  });
});
