/*
 * Checks which catalogue row a picture number leads to and what the SVG drawn for it contains. One
 * sample catalogue, built once while the suite is collected, serves the table of cases and the
 * later tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { sampleCatalog } from './data/catalog';
import { pictureSubject, pictureSvg } from './img';

describe('sample pictures', () => {
  const catalog = sampleCatalog();
  const first = catalog.products.find((p) => p.img_num !== '')!;

  it.each<[string, string, string | null]>([
    ['a product', String(first.img_num), String(first.arname)],
    ['a product group', '202', 'المشروبات'],
    ['a category', '311', 'الأرز والبقوليات'],
    ['a number of no catalogue row', '999999', null],
    ['no number', '', null],
  ])('%s shows its name', (_n, num, name) => {
    // With no subject "?." gives undefined, which toBe(null) would not match.
    expect(pictureSubject(catalog, num)?.name ?? null).toBe(name);
  });

  it('draws goods of the category with the name as text; store logos and other numbers keep their mark', () => {
    const juice = catalog.products.find((p) => p.parent_id === '21')!;
    const water = catalog.products.find((p) => p.parent_id === '22')!;
    const juiceSubject = pictureSubject(catalog, String(juice.img_num))!;
    expect(juiceSubject.kind).toBe('carton');
    expect(pictureSubject(catalog, String(water.img_num))!.kind).toBe('bottle');
    // Holds only for a name of at most 24 characters with nothing to escape, since pictureSvg cuts
    // and escapes it.
    expect(pictureSvg(String(juice.img_num), false, juiceSubject)).toContain(`>${juice.arname}</text>`);
    expect(pictureSvg('101', true, juiceSubject)).toContain('>101</text>');
  });

  it('a picture of a set size declares it (the app measures offer pictures)', () => {
    // The "[^>]*" keeps the match inside the opening svg tag, as the background rect has a width
    // and height of its own.
    expect(pictureSvg('931', false, null, [300, 251])).toMatch(/^<svg [^>]*width="300" height="251"/);
    expect(pictureSvg('931', false)).toMatch(/^<svg [^>]*width="400" height="400"/);
  });

  it('a name is drawn as text, never as markup', () => {
    const svg = pictureSvg('5', false, { name: '<b>x</b> & "y"', kind: 'cup' });
    expect(svg).not.toContain('<b>');
    expect(svg).toContain('&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;');
  });
});
