/*
 * Checks that picture numbers stay unique across whole catalogues and that a number leads back to
 * its product's name. One scan records the first user of each number and reports the first clash;
 * it runs over sample, item-choice, list-design and generated catalogues.
 */
import { describe, expect, it } from 'vitest';
import { pictureSubject } from '../img';
import { generatedCatalog, sampleCatalog, sampleCatalogWithItemChoices, type CatalogData, type CatalogRow } from './catalog';
import { productListDesignsCatalog } from './listDesigns';

const FIELDS = ['img_num', 'img_num_main', 'img_num1', 'img_num2', 'img_num3', 'img_num4'];
/** The fields that show a product's main picture: they may share one number. */
const MAIN = new Set(['img_num', 'img_num_main', 'img_num1']);

/**
 * Every picture number of the catalogue's products, variants included, with
 * the product and the field that use it; the first clash found, or null.
 */
function firstClash(c: CatalogData): string | null {
  // Product 1001 holds 10010 in its main fields, all recorded as "1001/main", so the repeats are
  // no clash; 10011 belongs to "1001/img_num2".
  const owner = new Map<string, string>();
  const others = new Set([...c.itemGroups, ...c.categories, ...c.slides.rows, ...(c.slides.offers ?? [])].map((r) => String(r.img_num ?? '')));
  const use = (num: unknown, who: string): string | null => {
    const n = String(num ?? '');
    // Both values mean no picture and may repeat. The set of other numbers contains them too, so
    // this test has to come before that lookup.
    if (n === '' || n === '0') return null;
    if (others.has(n)) return `${n}: ${who} and a group, category or advert`;
    const was = owner.get(n);
    if (was !== undefined && was !== who) return `${n}: ${was} and ${who}`;
    owner.set(n, who);
    return null;
  };
  for (const p of c.products) {
    for (const f of FIELDS) {
      const clash = use(p[f], `${String(p.id)}/${MAIN.has(f) ? 'main' : f}`);
      if (clash) return clash;
    }
    for (const v of (p.subrows as CatalogRow[] | undefined) ?? []) {
      const clash = use(v.img_num, `${String(p.id)}/variant ${String(v.id)}`);
      if (clash) return clash;
    }
  }
  return null;
}

describe('the catalogue\'s picture numbers', () => {
  it.each<[string, () => CatalogData]>([
    ['the sample catalogue', sampleCatalog],
    ['the item choices\' catalogue', sampleCatalogWithItemChoices],
    ['the product list designs\' catalogue', () => productListDesignsCatalog(Date.now())],
    ['20,000 generated products', () => generatedCatalog(20_000)],
  ])('%s: one number per product and field', (_name, make) => {
    expect(firstClash(make())).toBeNull();
  });

  it('a generated product\'s pictures are labelled with its own name', () => {
    const c = generatedCatalog(400);
    // The 54 sample names repeat, so entry 305 shares its base name with entry 35 and only the
    // running number tells them apart. The two fields read here are filled for every generated
    // product, whereas "img_num" can be empty.
    for (const p of [c.products[0], c.products[305], c.products[399]]) {
      for (const f of ['img_num1', 'img_num2']) expect(pictureSubject(c, String(p[f]))?.name).toBe(p.arname);
    }
  });
});
