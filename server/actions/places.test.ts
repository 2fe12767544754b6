/*
 * Checks that getcities answers without a sign-in and that its two lists agree: an area must point
 * at a city of the same reply.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { callAction } from '../testing';

describe('getcities', () => {
  it('gives the cities and every area with its city and delivery note', async () => {
    const r = await callAction(createState(), 'getcities', {});
    expect(r.code).toBe('0');
    const rows = r.rows as Record<string, string>[];
    const places = r.places as Record<string, string>[];
    expect(rows.every((c) => c.id !== '' && c.city_name !== '')).toBe(true);
    expect(places.every((p) => rows.some((c) => c.id === p.city_id) && p.place_name !== '')).toBe(true);
    // Also proves the list is not empty, which every() above would let pass.
    expect(places.some((p) => p.delivry_note !== '')).toBe(true);
  });
});
