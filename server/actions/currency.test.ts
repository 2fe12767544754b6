/*
 * Calls "getcurrs" on a fresh state for each test, first with the built-in sample list and then
 * with a replaced data set.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { callAction } from '../testing';

describe('getcurrs', () => {
  it('lists one main currency and others that carry their divisor, all values as texts', async () => {
    const r = await callAction(createState(), 'getcurrs');
    expect(r.code).toBe('0');
    const rows = r.rows as Record<string, unknown>[];
    expect(rows.filter((c) => c.curr_main === '1')).toHaveLength(1);
    for (const c of rows.filter((c) => c.curr_main !== '1')) expect(Number(c.curr_convert)).toBeGreaterThan(1);
    for (const c of rows) for (const v of Object.values(c)) expect(typeof v).toBe('string');
  });

  it('answers the "currencies" data set a test put in its place', async () => {
    const state = createState();
    // An empty array still passes the handler's Array.isArray test, so it is returned as it stands
    // and the sample list is not used.
    state.data['currencies'] = [];
    expect(await callAction(state, 'getcurrs')).toMatchObject({ code: '0', rows: [] });
  });
});
