// The slider's turn to another picture draws again only what follows the
// picture in view (the dots, a counter), never the whole item page.

import { describe, expect, it } from 'vitest';
import { ItemDetailDefaultState } from './ItemDetailDefaultState';

describe('the picture in view', () => {
  it('is kept and told to its followers alone; a closed page tells nobody', () => {
    const page = new ItemDetailDefaultState({ item: { id: '7' } });
    page.pictures = ['a', 'b', 'c'];
    const told: number[] = [];
    const stop = page.subscribePicture(() => told.push(page.pictureIndex));
    const draws = page.drawCount;
    const drawn = page.picturesDrawn();
    page.showPictureIndex(1);
    page.showPictureIndex(2);
    expect(told).toEqual([1, 2]);
    expect(page.picturesDrawn()).toBe(drawn + 2);
    expect(page.drawCount).toBe(draws);
    stop();
    page.showPictureIndex(0);
    expect(told).toEqual([1, 2]);
    page.subscribePicture(() => told.push(-1));
    page.dispose();
    page.showPictureIndex(1);
    expect(told).toEqual([1, 2]);
    expect(page.pictureIndex).toBe(1);
  });
});
