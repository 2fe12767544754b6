/*
 * Table-driven checks of the contest text helpers and the countdown formatters, all fed with
 * literal values, so no page, timer or dialog is involved. The first group takes a question text
 * apart into options with their numbers and joins answer records into one string. The second
 * covers reading seconds from a text, the ways they are shown, and the winners' lines. Each row
 * stands alone, so a new edge case needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { countdownSeconds, hmsText, secondsUntil } from '../../ui_kit/countdownText';
import { answerString, parseQuestion, showsWinners, wholeNumber, winnerLines } from './contestText';

/**
 * Splits into two questions. In the first, "x===y" is hidden at index 2, so "C" is numbered 3 over
 * all parts but 2 among the offered options.
 */
const TWO = 'Q1####A@@@B@@@x===y@@@C&&&&Q2####X@@@Y';

describe('a contest question text', () => {
  it.each([
    ['all parts counted: the hidden part keeps its place', TWO, 0, 'allParts', 2, 'Q1', [['A', 0], ['B', 1], ['C', 3]]],
    ['offered options counted', TWO, 0, 'offered', 2, 'Q1', [['A', 0], ['B', 1], ['C', 2]]],
    ['the second question', TWO, 1, 'allParts', 2, 'Q2', [['X', 0], ['Y', 1]]],
    ['an empty text is one empty question', '', 0, 'allParts', 1, '', []],
    ['a question without "####" offers nothing', 'Q1&&&&Q2####X', 0, 'allParts', 2, 'Q1', []],
    ['"===" anywhere in a part hides it', 'Q####===@@@a===@@@b', 0, 'allParts', 1, 'Q', [['b', 2]]],
    ['an empty part is still an option', 'Q####@@@b', 0, 'offered', 1, 'Q', [['', 0], ['b', 1]]],
    ['an index past the last gives nothing', TWO, 2, 'allParts', 2, '', []],
  ] as const)('%s', (_case, text, index, counting, count, question, options) => {
    const q = parseQuestion(text, index, counting);
    // Options are flattened to [text, position] pairs, so one comparison covers their order,
    // wording and numbers.
    expect([q.count, q.text, q.options.map((o) => [o.text, o.position])]).toEqual([count, question, options]);
  });

  it.each([
    [[], ''],
    [['0=3'], '0=3'],
    [['0=3', '1=1'], '0=3@1=1'],
  ])('records %j give the answer string %j', (records, res) => {
    expect(answerString(records)).toBe(res);
  });
});

describe('numbers and texts of a contest', () => {
  // The pattern must match the whole text before Number() runs; Number('') alone would give 0 and
  // Number(' 5') would give 5, where null is expected.
  it.each([
    ['120', 120], ['0', 0], ['-5', -5], ['+7', 7], ['12.5', null], ['', null], ['abc', null], [' 5', null], ['5s', null],
  ])('"mtime" %j reads as %j', (text, seconds) => {
    expect(wholeNumber(text)).toBe(seconds);
  });

  // Fractions are cut, not rounded (59.9 gives 59), negatives stop at zero, and hours run past two
  // digits instead of wrapping at 24.
  it.each([
    [0, '00:00:00'], [120, '00:02:00'], [3725, '01:02:05'], [59.9, '00:00:59'], [360_000, '100:00:00'], [-4, '00:00:00'],
  ])('%d seconds as hours, minutes and seconds: %s', (s, text) => {
    expect(hmsText(s)).toBe(text);
  });

  // The end text goes by the whole second shown: 1 still reads "1", while 0.5 already counts as
  // finished.
  it.each([
    [120, '120', '120', '120'],
    [3725, '3725', '3725', '3725'],
    [119.9, '119', '119', '119'],
    [1, '1', '1', '1'],
    [0.5, '0', 'انتهى الوقت', '0'],
    [0, '0', 'انتهى الوقت', '0'],
  ])('%d seconds left: default %j, ring %j, digital %j', (left, plain, ring, digital) => {
    expect(countdownSeconds(left)).toBe(plain);
    expect(secondsUntil('انتهى الوقت')(countdownSeconds, left)).toBe(ring);
    expect(secondsUntil('0')(countdownSeconds, left)).toBe(digital);
  });

  // winnerLines does no filtering of its own: "" still gives one empty line and "undefined" comes
  // back as a line, so showsWinners has to be asked first. Tags other than the two break forms
  // stay in the text literally.
  it.each([
    ['', false, ['']],
    ['undefined', false, ['undefined']],
    ['علي', true, ['علي']],
    ['علي<br>سارة</br>محمد', true, ['علي', 'سارة', 'محمد']],
    ['<b>منى</b><br>خالد', true, ['<b>منى</b>', 'خالد']],
  ])('winners %j: shown %s, lines %j', (text, shown, lines) => {
    expect(showsWinners(text)).toBe(shown);
    expect(winnerLines(text)).toEqual(lines);
  });
});
