/*
 * Checks that walking the notifications page by page, by the time stamp of the last row, gives
 * them all in order, and that a pushed payload keeps only known text fields.
 */
import { describe, expect, it } from 'vitest';
import { sampleNotes } from '../data/notes';
import { notesPage, vendorPushPayload } from './notes';

describe('getmynotes pages', () => {
  it('gives 50 rows at a time, each page older than the last row of the one before', () => {
    const all = sampleNotes(120);
    const first = notesPage(all, '');
    const second = notesPage(all, first[49].time_stamp);
    const third = notesPage(all, second[49].time_stamp);
    // 120 rows split as 50 + 50 + 20. A page takes strictly older rows, so this relies on the
    // stamps being distinct.
    expect([first.length, second.length, third.length]).toEqual([50, 50, 20]);
    expect([...first, ...second, ...third]).toEqual(all);
    expect(notesPage(all, third[19].time_stamp)).toEqual([]);
  });
});

describe('pushed notifications', () => {
  it('word the fields as the push vendor does, texts only', () => {
    expect(JSON.parse(vendorPushPayload({ title: 'T', message: 'M', subtitle: 'caradded:', other: 'x', n: 1 }, 3))).toEqual({
      data: { title: 'T', message: 'M', subtitle: 'caradded:' },
      from: '1000000000',
      priority: 'high',
      fcmMessageId: 'sample-3',
    });
    expect(JSON.parse(vendorPushPayload({ message: 5 }, 1)).data).toEqual({});
  });
});
