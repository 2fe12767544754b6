// Writes a document's PDF: A4 pages (8.27 × 11.7 in, no margins), each with
// its ground as a picture and every piece of text over it as real text in
// the embedded app face, placed where the browser laid it out. Arabic runs
// are shaped by fontkit; each ligature is mapped to its letters in reverse,
// so that readers that restore logical order from the Unicode map (they
// reverse right-to-left glyphs) read "لا" as "لا".

import fontkit from '@pdf-lib/fontkit';
import {
  PDFDocument, clip, endPath, popGraphicsState, pushGraphicsState, rectangle, rgb, setCharacterSqueeze,
  type PDFFont, type PDFImage, type PDFPage,
} from 'pdf-lib';
import type { FaceKey, TextPiece } from './textPieces';

/** A4 in points. */
export const PAGE_WIDTH_PT = 8.27 * 72;
export const PAGE_HEIGHT_PT = 11.7 * 72;

export type FaceBytes = Record<FaceKey, Uint8Array>;

export interface PdfText extends TextPiece {
  /** Font size in CSS pixels. */
  size: number;
  /** Fill colour, 0-255 each. */
  colour: [number, number, number];
}

interface Glyphish {
  codePoints: number[];
}
interface LayoutFont {
  layout(text: string, features?: unknown): { glyphs: Glyphish[] };
  ascent: number;
  descent: number;
  unitsPerEm: number;
}

/** Maps each Arabic ligature to its letters in reverse order (see above). */
function reverseLigatureMaps(font: PDFFont): void {
  const fk = (font as unknown as { embedder: { font: LayoutFont } }).embedder.font;
  const layout = fk.layout.bind(fk);
  fk.layout = (text, features) => {
    const run = layout(text, features);
    run.glyphs = run.glyphs.map((g) =>
      g.codePoints.length > 1 ? Object.assign(Object.create(g) as Glyphish, { codePoints: [...g.codePoints].reverse() }) : g,
    );
    return run;
  };
}

export class PdfWriter {
  private readonly fonts = new Map<FaceKey, PDFFont>();

  private constructor(
    readonly doc: PDFDocument,
    private readonly faces: FaceBytes,
    /** Points per CSS pixel of the laid-out page. */
    readonly scale: number,
  ) {}

  /** A writer for pages laid out `pageWidthPx` CSS pixels wide. */
  static async create(faces: FaceBytes, pageWidthPx: number, title = ''): Promise<PdfWriter> {
    const doc = await PDFDocument.create();
    doc.registerFontkit(fontkit);
    if (title !== '') doc.setTitle(title);
    doc.setCreator('');
    doc.setProducer('');
    return new PdfWriter(doc, faces, PAGE_WIDTH_PT / pageWidthPx);
  }

  /** The page height that fits, in CSS pixels. */
  get pageHeightPx(): number {
    return PAGE_HEIGHT_PT / this.scale;
  }

  private async font(face: FaceKey): Promise<PDFFont> {
    let f = this.fonts.get(face);
    if (!f) {
      f = await this.doc.embedFont(this.faces[face], { subset: true });
      if (face.startsWith('arabic')) reverseLigatureMaps(f);
      this.fonts.set(face, f);
    }
    return f;
  }

  async embedGround(bytes: Uint8Array, kind: 'png' | 'jpeg' = 'png'): Promise<PDFImage> {
    return kind === 'png' ? this.doc.embedPng(bytes) : this.doc.embedJpg(bytes);
  }

  addPage(): PDFPage {
    return this.doc.addPage([PAGE_WIDTH_PT, PAGE_HEIGHT_PT]);
  }

  /**
   * Draws the ground picture of a block where it lies: `box` is the block's
   * layout box (CSS px from the body's top-left); the page shows layout
   * `fromPx`..`toPx` at its top, and nothing of the picture outside it.
   */
  drawGround(page: PDFPage, ground: PDFImage, box: { left: number; top: number; width: number; height: number }, fromPx: number, toPx: number): void {
    const s = this.scale;
    const clipHeight = (toPx - fromPx) * s;
    page.pushOperators(pushGraphicsState(), rectangle(0, PAGE_HEIGHT_PT - clipHeight, PAGE_WIDTH_PT, clipHeight), clip(), endPath());
    page.drawImage(ground, {
      x: box.left * s,
      y: PAGE_HEIGHT_PT - (box.top + box.height - fromPx) * s,
      width: box.width * s,
      height: box.height * s,
    });
    page.pushOperators(popGraphicsState());
  }

  /** Draws one piece of text; `topPx` is the layout position of the page's top. */
  async drawText(page: PDFPage, piece: PdfText, topPx: number): Promise<void> {
    const font = await this.font(piece.face);
    const s = this.scale;
    const size = piece.size * s;
    const fk = (font as unknown as { embedder: { font: LayoutFont } }).embedder.font;
    const ascent = fk.ascent / fk.unitsPerEm;
    const descent = Math.abs(fk.descent) / fk.unitsPerEm;
    const boxHeight = piece.bottom - piece.top;
    // The browser's box holds the face's ascent and descent: the baseline sits between them.
    const baselinePx = piece.top + (boxHeight * ascent) / (ascent + descent);
    const width = font.widthOfTextAtSize(piece.text, size);
    const wanted = (piece.right - piece.left) * s;
    const squeeze = width > 0 ? (wanted / width) * 100 : 100;
    page.pushOperators(pushGraphicsState(), setCharacterSqueeze(squeeze > 70 && squeeze < 140 ? squeeze : 100));
    page.drawText(piece.text, {
      x: piece.left * s,
      y: PAGE_HEIGHT_PT - (baselinePx - topPx) * s,
      size,
      font,
      color: rgb(piece.colour[0] / 255, piece.colour[1] / 255, piece.colour[2] / 255),
    });
    page.pushOperators(popGraphicsState());
  }

  save(): Promise<Uint8Array> {
    return this.doc.save();
  }
}
