// Printing a document: the HTML in a hidden frame that runs no script but
// may open the print dialog, on A4 with 2 cm margins, titled "Document"
// (the print job's name), printed through the frame's own window.

import { DOCUMENT_FAMILY, faceRulesByAddress } from './docFaces';
import { hiddenFrame, loadHiddenFrame, RENDER_WAIT_MS } from './documentFrame';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

let current: HTMLIFrameElement | null = null;

/** Opens the print dialog for `html`; the frame stays until the next print. */
export async function printDocument(html: string): Promise<void> {
  current?.remove();
  const frame = hiddenFrame('allow-same-origin allow-modals', 'Document');
  current = frame;
  frame.dataset.testid = 'print-frame';
  await loadHiddenFrame(frame, html);
  const doc = frame.contentDocument;
  const win = frame.contentWindow;
  if (!doc || !win) return;
  const style = doc.createElement('style');
  style.textContent = faceRulesByAddress() + `@page{size:A4;margin:2cm;}*{font-family:'${DOCUMENT_FAMILY}';}`;
  const head = doc.head ?? doc.documentElement;
  head.insertBefore(style, head.firstChild);
  const title = doc.querySelector('title') ?? head.appendChild(doc.createElement('title'));
  title.textContent = 'Document';
  await Promise.race([doc.fonts.ready, delay(RENDER_WAIT_MS)]);
  win.print();
}
