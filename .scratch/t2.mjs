/*
 * Sets right-to-left lines piece by piece, switching between an Arabic and a Latin face, after
 * wrapping the Arabic font's layout to change its glyphs' code points. The pieces share the cursor
 * x, which is reset to 500 for each line.
 */
import { PDFDocument } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import { readFileSync, writeFileSync } from 'node:fs';
const dir = '/work/wt/i21/node_modules/@fontsource/almarai/files/';
const doc = await PDFDocument.create();
doc.registerFontkit(fontkit);
const ar = await doc.embedFont(readFileSync(dir + 'almarai-arabic-400-normal.woff'), { subset: true });
const la = await doc.embedFont(readFileSync(dir + 'almarai-latin-400-normal.woff'), { subset: true });
const fk = ar.embedder.font;
const orig = fk.layout.bind(fk);
// Reverses the code points of glyphs that stand for several characters, such as a lam-alef
// ligature. The change goes on a derived object, so the font's own glyph stays as it was.
fk.layout = (text, f) => { const run = orig(text, f); run.glyphs = run.glyphs.map(g => g.codePoints.length > 1 ? Object.assign(Object.create(g), { codePoints: [...g.codePoints].reverse() }) : g); return run; };
console.log(fk.characterSet.filter(c=>c<0x100).map(c=>String.fromCharCode(c)).join(''));
const page = doc.addPage([595.44, 842.4]);
let x = 500; const y = 700; const s = 14;
/**
 * x moves left by the width before drawing, so a piece 30 wide starts at 470 and the next one ends
 * there.
 */
function piece(t, font) { const w = font.widthOfTextAtSize(t, s); x -= w; page.drawText(t, { x, y, size: s, font }); }
piece('الاجمالي', ar); piece(':', la); x -= 4; piece('1,500.00', la);
x = 500; const y2=650;
function piece2(t, font, yy) { const w = font.widthOfTextAtSize(t, s); x -= w; page.drawText(t, { x, y: yy, size: s, font }); }
piece2('لا يوجد لديكم', ar, 650);
x=500; piece2('رقم', ar, 600); x -= 4; piece2('123456', la, 600); x -= 4; piece2('عليكم', ar, 600);
page.drawText('Latin text 123', { x: 50, y: 550, size: 14, font: la });
writeFileSync('/work/wt/i21/.scratch/t2.pdf', await doc.save());
