import { describe, expect, it } from 'vitest';
import { sampleCatalog } from '../data/catalog';
import { createState } from '../state';
import { callAction } from '../testing';

describe('"getproducts"', () => {
  it.each([
    ['no id: the whole list', {}, sampleCatalog().products.length],
    ['a share-link number', { id: '5002' }, 1],
    ['a product id', { id: '1002' }, 1],
    ['an id nobody has', { id: '15' }, 0],
  ])('%s', async (_n, body, count) => {
    const reply = await callAction(createState(), 'getproducts', body);
    expect(reply.code).toBe('0');
    expect((reply.rows as unknown[]).length).toBe(count);
  });

  it('the rows of an id are the product whose number or id it is', async () => {
    const reply = await callAction(createState(), 'getproducts', { id: '5002' });
    expect(reply.rows).toMatchObject([{ id: '1002', itemid: '5002' }]);
  });
});
