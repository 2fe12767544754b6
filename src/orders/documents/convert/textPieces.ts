// Turns the characters of one laid-out line (as the browser placed them, in
// logical order) into the pieces a PDF draws: runs of one direction and one
// face, split at white space, each with the box the browser gave it. The
// bidirectional levels come from bidi-js with the line's own direction.

import bidiFactory from 'bidi-js';

export type FaceKey = 'arabic400' | 'arabic700' | 'latin400' | 'latin700';

/** One character as the browser placed it (CSS pixels, page coordinates). */
export interface LaidChar {
  ch: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface TextPiece {
  /** The text as the face lays it out: logical order for Arabic, visual order otherwise. */
  text: string;
  face: FaceKey;
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** Right to left (an odd bidi level). */
  rtl: boolean;
}

let bidi: ReturnType<typeof bidiFactory> | null = null;

// The Arabic face's ranges (as the app's @font-face rules give them); the Latin face takes the rest.
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\u200C-\u200E\u2010\u2011\u204F\u2E41\uFB50-\uFDFF\uFE70-\uFEFC]/;
const ARABIC_LETTER = /[\u0620-\u064A\u066E-\u06D3\u06D5\u06EE-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFC]/;
const SPACE = /\s/;

export function faceOf(ch: string, bold: boolean): FaceKey {
  const arabic = ARABIC.test(ch);
  return arabic ? (bold ? 'arabic700' : 'arabic400') : bold ? 'latin700' : 'latin400';
}

/**
 * The pieces of one line. `rtl` is the direction of the element that holds
 * the text. Right-to-left runs in the Arabic face keep their logical order
 * (the face's layout puts their glyphs right to left and joins them); other
 * right-to-left runs are written in visual order with mirrored brackets.
 */
export function piecesOfLine(chars: readonly LaidChar[], rtl: boolean, bold: boolean): TextPiece[] {
  if (chars.length === 0) return [];
  bidi ??= bidiFactory();
  const text = chars.map((c) => c.ch).join('');
  const { levels } = bidi.getEmbeddingLevels(text, rtl ? 'rtl' : 'ltr');
  const pieces: TextPiece[] = [];
  let start = -1;
  const flush = (end: number) => {
    if (start < 0) return;
    const run = chars.slice(start, end);
    const odd = (levels[start] & 1) === 1;
    const face = faceOf(run[0].ch, bold);
    let t = run.map((c) => c.ch).join('');
    const arabicLayout = face.startsWith('arabic') && ARABIC_LETTER.test(t);
    if (odd && !arabicLayout) {
      t = [...t].reverse().map((c) => bidi!.getMirroredCharacter(c) ?? c).join('');
    }
    pieces.push({
      text: t,
      face,
      rtl: odd,
      left: Math.min(...run.map((c) => c.left)),
      right: Math.max(...run.map((c) => c.right)),
      top: Math.min(...run.map((c) => c.top)),
      bottom: Math.max(...run.map((c) => c.bottom)),
    });
    start = -1;
  };
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i].ch;
    if (SPACE.test(ch)) {
      flush(i);
      continue;
    }
    if (start >= 0 && (levels[i] !== levels[start] || faceOf(ch, bold) !== faceOf(chars[start].ch, bold))) flush(i);
    if (start < 0) start = i;
  }
  flush(chars.length);
  return pieces;
}

/** Splits the characters of one text node into lines by where the browser put them. */
export function linesOf(chars: readonly LaidChar[]): LaidChar[][] {
  const lines: LaidChar[][] = [];
  let line: LaidChar[] = [];
  let mid = 0;
  for (const c of chars) {
    const m = (c.top + c.bottom) / 2;
    const half = (c.bottom - c.top) / 2;
    if (line.length > 0 && Math.abs(m - mid) > half) {
      lines.push(line);
      line = [];
    }
    if (line.length === 0) mid = m;
    line.push(c);
  }
  if (line.length > 0) lines.push(line);
  return lines;
}
