/*
 * Checks that the store list holds together: a store's area must lie in the store's own city, and
 * its category must be listed. The expected counts are those of the sample data, so a change there
 * has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { callAction } from '../testing';

/**
 * A view for the compiler only; the casts to it check nothing at run time.
 */
type Row = Record<string, string>;

describe('gettraders', () => {
  it('sends the stores with their categories, cities and areas', async () => {
    const r = await callAction(createState(), 'gettraders', {});
    const rows = r.rows as Row[];
    expect(r.code).toBe('0');
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expect(new Set(rows.map((s) => s.city_id)).size).toBe(2);
    expect(new Set(rows.map((s) => s.place_id)).size).toBe(3);
    expect(new Set(rows.map((s) => s.cat_id)).size).toBe(2);
    expect(rows.find((s) => s.id === '1')?.trader_name).toBe('سوبرماركت الأمانة');
    // One store stays open past midnight.
    expect(rows.some((s) => { const [o, c] = s.sat_day.split(';'); return c < o; })).toBe(true);
    const places = r.places as Row[];
    for (const s of rows) {
      // An area missing from the list gives undefined here and fails as well.
      expect(places.find((p) => p.id === s.place_id)?.city_id).toBe(s.city_id);
      expect((r.cats as Row[]).some((c) => c.id === s.cat_id)).toBe(true);
    }
  });

  it('answers getmainslide with pictures', async () => {
    const r = await callAction(createState(), 'getmainslide', {});
    expect(r.code).toBe('0');
    expect((r.rows as Row[]).every((s) => /^\d+$/.test(s.img_num))).toBe(true);
  });
});
