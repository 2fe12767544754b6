/*
 * Drives the cash-wallet payment over real HTTP against a sample server started for each test.
 * Invoices are made through the test-mode control route, then paid in three steps: the app asks
 * for a code and page address, the page is posted to, and the app confirms with the code. The
 * session goes with the app's actions, while the page is reached by its code alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSampleServer, type SampleServer } from '../app';

let server: SampleServer;
let base = '';

/**
 * "method" is written after the body, so a field of that name in the body cannot change which
 * action is called.
 */
async function action(method: string, body: Record<string, unknown> = {}) {
  const res = await fetch(base + 'App/action.php', { method: 'POST', body: JSON.stringify({ ...body, method }) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * These routes answer only on a server made with testMode on.
 */
async function control(path: string, body: unknown) {
  const res = await fetch(base + '__test/' + path, { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

async function signIn(mobile = '777654321', pass = 'layla1234') {
  const r = await action('login', { username: mobile, pass });
  return { client_id: String(r.client_id), token: String(r.token) };
}

beforeEach(async () => {
  server = createSampleServer({ testMode: true, distDir: 'dist' });
  // Port 0 lets the system pick a free one. Paths are appended directly, so the address must end
  // with a slash.
  base = await server.listen(0);
});
// Returning the result lets Vitest wait for the close before the next test starts.
afterEach(() => server.close());

describe('the cash-wallet payment', () => {
  it('hands out a code and a page; the page pays the invoice and tells the app; only then does the confirm succeed', async () => {
    const who = await signIn();
    const { invono } = await control('invoice', { client_id: who.client_id, amount: 2500 });
    const req = await action('requestcodecachepay', { ...who, invono });
    expect(req.code).toBe('0');
    const retcode = String(req.retcode);
    const url = String(req.url);
    expect(url).toBe(base + 'App/cashpay.php?r=' + retcode);
    // Holding the code is not enough: the confirm fails until the page has been paid.
    expect((await action('confirmcachebuy', { ...who, invono, retcode })).code).toBe('1');

    const shown = await (await fetch(url)).text();
    expect(shown).toContain('2,500');
    expect(shown).toContain(`فاتورة رقم ${invono}`);
    expect(shown).toContain("parent.postMessage('Cancel', '*')");
    // Opening the page with GET only shows the invoice; it is the POST that pays.
    expect((await action('confirmcachebuy', { ...who, invono, retcode })).code).toBe('1');

    const paid = await fetch(url, { method: 'POST' });
    expect(await paid.text()).toContain("parent.postMessage('Confirmation', '*')");
    const confirmed = await action('confirmcachebuy', { ...who, invono, retcode });
    expect(confirmed).toMatchObject({ code: '0', desc: 'تم الدفع بنجاح' });
    // Paid once: no second payment request.
    expect(await action('requestcodecachepay', { ...who, invono })).toMatchObject({ code: '1' });
  });

  // The request fields come from functions because the sessions exist only once the test runs. The
  // other customer's session is valid, yet the invoice is reported as not found.
  it.each([
    ['no token', (who: Record<string, string>) => ({ ...who, token: '' }), 'nologin'],
    ['another customer', (_who: Record<string, string>, other: Record<string, string>) => other, 'الفاتورة غير موجودة'],
  ])('refuses %s', async (_n, as, why) => {
    const who = await signIn();
    const other = await signIn('777123456', 'salem1234');
    const { invono } = await control('invoice', { client_id: who.client_id, amount: 100 });
    const r = await action('requestcodecachepay', { ...as(who, other), invono });
    expect(r.code).toBe('1');
    expect(why === 'nologin' ? r.nologin : r.desc).toBe(why === 'nologin' ? '1' : why);
  });

  it('a confirm with a code of another invoice, or an unknown page code, pays nothing', async () => {
    const who = await signIn();
    const a = String((await control('invoice', { client_id: who.client_id, amount: 100 })).invono);
    const b = String((await control('invoice', { client_id: who.client_id, amount: 200 })).invono);
    const codeA = String((await action('requestcodecachepay', { ...who, invono: a })).retcode);
    await fetch(base + 'App/cashpay.php?r=' + codeA, { method: 'POST' });
    // The code was paid, but for the first invoice, so it cannot confirm the second.
    expect((await action('confirmcachebuy', { ...who, invono: b, retcode: codeA })).code).toBe('1');
    const unknown = await fetch(base + 'App/cashpay.php?r=' + 'f'.repeat(24), { method: 'POST' });
    expect(unknown.status).toBe(404);
    expect((await fetch(base + 'App/cashpay.php?r=%3Cscript%3E')).status).toBe(404);
  });

  it('the payment page is a normal route, not a test-mode one', async () => {
    const plain = createSampleServer({ testMode: false, distDir: 'dist' });
    const url = await plain.listen(0);
    try {
      expect((await fetch(url + 'App/cashpay.php?r=' + '0'.repeat(24))).status).toBe(404);
      expect((await fetch(url + '__test/invoice', { method: 'POST', body: '{}' })).status).toBe(404);
      // An unknown route could give 404 as well; this text shows that the payment page itself
      // answered.
      expect(await (await fetch(url + 'App/cashpay.php?r=' + '0'.repeat(24))).text()).toContain('طلب الدفع غير موجود');
    } finally {
      // This server is outside the shared hooks, so it is closed here even when an expectation
      // fails.
      await plain.close();
    }
  });
});
