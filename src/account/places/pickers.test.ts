/*
 * Drives the picker state without a page. Most cases pass a reply straight to `onReply` and read
 * `rows`, which are rebuilt from `entries` by city and typed text; the later ones go through
 * `refresh` or `afterFirstFrame` to cover the order of replies and the stored addresses. A case
 * that sends several replies to one picker depends on their order, since a failure is treated
 * differently once entries are held.
 */
import { describe, expect, it, vi } from 'vitest';
import { savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { HeldClient } from '../../test/heldClient';
import { AddressService } from '../../shop/places/addressService';
import { ListPickerState } from './pickers';

/**
 * One reply serves two kinds: the city picker reads `rows`, the area picker reads `places`. Areas
 * 11 and 12 belong to city 1, area 21 to city 2.
 */
const REPLY = {
  code: '0',
  rows: [{ id: '1', city_name: 'صنعاء' }, { id: '2', city_name: 'عدن' }],
  places: [
    { id: '11', city_id: '1', place_name: 'حدة', delivry_note: '' },
    { id: '12', city_id: '1', place_name: 'شارع الزبيري', delivry_note: 'خلال ساعة' },
    { id: '21', city_id: '2', place_name: 'كريتر' },
  ],
};

describe('pickers', () => {
  it('the area picker lists only the areas of its city, whatever is typed, and hands the row over', () => {
    const onChosen = vi.fn();
    const picker = new ListPickerState('place', { onChosen, cityId: '1', cityName: 'صنعاء' });
    expect(picker.title).toBe('مناطق مدينه صنعاء');
    picker.onReply(REPLY);
    expect(picker.rows.map((r) => r.id)).toEqual(['11', '12']);
    // The letter occurs in the names of areas 12 and 21. Area 21 is in city 2, so only 12 is left:
    // the city filter still holds during a search.
    picker.searchField.text = 'ر';
    picker.onSearchChange();
    expect(picker.rows.map((r) => r.id)).toEqual(['12']);
    picker.choose(picker.rows[0]);
    expect(onChosen).toHaveBeenCalledWith(REPLY.places[1]);
  });

  it('the city picker narrows by the typed text, hands over id and name, and a reply shows every city again', () => {
    const onChosen = vi.fn();
    const picker = new ListPickerState('city', { onChosen });
    picker.onReply(REPLY);
    picker.searchField.text = 'عد';
    picker.onSearchChange();
    expect(picker.rows.map((r) => r.id)).toEqual(['2']);
    picker.choose(picker.rows[0]);
    expect(onChosen).toHaveBeenCalledWith({ id: '2', city_name: 'عدن' });
    // The search text is still in the field here. A reply rebuilds the rows without applying it,
    // so both cities return.
    picker.onReply(REPLY);
    expect(picker.rows).toHaveLength(2);
  });

  it('an area picker with a city no area has: an empty list; a failed reply: empty list', () => {
    const picker = new ListPickerState('place', { cityId: '9' });
    picker.onReply(REPLY);
    expect(picker.rows).toEqual([]);
    // The three entries of the good reply are kept after this failure. The rows are empty because
    // none of them has city id 9.
    picker.onReply({ code: '1', desc: 'تعذر' });
    expect(picker.rows).toEqual([]);
  });

  it('a failed first reply says the list failed; a failed refresh keeps the cities shown; a good reply ends the failure', () => {
    const picker = new ListPickerState('city');
    picker.onReply({ code: '1', desc: 'تعذر' });
    // No entries were held, so the failure text is set. Below, the same failure arrives with two
    // cities held and leaves `loadFailure` empty.
    expect([picker.rows, picker.loadFailure]).toEqual([[], 'تعذر']);
    picker.onReply(REPLY);
    expect([picker.rows.length, picker.loadFailure]).toEqual([2, '']);
    picker.onReply({ code: '1', desc: 'تعذر' });
    expect([picker.rows.length, picker.loadFailure]).toEqual([2, '']);
  });
});

describe('picker reloads', () => {
  it('a refresh reply that comes after a newer one changes nothing', async () => {
    const client = new HeldClient();
    const picker = new ListPickerState('city');
    picker.service = new AddressService(client);
    // City refreshes are not blocked by one another, so two requests go out, each with its own
    // ticket. Only the second ticket is the latest.
    picker.refresh();
    picker.refresh();
    await vi.waitFor(() => expect(client.held).toHaveLength(2));
    await client.held[1].reply({ code: '0', rows: [{ id: '2', city_name: 'عدن' }] });
    // The older request answers last with two cities; if its ticket were not checked, they would
    // replace the single row.
    await client.held[0].reply({ code: '0', rows: REPLY.rows });
    expect(picker.rows.map((r) => r.id)).toEqual(['2']);
  });

  it('the address type picker reads the signed-in customer\'s stored addresses reply', async () => {
    session.clientId = '501';
    session.sessionToken = 't'.repeat(32);
    // Two copies are stored with different types, one under the customer's prefix and one under
    // the bare key. Seeing only the type with id 1 proves which key was read.
    await savePref('501_client_addresses_res', JSON.stringify({ code: '0', addresstypes: [{ id: '1', address_type: 'منزل' }] }));
    await savePref('client_addresses_res', JSON.stringify({ code: '0', addresstypes: [{ id: '9', address_type: 'قديم' }] }));
    const picker = new ListPickerState('addressType');
    picker.afterFirstFrame();
    await vi.waitFor(() => expect(picker.rows.map((r) => r.address_type)).toEqual(['منزل']));
  });
});
