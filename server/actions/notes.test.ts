import { describe, expect, it } from 'vitest';
import { sampleNotes } from '../data/notes';
import { notesPage } from './notes';

describe('getmynotes pages', () => {
  it('gives 50 rows at a time, each page older than the last row of the one before', () => {
    const all = sampleNotes(120);
    const first = notesPage(all, '');
    const second = notesPage(all, first[49].time_stamp);
    const third = notesPage(all, second[49].time_stamp);
    expect([first.length, second.length, third.length]).toEqual([50, 50, 20]);
    expect([...first, ...second, ...third]).toEqual(all);
    expect(notesPage(all, third[19].time_stamp)).toEqual([]);
  });
});
