import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openProductDb } from '../core/localDb';
import { closeAll, openRoutes, push } from '../core/pageStack';
import { MSG_CONNECTION, MSG_TIMEOUT, failureReply } from '../core/postAction';
import { putProductRows, readProductItem } from '../core/productTable';
import { onSessionChange, session } from '../core/session';
import { FakeClient } from '../test/fakeClient';
import { showSnack } from '../ui_kit/notices';
import { ItemLoaderState, MSG_ITEM_NOT_FOUND, openItemLinkAfterTables, readItemLink } from './itemLoader';

vi.mock('../ui_kit/notices', async (real) => ({ ...(await real<typeof import('../ui_kit/notices')>()), showSnack: vi.fn() }));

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
/** The row the top page was opened with. */
const openedItem = () => {
  const top = openRoutes().at(-1)!;
  return (top.spec.build(top) as ReactElement<{ params: { item: unknown } }>).props.params.item;
};

beforeEach(() => {
  vi.mocked(showSnack).mockClear();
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
    ['a link whose pair has no digits: no request', { link: 'https://x.example/?samplestore=abc' }, { getproducts: { code: '0', rows: rows('9') } }, 0],
    ['a link whose store pair comes first: no request', { link: 'https://x.example/?s=_45&id=9' }, { getproducts: { code: '0', rows: rows('9') } }, 0],
    ['a failure reply (no "rows")', { link: 'https://x.example/?s=9' }, { getproducts: { code: '1', desc: 'لا يوجد اتصال' } }, 1],
    ['empty "rows"', { link: 'https://x.example/?s=9' }, { getproducts: { code: '0', rows: [] } }, 1],
    ['"rows" that is no list', { link: 'https://x.example/?s=9' }, { getproducts: { code: '0', rows: { id: '9' } } }, 1],
  ])('not found, %s: the loader closes and nothing is stored', async (_n, params, replies, requests) => {
    const { state, client } = loader(params, replies);
    await openItemLinkAfterTables(state);
    expect(client.sent).toHaveLength(requests);
    expect(openNames()).toEqual([]);
    expect(vi.mocked(showSnack).mock.calls).toEqual([[MSG_ITEM_NOT_FOUND]]);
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

  describe('when no server answers', () => {
    const stored = { id: '1002', itemid: '5002', arname: 'عدس', time_stamp: '2024-03-02 14:15:00' };
    const noConnection = failureReply(MSG_CONNECTION + 'Failed to fetch');

    it.each([
      ['no connection, by the link\'s share number', { link: 'https://x.example/?s=5002' }, noConnection],
      ['no connection, by an order line\'s id', { link: '', itemId: '1002' }, noConnection],
      ['no answer in time', { link: 'https://x.example/?s=5002' }, failureReply(MSG_TIMEOUT)],
    ])('%s: the stored row opens', async (_n, params, reply) => {
      await putProductRows([stored], openProductDb('1'));
      const { state } = loader(params, { getproducts: reply });
      await openItemLinkAfterTables(state);
      expect(openNames()).toEqual(['ItemDetailPage']);
      expect(openedItem()).toMatchObject({ id: '1002', arname: 'عدس' });
    });

    it('without a stored row: the loader closes (saying the connection failed) and nothing opens', async () => {
      const { state } = loader({ link: 'https://x.example/?s=5002' }, { getproducts: noConnection });
      await openItemLinkAfterTables(state);
      expect(openNames()).toEqual([]);
      expect(vi.mocked(showSnack).mock.calls).toEqual([[MSG_CONNECTION, 1]]);
    });

    it('a server that answers "no such item" wins over the stored row', async () => {
      await putProductRows([stored], openProductDb('1'));
      const { state } = loader({ link: 'https://x.example/?s=5002' }, { getproducts: { code: '0', rows: [] } });
      await openItemLinkAfterTables(state);
      expect(openNames()).toEqual([]);
    });

    it('a server answer opens its own row, not the stored one', async () => {
      await putProductRows([stored], openProductDb('1'));
      const { state } = loader({ link: 'https://x.example/?s=5002' }, { getproducts: { code: '0', rows: [{ ...stored, arname: 'عدس أحمر' }] } });
      await openItemLinkAfterTables(state);
      expect(openedItem()).toMatchObject({ arname: 'عدس أحمر' });
    });
  });
});
