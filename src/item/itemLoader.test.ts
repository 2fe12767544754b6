import { beforeEach, describe, expect, it } from 'vitest';
import { openProductDb } from '../core/localDb';
import { closeAll, openRoutes, push } from '../core/pageStack';
import { readProductItem } from '../core/productTable';
import { onSessionChange, session } from '../core/session';
import { FakeClient } from '../test/fakeClient';
import { ItemLoaderState, openItemLinkAfterTables, readItemLink } from './itemLoader';

describe('reading an item link', () => {
  it.each([
    ['https://x.example/qk/shop/?shop=123', '123', ''],
    ['https://x.example/qk/shop/?shop=123_45', '123', '45'],
    ['https://x.example/qk/shop/?shop=123_0', '123', '0'],
    ['https://x.example/qk/shop/?shop=123_x', '123', 'x'],
    ['https://x.example/qk/shop/?shop=123&other=9', '123', ''],
    ['https://x.example/a?b=1?shop=77', '77', ''],
    ['https://x.example/?item=15&trader=1', '15', ''],
    ['https://x.example/?shop=1a2b', '12', ''],
  ])('%s: item %s, store part %j', (link, itemId, storePart) => expect(readItemLink(link)).toEqual({ itemId, storePart }));

  it('a link without "?" names nothing', () => expect(readItemLink('https://x.example/item/123')).toBeNull());
});

const rows = (...ids: string[]) => ids.map((id) => ({ id, arname: 'صنف ' + id, time_stamp: '2024-03-02 14:15:00' }));

function loader(params: { link?: string; itemId?: string }, replies: Record<string, unknown>) {
  const client = new FakeClient(replies);
  const route = push({ kind: 'page', name: 'ItemLoaderPage', build: () => null });
  return { state: new ItemLoaderState(params, client, route, () => Promise.resolve()), client, route };
}

const openNames = () => openRoutes().map((r) => r.spec.name);

beforeEach(() => {
  closeAll();
  session.selectedStoreId = '1';
});

describe('the item loader', () => {
  it('by id (an order line): asks "getproducts" {"id"} without reading a link; stores every row; opens the first', async () => {
    const { state, client } = loader({ link: '', itemId: '123' }, { getproducts: { code: '0', rows: rows('123', '124', '125') } });
    await openItemLinkAfterTables(state);
    expect(client.sent).toEqual([{ action: 'getproducts', params: { id: '123' } }]);
    for (const id of ['123', '124', '125']) expect(await readProductItem(id, openProductDb('1'))).toMatchObject({ id });
    expect((await readProductItem('123', openProductDb('1')))?.time_stamp_int).toBe(new Date(2024, 2, 2, 14, 15).getTime());
    expect(openNames()).toEqual(['ItemDetailPage']);
  });

  it('a link with a store part: the store is chosen (announced) before its table takes the rows', async () => {
    const topics: string[] = [];
    const stop = onSessionChange((t) => topics.push(t + ':' + session.selectedStoreId));
    const { state } = loader({ link: 'https://x.example/qk/s/?samplestore=123_45' }, { getproducts: { code: '0', rows: rows('123') } });
    await openItemLinkAfterTables(state);
    stop();
    expect(topics).toEqual(['store:45']);
    expect(await readProductItem('123', openProductDb('45'))).not.toBeNull();
    expect(await readProductItem('123', openProductDb('1'))).toBeNull();
  });

  it.each([
    ['"_0"', 'https://x.example/?s=9_0'],
    ['"_x"', 'https://x.example/?s=9_x'],
  ])('a store part %s leaves the selected store as it was', async (_n, link) => {
    const { state } = loader({ link }, { getproducts: { code: '0', rows: rows('9') } });
    await openItemLinkAfterTables(state);
    expect(session.selectedStoreId).toBe('1');
  });

  it.each([
    ['a link without "?": no request', { link: 'https://x.example/item' }, {}, 0],
    ['an empty link and no id', { link: '' }, {}, 0],
    ['a failure reply (no "rows")', { link: 'https://x.example/?s=9' }, { getproducts: { code: '1', desc: 'لا يوجد اتصال' } }, 1],
    ['empty "rows"', { link: 'https://x.example/?s=9' }, { getproducts: { code: '0', rows: [] } }, 1],
    ['"rows" that is no list', { link: 'https://x.example/?s=9' }, { getproducts: { code: '0', rows: { id: '9' } } }, 1],
  ])('not found, %s: the loader closes and nothing is stored', async (_n, params, replies, requests) => {
    const { state, client } = loader(params, replies);
    await openItemLinkAfterTables(state);
    expect(client.sent).toHaveLength(requests);
    expect(openNames()).toEqual([]);
    expect(await readProductItem('9', openProductDb('1'))).toBeNull();
  });

  it('an unreadable stamp still opens the item (stamped 0)', async () => {
    const { state } = loader({ itemId: '5', link: '' }, { getproducts: { code: '0', rows: [{ id: '5', time_stamp: 'yesterday' }] } });
    await openItemLinkAfterTables(state);
    expect((await readProductItem('5', openProductDb('1')))?.time_stamp_int).toBe(0);
    expect(openNames()).toEqual(['ItemDetailPage']);
  });

  it('a reply after the loader has closed stores its rows and opens nothing', async () => {
    const { state, client } = loader({ itemId: '5', link: '' }, { getproducts: { code: '0', rows: rows('5') } });
    client.hold = true;
    await openItemLinkAfterTables(state);
    closeAll();
    state.dispose();
    await client.release();
    expect(await readProductItem('5', openProductDb('1'))).not.toBeNull();
    expect(openNames()).toEqual([]);
  });
});
