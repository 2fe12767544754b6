// Numbers inside right-to-left lines: each run of digits with the
// separators of dates, times and phone numbers ("2026-10-02 10:15:00",
// "777 123 456") is isolated, so it reads in its own order and never takes
// its neighbours' direction.

import { Fragment, type ReactNode } from 'react';

const RUN = /[0-9\u0660-\u0669](?:[0-9\u0660-\u0669:.,/+\- ]*[0-9\u0660-\u0669])?/g;

const ARABIC_LETTER = /[\u0621-\u064a\u0671-\u06d3\ufb50-\ufdff\ufe70-\ufefc]/;

/**
 * The text's pieces: its number runs apart from the rest. A text with
 * digits and no Arabic letter ("2026-12-20 08:30 PM") is one run.
 */
export function numberRuns(text: string): { text: string; run: boolean }[] {
  if (/[0-9\u0660-\u0669]/.test(text) && !ARABIC_LETTER.test(text)) return [{ text, run: true }];
  const out: { text: string; run: boolean }[] = [];
  let at = 0;
  for (const m of text.matchAll(RUN)) {
    if (m.index > at) out.push({ text: text.slice(at, m.index), run: false });
    out.push({ text: m[0], run: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at), run: false });
  return out;
}

/** The text with each number run in a left-to-right isolate. */
export function IsolatedNumbers({ text }: { text: string }): ReactNode {
  return numberRuns(text).map((p, i) => (p.run ? <bdi key={i} dir="ltr">{p.text}</bdi> : <Fragment key={i}>{p.text}</Fragment>));
}
