// The star rating as drawn: the sample item's average of 4.5 shows four
// full stars and a fifth filled for its half from the leading side, which
// in right-to-left text is the right. Read from the pixels the browser drew.

import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { PHONE, QUIET, seen, until, useApp, writePrefs } from './harness';

const app = useApp(PHONE);
const panel = () => app.page.getByTestId('reviews-panel');

/**
 * How many pixels of each third of `mark` (left, middle, right, as drawn)
 * are coloured rather than grey, from a picture of it taken as it shows.
 */
async function colouredThirds(mark: Locator): Promise<[number, number, number]> {
  await seen(mark);
  const png = (await mark.screenshot()).toString('base64');
  const reader = await app.context.newPage();
  try {
    return await reader.evaluate(async (data) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + data;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const { data: px, width, height } = g.getImageData(0, 0, canvas.width, canvas.height);
      const thirds: [number, number, number] = [0, 0, 0];
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          const [r, gr, b] = [px[i], px[i + 1], px[i + 2]];
          if (Math.max(r, gr, b) - Math.min(r, gr, b) > 40) thirds[Math.min(2, Math.floor((x * 3) / width))]++;
        }
      }
      return thirds;
    }, png);
  } finally {
    await reader.close();
  }
}

describe('the star rating', () => {
  it('fills the part of a star from the right in right-to-left text, the full stars whole', async () => {
    await app.settings({ num_traders: '1' });
    await app.page.goto(app.url + '__test/log');
    await writePrefs(app.page, QUIET);
    await app.page.clock.install();
    await app.page.goto(app.url + '?samplestore=5001');
    await app.page.clock.fastForward(5_000);
    await panel().waitFor({ timeout: 20_000 });
    const stars = panel().getByTestId('reviews-average-stars');
    await until(async () => (await stars.getAttribute('data-rating')) === '4.5', 10_000, 'the average');
    const marks = stars.locator(':scope > span');
    expect(await marks.evaluateAll((els) => els.map((e) => e.getAttribute('data-fill')))).toEqual(['1', '1', '1', '1', '0.5']);
    // The first mark stands on the right, the half one on the left.
    const [first, half] = await Promise.all([marks.first().boundingBox(), marks.last().boundingBox()]);
    expect(first!.x).toBeGreaterThan(half!.x);

    const [fullLeft, , fullRight] = await colouredThirds(marks.first());
    expect(fullLeft).toBeGreaterThan(0);
    expect(fullRight).toBeGreaterThan(0);
    const [left, , right] = await colouredThirds(marks.last());
    // The leading (right) side coloured as a full star's; the left side grey.
    expect(right).toBeGreaterThan(fullRight / 2);
    expect(left).toBe(0);
  });
});
