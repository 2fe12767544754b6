// The PDF's text read back by Debian's poppler: shaped Arabic, numbers and
// Latin come back as text in reading order. Needs poppler-utils (pdftotext);
// without it these tests are skipped, saying so.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import bidiFactory from 'bidi-js';
import fontkit from '@pdf-lib/fontkit';
import { PdfWriter, type FaceBytes } from './pdfWriter';
import { faceOf, piecesOfLine, type LaidChar } from './textPieces';

/**
 * When the program is missing, spawnSync does not throw but returns a null status, so this is
 * false.
 */
const poppler = spawnSync('pdftotext', ['-v']).status === 0;
if (!poppler) console.warn('pdfText.test: skipped, poppler-utils (pdftotext) is not installed: apt-get install poppler-utils');

/**
 * Relative to the working directory, so the run must start in the folder that holds node_modules.
 * The faces are read on loading, even when the tests are then skipped.
 */
const files = 'node_modules/@fontsource/almarai/files/';
const face = (name: string) => new Uint8Array(readFileSync(files + name));
const faces: FaceBytes = {
  arabic400: face('almarai-arabic-400-normal.woff'),
  arabic700: face('almarai-arabic-700-normal.woff'),
  latin400: face('almarai-latin-400-normal.woff'),
  latin700: face('almarai-latin-700-normal.woff'),
};

const bidi = bidiFactory();
/**
 * The same fontkit that PdfWriter registers measures the runs here, so the made-up boxes agree
 * closely with the widths the writer finds.
 */
const metrics = Object.fromEntries(
  Object.entries(faces).map(([k, bytes]) => [k, fontkit.create(bytes as unknown as Buffer) as unknown as {
    unitsPerEm: number;
    layout(t: string): { advanceWidth: number };
  }]),
);

/** Each character's share of its shaped run (one face, between blanks) at 16 px. */
function advances(text: string): number[] {
  // Joined Arabic letters have no fixed width of their own, so a run is measured whole and shared
  // evenly: 30 px over 5 characters gives 6 each.
  const out: number[] = new Array(text.length).fill(0);
  let i = 0;
  while (i < text.length) {
    let j = i + 1;
    const face = faceOf(text[i], false);
    // A blank is left as a run of one, since j is already one past it.
    if (text[i] !== ' ') while (j < text.length && text[j] !== ' ' && faceOf(text[j], false) === face) j++;
    const f = metrics[face];
    const width = (f.layout(text.slice(i, j)).advanceWidth / f.unitsPerEm) * 16;
    for (let k = i; k < j; k++) out[k] = width / (j - i);
    i = j;
  }
  return out;
}

/** A stand-in for the browser: characters in visual order, as wide as their shaped runs, right-aligned for right to left. */
function layLine(text: string, rtl: boolean, top: number): LaidChar[] {
  const levels = bidi.getEmbeddingLevels(text, rtl ? 'rtl' : 'ltr');
  const order = bidi.getReorderedIndices(text, levels);
  const widths = advances(text);
  const advance = (_ch: string, i: number) => widths[i];
  const total = widths.reduce((a, b) => a + b, 0);
  // Right-to-left lines end at 740 and the others start at 40, both inside the page's 794 px.
  let x = rtl ? 740 - total : 40;
  const laid: LaidChar[] = new Array(text.length);
  // Goes through the line from left to right as seen, but stores each box at its logical index,
  // because piecesOfLine expects logical order.
  for (const i of order) {
    laid[i] = { ch: text[i], left: x, right: x + advance(text[i], i), top, bottom: top + 24 };
    x += advance(text[i], i);
  }
  return laid;
}

const dir = mkdtempSync(join(tmpdir(), 'pdftext-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function textOfPdf(lines: [string, boolean][]): Promise<string[]> {
  const writer = await PdfWriter.create(faces, 794);
  const page = writer.addPage();
  // Lines start 60 px apart and are 24 px tall (60 to 84, then 120 to 144), so they never overlap
  // and can come back as separate lines.
  let top = 60;
  for (const [text, rtl] of lines) {
    for (const piece of piecesOfLine(layLine(text, rtl, top), rtl, false)) {
      await writer.drawText(page, { ...piece, size: 16, colour: [0, 0, 0] }, 0);
    }
    top += 60;
  }
  // A random name keeps calls that share the folder from overwriting each other's file.
  const file = join(dir, `t${Math.random().toString(36).slice(2)}.pdf`);
  writeFileSync(file, await writer.save());
  const out = spawnSync('pdftotext', [file, '-'], { encoding: 'utf8' });
  expect(out.status).toBe(0);
  // Bidi marks dropped, blanks made single.
  return out.stdout
    .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .split('\n')
    .map((l) => l.replace(/\s+/g, ' ').trim())
    .filter((l) => l !== '');
}

/** The words of `line` appear in `want`'s order. */
function inOrder(line: string, want: string[]): boolean {
  // The search resumes after the last word found, so a word wanted twice must occur twice.
  let at = 0;
  for (const w of want) {
    const i = line.indexOf(w, at);
    if (i < 0) return false;
    at = i + w.length;
  }
  return true;
}

describe.skipIf(!poppler)('PDF text read back by poppler', () => {
  it('gives Arabic, numbers, lam-alef and Latin in reading order', async () => {
    const lines = await textOfPdf([
      ['الاجمالي: 1,500.00', true],
      ['فاتورة مبيعات رقم 123456 عليكم', true],
      ['لا يوجد لديكم مشتريات بعد!', true],
      ['Invoice 42 total 7.5', false],
      ['العدد: 3.5 قطعة', true],
    ]);
    expect(lines).toHaveLength(5);
    expect(inOrder(lines[0], ['الاجمالي', '1,500.00'])).toBe(true);
    // Colon and blanks are dropped first, so this pins the order of letters and digits, not where
    // the punctuation lands.
    expect(lines[0].replace(/[: ]/g, '')).toBe('الاجمالي1,500.00');
    expect(inOrder(lines[1], ['فاتورة', 'مبيعات', 'رقم', '123456', 'عليكم'])).toBe(true);
    // Compared whole: the lam-alef ligature reads correctly only if its letters were mapped in
    // reverse.
    expect(lines[2]).toBe('لا يوجد لديكم مشتريات بعد!');
    expect(lines[3]).toBe('Invoice 42 total 7.5');
    expect(inOrder(lines[4], ['العدد', '3.5', 'قطعة'])).toBe(true);
  });

  it('keeps server markup as plain text', async () => {
    const [line] = await textOfPdf([['<b>عاجل</b> <img src=x>', true]]);
    expect(inOrder(line.replace(/\s/g, ''), ['عاجل'])).toBe(true);
    // The tag's name comes back as drawn characters, so the markup was not interpreted.
    expect(line).toContain('img');
  });
});
