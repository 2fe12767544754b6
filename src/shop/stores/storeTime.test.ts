/*
 * Checks the open state of a store, the splitting of day hours and the time order of the list
 * against a fixed clock. The helper "at" builds times on one Saturday, so a row is judged by its
 * "sat_day" hours. Both ends of a period count as closed, which is why the exact opening and
 * closing instants have cases of their own.
 */
import { describe, expect, it } from 'vitest';
import { compareStoresByTime, dayKeyOf, splitDayHours, storeOpenState, storeRowOpenState } from './storeTime';

// 2026-01-03 is a Saturday.
const at = (hh: number, mm: number, ss = 0) => new Date(2026, 0, 3, hh, mm, ss);

describe('storeOpenState', () => {
  it.each([
    ['09:00', '17:00', at(8, 0, 0), 0, 'an hour before opening exactly'],
    ['09:00', '17:00', at(8, 30), 2, 'within the hour before opening'],
    ['09:00', '17:00', at(9, 0, 0), 0, 'the opening instant'],
    ['09:00', '17:00', at(9, 1), 1, 'open'],
    ['09:00', '17:00', at(17, 0, 0), 0, 'the closing instant'],
    ['09:00', '17:00', at(20, 0), 0, 'after closing'],
    ['18:00', '02:00', at(17, 30), 2, 'past midnight: the hour before opening'],
    ['18:00', '02:00', at(18, 0, 0), 0, 'past midnight: the opening instant'],
    ['18:00', '02:00', at(23, 0), 1, 'past midnight: evening'],
    ['18:00', '02:00', at(1, 30), 1, 'past midnight: after midnight'],
    ['18:00', '02:00', at(2, 0, 0), 0, 'past midnight: the closing instant'],
    ['18:00', '02:00', at(10, 0), 0, 'past midnight: midday'],
    ['10:00', '10:00', at(10, 30), 0, 'equal times'],
    ['', '17:00', at(3, 0), 1, 'no opening time'],
    ['09:00', '', at(3, 0), 1, 'no closing time'],
    ['9h', '17:00', at(3, 0), 1, 'unreadable time'],
    ['25:00', '17:00', at(3, 0), 1, 'hour out of range'],
  ] as const)('%s;%s at %s gives %s (%s)', (from, to, now, want, _why) => {
    // The opening and the closing time are both placed on the date of "now", also for hours past
    // midnight. With 18:00 to 02:00, 01:30 is open because it lies before 02:00, while 10:00 is
    // neither after 18:00 nor before 02:00 and gives 0.
    expect(storeOpenState(from, to, now)).toBe(want);
  });
});

describe('storeRowOpenState', () => {
  it.each([
    [{}, 1, 'an empty row'],
    [{ sat_day: '09:00;17:00' }, 0, "Saturday's hours, closed at 20:00"],
    [{ sat_day: '18:00;02:00' }, 1, 'open past midnight at 20:00'],
    [{ sat_day: '09:00' }, 1, 'no closing time'],
    [{ sat_day: '' }, 1, 'an empty day'],
    [{ sun_day: '09:00;10:00' }, 1, "no key for today"],
    [{ sat_day: '19:00;22:00;23:00;23:30' }, 1, 'only the first period counts'],
  ])('%j gives %s (%s)', (row, want, _why) => {
    // The clock stands at 20:00 for every row, so "19:00;22:00;23:00;23:30" is open by its first
    // pair.
    expect(storeRowOpenState(row, at(20, 0))).toBe(want);
  });

  it('reads the key of the weekday', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((d) => dayKeyOf(new Date(2026, 0, 3 + d)))).toEqual([
      'sat_day', 'sun_day', 'mon_day', 'tue_day', 'wed_day', 'thu_day', 'fri_day',
    ]);
  });

  it('splits a day value at ";"', () => {
    expect(splitDayHours('09:00;13:00;16:00')).toEqual(['09:00', '13:00']);
    expect(splitDayHours('09:00')).toEqual(['09:00', '']);
    expect(splitDayHours('')).toEqual(['', '']);
  });
});

describe('time order', () => {
  it('puts the earlier time first and unreadable times before all', () => {
    const rows = [
      { id: 'a', time_stamp: '2023-01-05 10:00:00' },
      { id: 'b', time_stamp: '2022-12-31 08:00:00' },
      { id: 'c', time_stamp: 'broken' },
      { id: 'd' },
    ];
    // Sorted as a copy, since sort reorders the array it is called on.
    expect([...rows].sort(compareStoresByTime).map((r) => r.id)).toEqual(['c', 'd', 'b', 'a']);
  });
});
