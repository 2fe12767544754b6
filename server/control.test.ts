/*
 * Starts one test-mode server on a free port and drives its control routes over HTTP, checking
 * both the replies and the server's own state. The cases share that server with no reset between
 * them, so what one case sets is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from './app';
import { callAction } from './testing';

describe('control routes of test mode', () => {
  let sample: SampleServer;
  let url = '';

  beforeAll(async () => {
    sample = createSampleServer({ testMode: true });
    url = await sample.listen(0);
  });

  afterAll(() => sample.close());

  // The second request matters as much as the 400: a bad body must fail its own request only and
  // leave the server able to change settings.
  it.each(['settings', 'data', 'fail', 'push'])('refuse a %s body that is not JSON, and go on answering', async (route) => {
    const bad = await fetch(url + '__test/' + route, { method: 'POST', body: '{not json' });
    expect(bad.status).toBe(400);
    const good = await fetch(url + '__test/settings', { method: 'POST', body: JSON.stringify({ x_url: 'y' }) });
    expect(good.status).toBe(200);
    expect(sample.state.data.settings.x_url).toBe('y');
  });

  // A reply without a rows array becomes an empty list, so the length check fails instead of the
  // mapping throwing.
  const products = async () => {
    const rows = (await callAction(sample.state, 'getproducts')).rows;
    return Array.isArray(rows) ? (rows as Record<string, unknown>[]) : [];
  };
  const catalog = (body: unknown) => fetch(url + '__test/catalog', { method: 'POST', body: JSON.stringify(body) });

  it('"catalog" replaces the products by N generated ones, each its own id and name', async () => {
    expect((await catalog({ products: 2000 })).status).toBe(200);
    const rows = await products();
    expect(rows).toHaveLength(2000);
    expect(new Set(rows.map((r) => r.id)).size).toBe(2000);
    expect(new Set(rows.map((r) => r.arname)).size).toBe(2000);
  });

  // The last value is a whole positive number, so its refusal shows an upper limit above the 2000
  // accepted earlier.
  it.each([[-1], [1.5], ['many'], [1_000_000]])('"catalog" refuses %j products', async (n) => {
    expect((await catalog({ products: n })).status).toBe(400);
  });
});
