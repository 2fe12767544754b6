// Documents made into files, loaded on first use: a PNG of the laid-out
// document at three times its width, and a PDF of A4 pages whose ground is a
// picture and whose every line is real text in the embedded app face.

import { toCanvas } from 'html-to-image';
import { documentFaces, faceRulesInline } from './docFaces';
import { collectText, EMPTY_PICTURE, layOutDocument, pageBlocks, type LaidOutDocument } from './documentFrame';
import { PdfWriter, type PdfText } from './pdfWriter';

export const PNG_SCALE = 3;
/** The PDF's ground is drawn at twice the layout's pixels. */
const GROUND_SCALE = 2;
/** The tallest picture a browser's canvas takes safely. */
const MAX_CANVAS_PX = 30000;

async function capture(laid: LaidOutDocument, scale: number): Promise<HTMLCanvasElement> {
  const body = laid.doc.body;
  const width = Math.ceil(body.getBoundingClientRect().width);
  const height = Math.ceil(body.scrollHeight);
  const faces = await documentFaces();
  return toCanvas(body, {
    width,
    height,
    pixelRatio: Math.min(scale, MAX_CANVAS_PX / Math.max(1, height)),
    backgroundColor: '#ffffff',
    fontEmbedCSS: faceRulesInline(faces),
    imagePlaceholder: EMPTY_PICTURE,
    cacheBust: false,
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type = 'image/png'): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('picture'))), type));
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
export function pagesOf(blocks: readonly [number, number][], pageHeight: number, texts: readonly { top: number; bottom: number }[]): [number, number][] {
  const pages: [number, number][] = [];
  for (const [start, end] of blocks) {
    let from = start;
    while (end - from > pageHeight + 0.5) {
      let to = from + pageHeight;
      for (const t of texts) if (t.top < to && t.bottom > to && t.top > from + pageHeight / 2) to = Math.min(to, t.top);
      pages.push([from, to]);
      from = to;
    }
    pages.push([from, Math.max(end, from + 1)]);
  }
  return pages;
}

/** The document as A4 pages: a block of the document starts a page; every line is real text. */
export async function documentPdf(html: string, name: string, title = ''): Promise<File> {
  const laid = await layOutDocument(html);
  try {
    const texts: PdfText[] = collectText(laid);
    const blocks = pageBlocks(laid);
    laid.hideText(true);
    const ground = await capture(laid, GROUND_SCALE);
    laid.hideText(false);
    const widthPx = laid.doc.body.getBoundingClientRect().width;
    const heightPx = laid.doc.body.scrollHeight;
    const writer = await PdfWriter.create(await documentFaces(), laid.frame.getBoundingClientRect().width || widthPx, title);
    const png = new Uint8Array(await (await canvasBlob(ground)).arrayBuffer());
    const image = await writer.embedGround(png);
    for (const [from, to] of pagesOf(blocks, writer.pageHeightPx, texts)) {
      const page = writer.addPage();
      writer.drawGround(page, image, widthPx, heightPx, from, to);
      for (const t of texts) {
        const mid = (t.top + t.bottom) / 2;
        if (mid >= from && mid < to) await writer.drawText(page, t, from);
      }
    }
    const bytes = await writer.save();
    return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/pdf' });
  } finally {
    laid.dispose();
  }
}
