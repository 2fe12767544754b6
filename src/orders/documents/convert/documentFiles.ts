// Documents made into files, loaded on first use: a PNG of the laid-out
// document at three times its width, and a PDF of A4 pages whose ground is a
// picture and whose every line is real text in the embedded app face.

import { toCanvas } from 'html-to-image';
import { documentFaces, faceRulesInline } from './docFaces';
import { A4_WIDTH_PX, collectText, EMPTY_PICTURE, layOutDocument, pageBlocks, type LaidOutDocument } from './documentFrame';
import { PdfWriter, type PdfText } from './pdfWriter';

export const PNG_SCALE = 3;
/** The PDF's ground (borders, fills, pictures; no text) is drawn at 1.5 times the layout's pixels. */
const GROUND_SCALE = 1.5;
/** The tallest picture the capture makes. */
const MAX_CANVAS_PX = 16000;

async function capture(laid: LaidOutDocument, scale: number, element: HTMLElement = laid.doc.body): Promise<HTMLCanvasElement> {
  const width = Math.ceil(element.getBoundingClientRect().width);
  const height = Math.ceil(element === laid.doc.body ? element.scrollHeight : element.getBoundingClientRect().height);
  const faces = await documentFaces();
  return toCanvas(element, {
    width,
    height,
    pixelRatio: Math.min(scale, MAX_CANVAS_PX / Math.max(1, height)),
    backgroundColor: '#ffffff',
    fontEmbedCSS: faceRulesInline(faces),
    imagePlaceholder: EMPTY_PICTURE,
    cacheBust: false,
    // Every picture address differs only in its query ("img.php?num=…"): each is fetched by its whole address.
    includeQueryParams: true,
    // A block is drawn alone: its own margin would move it inside its picture,
    // and the given size is that of its border box.
    ...(element === laid.doc.body ? {} : { style: { margin: '0', boxSizing: 'border-box' } }),
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type = 'image/png', quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('picture'))), type, quality));
}

/** The document as a PNG, three times as wide as it is laid out. */
export async function documentPng(html: string, name: string): Promise<File> {
  const laid = await layOutDocument(html);
  try {
    const canvas = await capture(laid, PNG_SCALE);
    return new File([await canvasBlob(canvas)], name, { type: 'image/png' });
  } finally {
    laid.dispose();
  }
}

/**
 * The page breaks of each block: a block starts a page; a block taller than a
 * page goes on over further pages, each break moved up above a line of text
 * it would cut.
 */
export function pagesOf(blocks: readonly [number, number][], pageHeight: number, texts: readonly { top: number; bottom: number }[]): [number, number][][] {
  const out: [number, number][][] = [];
  for (const [start, end] of blocks) {
    const pages: [number, number][] = [];
    out.push(pages);
    let from = start;
    while (end - from > pageHeight + 0.5) {
      let to = from + pageHeight;
      for (const t of texts) if (t.top < to && t.bottom > to && t.top > from + pageHeight / 2) to = Math.min(to, t.top);
      pages.push([from, to]);
      from = to;
    }
    pages.push([from, Math.max(end, from + 1)]);
  }
  return out;
}

/** The document as A4 pages: a block of the document starts a page; every line is real text. */
export async function documentPdf(html: string, name: string, title = ''): Promise<File> {
  const laid = await layOutDocument(html);
  try {
    const texts: PdfText[] = collectText(laid);
    const blocks = pageBlocks(laid);
    const writer = await PdfWriter.create(await documentFaces(), laid.frame.getBoundingClientRect().width || A4_WIDTH_PX, title);
    const pages = pagesOf(blocks.map((b) => [b.from, b.to] as [number, number]), writer.pageHeightPx, texts);
    laid.hideText(true);
    const grounds = [];
    for (const b of blocks) grounds.push(await canvasBlob(await capture(laid, GROUND_SCALE, b.element), 'image/jpeg', 0.9));
    laid.hideText(false);
    for (let i = 0; i < blocks.length; i++) {
      const image = await writer.embedGround(new Uint8Array(await grounds[i].arrayBuffer()), 'jpeg');
      for (const [from, to] of pages[i]) {
        const page = writer.addPage();
        writer.drawGround(page, image, blocks[i].box, from, to);
        for (const t of texts) {
          const mid = (t.top + t.bottom) / 2;
          if (mid >= from && mid < to) await writer.drawText(page, t, from);
        }
      }
    }
    const bytes = await writer.save();
    return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/pdf' });
  } finally {
    laid.dispose();
  }
}
