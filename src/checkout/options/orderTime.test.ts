/*
 * Pins down the pure functions behind the order time: reading a stored text back, writing a time,
 * testing a moment against a store's hours, and wording the heading and refusal. Inputs and
 * expected results stand side by side in tables, and nothing is shared or mocked. Dates are built
 * from local parts with months counted from 0, so month 2 is March.
 */
import { describe, expect, it } from 'vitest';
import { isInsideOpeningHours, restoreOrderTimeChoice, timeHeading, timeRefusal, timeTextOf } from './orderTime';

describe('restoreOrderTimeChoice', () => {
  // The last three rows show how far a restore gets: two words give only the code, an unreadable
  // hour keeps the time text but never reaches the date, and 31 February keeps its text without a
  // date because it would roll over into March.
  it.each([
    ['حالاً', { timeCode: '33' }],
    ['', { timeCode: '33' }],
    ['2026-3-9 7:05 PM', { timeCode: '44', timeText: '7:05 PM', time: { hour: 19, minute: 5 }, dateText: '2026-3-9', date: new Date(2026, 2, 9) }],
    ['2026-03-09 12:15 AM', { timeCode: '44', timeText: '12:15 AM', time: { hour: 0, minute: 15 }, dateText: '2026-03-09', date: new Date(2026, 2, 9) }],
    ['2026-3-9 12:15 PM', { timeCode: '44', timeText: '12:15 PM', time: { hour: 12, minute: 15 }, dateText: '2026-3-9', date: new Date(2026, 2, 9) }],
    ['2026-3-9 7:05', { timeCode: '44' }],
    ['2026-3-9 x:05 PM', { timeCode: '44', timeText: 'x:05 PM' }],
    ['2026-2-31 7:05 PM', { timeCode: '44', timeText: '7:05 PM', time: { hour: 19, minute: 5 }, dateText: '2026-2-31' }],
  ])('%j', (text, restored) => {
    expect(restoreOrderTimeChoice(text)).toEqual(restored);
  });

  it('writes the time back in the form it reads', () => {
    expect([{ hour: 19, minute: 5 }, { hour: 0, minute: 15 }, { hour: 12, minute: 0 }, { hour: 9, minute: 30 }].map(timeTextOf)).toEqual([
      '7:05 PM', '12:15 AM', '12:00 PM', '9:30 AM',
    ]);
  });
});

describe('isInsideOpeningHours', () => {
  // Monday 9 March 2026.
  const monday = new Date(2026, 2, 9);
  // Tuesday gets a one-minute window so that reading the wrong day shows up. An undefined value
  // gives a row with an id but no hours, which is a different case from an empty row.
  const row = (mon: string | undefined) => (mon === undefined ? { id: '1' } : { id: '1', mon_day: mon, tue_day: '00:00;00:01' });
  // Both ends are excluded: 08:00 and 22:00 fail while 08:01 and 21:59 pass. With 18:00 to 2:00,
  // 01:00 on the same date counts as inside.
  it.each([
    ['08:00;22:00', 8, 0, false],
    ['08:00;22:00', 8, 1, true],
    ['08:00;22:00', 21, 59, true],
    ['08:00;22:00', 22, 0, false],
    ['18:00;2:00', 23, 0, true],
    ['18:00;2:00', 1, 0, true],
    ['18:00;2:00', 17, 0, false],
    ['', 3, 0, true],
    ['9:00', 3, 0, true],
    ['nine;ten', 3, 0, true],
    [undefined, 3, 0, true],
  ])('%j at %i:%i', (value, hour, minute, inside) => {
    expect(isInsideOpeningHours(row(value), monday, { hour, minute })).toBe(inside);
  });

  it('reads the chosen date\'s own day, and passes everything with no store row', () => {
    // 10 March is the Tuesday, so noon is refused, although Monday's hours would allow it.
    expect(isInsideOpeningHours(row('08:00;22:00'), new Date(2026, 2, 10), { hour: 12, minute: 0 })).toBe(false);
    expect(isInsideOpeningHours({}, monday, { hour: 3, minute: 0 })).toBe(true);
  });

  it('heads the dialog and words the refusal with what the window has', () => {
    expect(timeHeading('08:00', '22:00')).toBe('اختر الوقت من (08:00) الى (22:00)');
    expect(timeHeading('9:00', '')).toBe('اختر الوقت من (9:00)');
    expect(timeHeading('', '')).toBe('اختر الوقت');
    expect(timeRefusal('08:00', '22:00')).toBe('الوقت الذي اخترته غير مسموح. الوقت المسموح  من (08:00) الى (22:00)');
  });
});
