// Lays a document's HTML out in a hidden frame: sandboxed without scripts
// (nothing in a document can run, whatever a server text holds), in the
// app's document face, as wide as an A4 page at 96 px to the inch. The frame
// is read once its faces and pictures are ready, or after 2000 ms at most; a
// picture that could not be read leaves its box empty.

import { DOCUMENT_FAMILY, faceRulesByAddress } from './docFaces';
import { linesOf, piecesOfLine, type LaidChar } from './textPieces';
import type { PdfText } from './pdfWriter';

/** 8.27 in at 96 CSS px to the inch. */
export const A4_WIDTH_PX = 794;
export const RENDER_WAIT_MS = 2000;

/** A transparent pixel: what stands where a picture could not be read. */
export const EMPTY_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

export interface LaidOutDocument {
  readonly frame: HTMLIFrameElement;
  readonly doc: Document;
  readonly win: Window;
  /** Hides or shows the text (the ground of a PDF page is drawn without it). */
  hideText(hidden: boolean): void;
  dispose(): void;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function pictureSettled(img: HTMLImageElement): Promise<void> {
  if (img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}

async function facesReady(doc: Document): Promise<void> {
  const sample = 'ابت 0123 abc';
  await Promise.all([400, 700].map((w) => doc.fonts.load(`${w} 16px '${DOCUMENT_FAMILY}'`, sample).catch(() => [])));
  await doc.fonts.ready;
}

/** A frame out of sight that runs no script (`sandbox` names what it may do besides). */
export function hiddenFrame(sandbox: string, title: string, width = A4_WIDTH_PX): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', sandbox);
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = title;
  frame.style.cssText = `position:fixed;left:-30000px;top:0;width:${width}px;height:1123px;border:0;visibility:hidden;pointer-events:none;`;
  return frame;
}

/** Puts the frame on the page holding `html`; settles once it has loaded or the render wait has passed. */
export async function loadHiddenFrame(frame: HTMLIFrameElement, html: string): Promise<void> {
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await Promise.race([loaded, delay(RENDER_WAIT_MS)]);
}

/** Lays `html` out in a hidden sandboxed frame `width` CSS pixels wide. */
export async function layOutDocument(html: string, width = A4_WIDTH_PX): Promise<LaidOutDocument> {
  const frame = hiddenFrame('allow-same-origin', 'document', width);
  const started = Date.now();
  await loadHiddenFrame(frame, html);
  const doc = frame.contentDocument;
  const win = frame.contentWindow;
  if (!doc || !win) {
    frame.remove();
    throw new Error('document frame');
  }
  const base = doc.createElement('style');
  base.textContent = faceRulesByAddress() + `html{background:#fff}body{margin:0;padding:8px;}*{font-family:'${DOCUMENT_FAMILY}';}`;
  const hidden = doc.createElement('style');
  hidden.textContent = '*{-webkit-text-fill-color:transparent !important;text-shadow:none !important;}';
  // Off until asked for ("not all" matches no medium).
  hidden.media = 'not all';
  const head = doc.head ?? doc.documentElement;
  head.insertBefore(base, head.firstChild);
  head.appendChild(hidden);
  const left = Math.max(0, RENDER_WAIT_MS - (Date.now() - started));
  const pictures = [...doc.images];
  await Promise.race([Promise.all([facesReady(doc), ...pictures.map(pictureSettled)]), delay(left)]);
  for (const img of pictures) {
    if (!img.complete || img.naturalWidth === 0) img.src = EMPTY_PICTURE;
  }
  return {
    frame,
    doc,
    win,
    hideText: (h) => {
      hidden.media = h ? 'all' : 'not all';
    },
    dispose: () => frame.remove(),
  };
}

function rgbOf(colour: string): [number, number, number] | null {
  const m = /rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)/.exec(colour);
  if (!m) return [0, 0, 0];
  if (m[4] !== undefined && parseFloat(m[4]) === 0) return null;
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

const SKIPPED = new Set(['STYLE', 'SCRIPT', 'NOSCRIPT', 'TITLE', 'TEMPLATE']);

/** Every line of text in the frame, as pieces placed where the browser put them (CSS px from the body's top). */
export function collectText(laid: LaidOutDocument): PdfText[] {
  const { doc, win } = laid;
  const out: PdfText[] = [];
  const range = doc.createRange();
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  const originX = doc.body.getBoundingClientRect().left;
  const originY = doc.body.getBoundingClientRect().top;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const parent = text.parentElement;
    if (!parent || SKIPPED.has(parent.tagName) || text.data.trim() === '') continue;
    const style = win.getComputedStyle(parent);
    if (style.visibility !== 'visible') continue;
    const colour = rgbOf(style.color);
    if (!colour) continue;
    const chars: LaidChar[] = [];
    const data = text.data;
    for (let i = 0; i < data.length; ) {
      const len = (data.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
      range.setStart(text, i);
      range.setEnd(text, i + len);
      const r = range.getBoundingClientRect();
      if (r.width > 0 || r.height > 0) {
        chars.push({ ch: data.slice(i, i + len), left: r.left - originX, right: r.right - originX, top: r.top - originY, bottom: r.bottom - originY });
      }
      i += len;
    }
    const rtl = style.direction === 'rtl';
    const bold = Number(style.fontWeight) >= 600;
    const size = parseFloat(style.fontSize) || 16;
    for (const line of linesOf(chars)) {
      for (const piece of piecesOfLine(line, rtl, bold)) out.push({ ...piece, size, colour });
    }
  }
  return out;
}

export interface PageBlock {
  /** The element drawn as this block's ground. */
  element: HTMLElement;
  /** Its layout box, CSS px from the body's top-left. */
  box: { left: number; top: number; width: number; height: number };
  /** The part of the layout its pages show: from the end of the block before to its own end. */
  from: number;
  to: number;
}

/** The page blocks: the row blocks ("#page") one after the other, else the whole body. */
export function pageBlocks(laid: LaidOutDocument): PageBlock[] {
  const body = laid.doc.body;
  const origin = body.getBoundingClientRect();
  const height = body.scrollHeight;
  const boxOf = (el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    return { left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: el === body ? height : r.height };
  };
  const blocks = [...body.querySelectorAll<HTMLElement>('[id="page"]')].filter((b) => !b.parentElement?.closest('[id="page"]'));
  if (blocks.length === 0) return [{ element: body, box: boxOf(body), from: 0, to: height }];
  const out: PageBlock[] = [];
  let start = 0;
  blocks.forEach((b, i) => {
    const box = boxOf(b);
    const end = i === blocks.length - 1 ? Math.max(height, box.top + box.height) : box.top + box.height;
    out.push({ element: b, box, from: start, to: Math.max(start, end) });
    start = end;
  });
  return out;
}
