/*
 * Draws four short Latin words on one line of a PDF page and saves the page to .scratch/dbg.pdf.
 * It asserts nothing, so it fails only when a step throws.
 */
import { writeFileSync } from 'node:fs';
import { it } from 'vitest';
import { readFileSync } from 'node:fs';
import { PdfWriter, type FaceBytes } from '../src/orders/documents/convert/pdfWriter';
const files = 'node_modules/@fontsource/almarai/files/';
const face = (name: string) => new Uint8Array(readFileSync(files + name));
const faces: FaceBytes = { arabic400: face('almarai-arabic-400-normal.woff'), arabic700: face('almarai-arabic-700-normal.woff'), latin400: face('almarai-latin-400-normal.woff'), latin700: face('almarai-latin-700-normal.woff') };
it('x', async () => {
  const w = await PdfWriter.create(faces, 794);
  const p = w.addPage();
  let x = 40;
  // Ten units a letter and a gap of 6: 'Invoice' spans 40 to 110, '42' starts at 116 and 'total'
  // at 142.
  for (const t of ['Invoice', '42', 'total', '7.5']) { await w.drawText(p, { text: t, face: 'latin400', rtl: false, left: x, right: x + t.length * 10, top: 60, bottom: 84, size: 16, colour: [0,0,0] }, 0); x += t.length * 10 + 6; }
  writeFileSync('.scratch/dbg.pdf', await w.save());
});
