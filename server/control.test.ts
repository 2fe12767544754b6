import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from './app';

describe('control routes of test mode', () => {
  let sample: SampleServer;
  let url = '';

  beforeAll(async () => {
    sample = createSampleServer({ testMode: true });
    url = await sample.listen(0);
  });

  afterAll(() => sample.close());

  it.each(['settings', 'data', 'fail', 'push'])('refuse a %s body that is not JSON, and go on answering', async (route) => {
    const bad = await fetch(url + '__test/' + route, { method: 'POST', body: '{not json' });
    expect(bad.status).toBe(400);
    const good = await fetch(url + '__test/settings', { method: 'POST', body: JSON.stringify({ x_url: 'y' }) });
    expect(good.status).toBe(200);
    expect(sample.state.data.settings.x_url).toBe('y');
  });
});
