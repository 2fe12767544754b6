/*
 * Draws Arabic and Latin text with two embedded Almarai faces and saves it as t1.pdf, to see how
 * pdf-lib places mixed runs. Each run has one font and its own x.
 */
import { PDFDocument, rgb } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import { readFileSync, writeFileSync } from 'node:fs';
const dir = '/work/wt/i21/node_modules/@fontsource/almarai/files/';
const doc = await PDFDocument.create();
doc.registerFontkit(fontkit);
const ar = await doc.embedFont(readFileSync(dir + 'almarai-arabic-400-normal.woff'), { subset: true });
const la = await doc.embedFont(readFileSync(dir + 'almarai-latin-400-normal.woff'), { subset: true });
const page = doc.addPage([595.44, 842.4]);
// "الاجمالي: " rtl run then "1,500.00" placed to its left
const w1 = ar.widthOfTextAtSize('الاجمالي: ', 14);
const w2 = la.widthOfTextAtSize('1,500.00', 14);
// Both runs are laid leftwards from a right edge at 400: with widths of 60 and 50 the label starts
// at 340 and the amount at 290, ending where the label begins.
page.drawText('الاجمالي: ', { x: 400 - w1, y: 700, size: 14, font: ar });
page.drawText('1,500.00', { x: 400 - w1 - w2, y: 700, size: 14, font: la });
page.drawText('لا يوجد', { x: 300, y: 650, size: 14, font: ar });
page.drawText('Latin text 123', { x: 50, y: 600, size: 14, font: la });
writeFileSync('/work/wt/i21/.scratch/t1.pdf', await doc.save());
