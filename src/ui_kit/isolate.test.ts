/*
 * Compares the split of a text into number runs and other pieces with tables of the exact pieces
 * expected, in order and with their spaces.
 */
import { describe, expect, it } from 'vitest';
import { numberRuns } from './isolate';

describe('number runs inside Arabic text', () => {
  // A run starts and ends on a digit, so in "12345 صنعاء" the space opens the next piece, while
  // the spaces inside "777 123 456" stay in the run.
  it.each<[string, string, { text: string; run: boolean }[]]>([
    ['a date and a time as one run', '2026-10-02 10:15:00', [{ text: '2026-10-02 10:15:00', run: true }]],
    ['a plate', '12345 صنعاء', [{ text: '12345', run: true }, { text: ' صنعاء', run: false }]],
    ['a phone after a label', 'ت: 777 123 456', [{ text: 'ت: ', run: false }, { text: '777 123 456', run: true }]],
    ['Arabic digits', 'الرقم ٧٧٧', [{ text: 'الرقم ', run: false }, { text: '٧٧٧', run: true }]],
    ['no number', 'نعم', [{ text: 'نعم', run: false }]],
    ['a time of day with its Latin mark, no Arabic letter', '2026-12-20 08:30 PM', [{ text: '2026-12-20 08:30 PM', run: true }]],
  ])('%s', (_name, text, runs) => {
    expect(numberRuns(text)).toEqual(runs);
  });
});
