// Draws the project's own stand-ins for the edition pictures that a
// merchant's build replaces (public/assets/images/): the veltroscanrid start
// animation and sign-in background, the morvale header picture, and the
// animated logo of the sample domain. Frames are drawn on a canvas in the
// system Chromium; JPEGs come from the canvas, GIFs from the small encoder
// below.
//   npx tsx scripts/make-standins.ts

import { writeFileSync } from 'node:fs';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';

const OUT = 'public/assets/images/';

// ---- GIF89a -------------------------------------------------------------------

/** Six levels per channel: 216 colours, enough for flat stand-ins. */
function paletteIndex(r: number, g: number, b: number): number {
  const q = (v: number) => Math.round((v / 255) * 5);
  return q(r) * 36 + q(g) * 6 + q(b);
}

function palette(): Uint8Array {
  const p = new Uint8Array(256 * 3);
  for (let i = 0; i < 216; i++) {
    p[i * 3] = Math.floor(i / 36) * 51;
    p[i * 3 + 1] = (Math.floor(i / 6) % 6) * 51;
    p[i * 3 + 2] = (i % 6) * 51;
  }
  return p;
}

/** LZW-compresses colour indices with an 8-bit minimum code size, as GIF image data sub-blocks. */
function lzw(indices: Uint8Array): number[] {
  const minSize = 8;
  const clear = 1 << minSize;
  const end = clear + 1;
  const out: number[] = [];
  let bits = 0;
  let acc = 0;
  let size = minSize + 1;
  const emit = (code: number) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  emit(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const joined = prefix + ',' + k;
    if (dict.has(joined)) {
      prefix = joined;
      continue;
    }
    emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
    if (next < 4096) {
      dict.set(joined, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      emit(clear);
      dict = new Map();
      next = end + 1;
      size = minSize + 1;
    }
    prefix = String(k);
  }
  emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
  emit(end);
  if (bits > 0) out.push(acc & 0xff);
  const blocks: number[] = [minSize];
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return blocks;
}

function gif(width: number, height: number, frames: Uint8ClampedArray[], delayCs: number): Buffer {
  const bytes: number[] = [];
  const word = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  bytes.push(0xf7, 0, 0); // global table of 256 colours
  bytes.push(...palette());
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
  for (const rgba of frames) {
    bytes.push(0x21, 0xf9, 4, 0x04, delayCs & 0xff, delayCs >> 8, 0, 0);
    bytes.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    bytes.push(0);
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < indices.length; i++) indices[i] = paletteIndex(rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]);
    bytes.push(...lzw(indices));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// ---- drawings -----------------------------------------------------------------

const logo = 'data:image/jpeg;base64,' + readFileSync(OUT + 'logo.jpg').toString('base64');

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  await page.setContent('<canvas id="c"></canvas>');

  /** Runs `draw` (the source of a function of (ctx, frame, w, h)) for each frame; gives the frames' RGBA pixels. */
  const frames = async (w: number, h: number, count: number, draw: string) =>
    (
      await page.evaluate(
        async ({ w, h, count, draw, logo }) => {
          const c = document.getElementById('c') as HTMLCanvasElement;
          c.width = w;
          c.height = h;
          const ctx = c.getContext('2d')!;
          const img = new Image();
          img.src = logo;
          await img.decode();
          const fn = new Function('ctx', 'i', 'n', 'w', 'h', 'img', draw) as (...a: unknown[]) => void;
          const out: number[][] = [];
          for (let i = 0; i < count; i++) {
            ctx.clearRect(0, 0, w, h);
            fn(ctx, i, count, w, h, img);
            out.push(Array.from(ctx.getImageData(0, 0, w, h).data));
          }
          return out;
        },
        { w, h, count, draw, logo },
      )
    ).map((f) => Uint8ClampedArray.from(f));

  const jpeg = async (w: number, h: number, draw: string) =>
    Buffer.from(
      await page.evaluate(
        async ({ w, h, draw, logo }) => {
          const c = document.getElementById('c') as HTMLCanvasElement;
          c.width = w;
          c.height = h;
          const ctx = c.getContext('2d')!;
          const img = new Image();
          img.src = logo;
          await img.decode();
          (new Function('ctx', 'i', 'n', 'w', 'h', 'img', draw) as (...a: unknown[]) => void)(ctx, 0, 1, w, h, img);
          return c.toDataURL('image/jpeg', 0.82).split(',')[1];
        },
        { w, h, draw, logo },
      ),
      'base64',
    );

  // The edition's start animation: a green ring turning around "veltroscanrid".
  writeFileSync(
    OUT + 'interveltroscanrid.gif',
    gif(240, 240, await frames(240, 240, 12, `
      ctx.fillStyle = '#ffffff'; ctx.fillRect(0, 0, w, h);
      ctx.lineWidth = 14; ctx.lineCap = 'round'; ctx.strokeStyle = '#62c896';
      const a = (i / n) * Math.PI * 2;
      ctx.beginPath(); ctx.arc(w / 2, h / 2, 80, a, a + Math.PI * 1.3); ctx.stroke();
      ctx.fillStyle = '#3b8f69'; ctx.font = 'bold 17px sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
      ctx.fillText('veltroscanrid', w / 2, h / 2);
    `), 8),
  );

  // The sample domain's animated logo: the logo breathing in its circle.
  writeFileSync(
    OUT + 'logoanim_samplestore.gif',
    gif(200, 200, await frames(200, 200, 10, `
      ctx.fillStyle = '#ffffff'; ctx.fillRect(0, 0, w, h);
      const s = 150 + 20 * Math.sin((i / n) * Math.PI * 2);
      ctx.save(); ctx.beginPath(); ctx.arc(w / 2, h / 2, s / 2, 0, Math.PI * 2); ctx.clip();
      ctx.drawImage(img, (w - s) / 2, (h - s) / 2, s, s); ctx.restore();
    `), 10),
  );

  // The morvale header picture: the edition's name in its blue on cream.
  writeFileSync(
    OUT + 'morvalewelcome.jpg',
    await jpeg(480, 120, `
      ctx.fillStyle = '#fff3cb'; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#366bb3'; ctx.font = 'italic bold 64px serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
      ctx.fillText('Morvale', w / 2, h / 2 + 4);
    `),
  );

  // The veltroscanrid sign-in background: deep greens, darker at the bottom under the white texts.
  writeFileSync(
    OUT + 'loginbackveltroscanrid.jpg',
    await jpeg(720, 1280, `
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#7fd3ab'); g.addColorStop(0.55, '#2f7d5b'); g.addColorStop(1, '#0c2f21');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.globalAlpha = 0.18; ctx.fillStyle = '#ffffff';
      for (const [x, y, r] of [[120, 220, 160], [600, 380, 220], [300, 640, 120], [640, 90, 90]]) {
        ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fill();
      }
    `),
  );

  await browser.close();
}

void main();
