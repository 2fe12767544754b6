// The in-app payment page. No screen of the app opens it yet (the payment
// flows do), so the journeys build a small page that holds the app's page
// stack and opens the payment sheet, and serve it beside the sample server.

import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seen, until, useApp } from './harness';
import { buildHostPage } from '../scripts/hostPage';

/**
 * Service workers are blocked because requests a worker handles can bypass page.route, and the
 * host page below exists only through such a route.
 */
const app = useApp({ contextOptions: { serviceWorkers: 'block' } });
const root = resolve(import.meta.dirname, '..');
/**
 * An id without a file behind it: the module's text comes from hostModule and is handed to the
 * build along with this name.
 */
const HOST = 'virtual:payment-host';
let outDir = '';

function hostModule(): string {
  // JSON.stringify turns each absolute path into a quoted literal with its backslashes escaped, so
  // the import lines stay valid on Windows too.
  const src = (p: string) => JSON.stringify(join(root, 'src', p));
  // The text of the host page's module. Each of the three callbacks pushes its own prefix and the
  // word it got into one array, so a test reads from a single list which callback ran, with what,
  // and in which order.
  return `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { RouteLayer } from ${src('core/RouteLayer.tsx')};
import { registerScreens } from ${src('screens.ts')};
import { openPaymentWebPage } from ${src('shop/payments/paymentWeb.ts')};
registerScreens();
const calls = [];
window.paymentCalls = calls;
window.openPayment = (url) => {
  openPaymentWebPage(url, (m) => calls.push('confirm:' + m), (m) => calls.push('cancel:' + m), (m) => calls.push('error:' + m));
};
createRoot(document.getElementById('root')).render(createElement(RouteLayer));
`;
}

/**
 * Browsers refuse to run a module script sent without a JavaScript type, so the type of '.js'
 * matters most here.
 */
const TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' };

beforeAll(async () => {
  // Built once for all tests of the file, into a folder with a unique ending, so that parallel
  // runs do not overwrite each other.
  outDir = mkdtempSync(join(tmpdir(), 'payment-host-'));
  await buildHostPage({ id: HOST, source: hostModule(), outDir, base: '/__e2e/' });
});

afterAll(() => {
  // The name is tested first because the folder may never have been made; force keeps an already
  // missing folder from raising an error.
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // The style sheets are looked up in the folder instead of being named, while the script is
  // expected under the fixed name host.js.
  const styles = readdirSync(outDir).filter((f) => f.endsWith('.css'));
  const html =
    '<!doctype html><html dir="rtl" lang="ar"><head><meta charset="utf-8">' +
    styles.map((f) => `<link rel="stylesheet" href="/__e2e/${f}">`).join('') +
    '</head><body style="margin:0;height:100vh"><div id="root" style="position:relative;height:100%"></div>' +
    '<script type="module" src="/__e2e/host.js"></script></body></html>';
  // Serves the built files under the sample server's own origin. It must be in place before the
  // goto below, or the request for host.html would go to the server itself.
  await app.page.route(app.url + '__e2e/**', (route) => {
    // The pathname leaves out any query; '/__e2e/host.js' becomes 'host.js', the name to read from
    // the folder.
    const name = new URL(route.request().url()).pathname.slice('/__e2e/'.length);
    if (name === 'host.html') return route.fulfill({ contentType: 'text/html', body: html });
    // A name that is not in the folder makes the read throw, which is answered with a 404 instead
    // of a request left hanging.
    try {
      return route.fulfill({ contentType: TYPES[extname(name)] ?? 'application/octet-stream', body: readFileSync(join(outDir, name)) });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  });
  await app.page.goto(app.url + '__e2e/host.html');
  // The module script sets openPayment when it runs, and open() calls it straight away, so no test
  // may start earlier.
  await app.page.waitForFunction(() => 'openPayment' in window);
});

const PAY_PAGE = () => app.url + '__test/payment-page';
const sheet = () => app.page.getByTestId('payment-web-page');
const frame = () => app.page.frameLocator('[data-testid="payment-frame"]');
/**
 * Gives a copy of the array as it stands now, so a wait has to call this again on each try.
 */
const calls = () => app.page.evaluate(() => (window as unknown as { paymentCalls: string[] }).paymentCalls);

/**
 * The default address is worked out at each call, not when the file loads, so app.url is read only
 * once a test is running.
 */
async function open(url = PAY_PAGE()): Promise<void> {
  await app.page.evaluate((u) => (window as unknown as { openPayment(u: string): void }).openPayment(u), url);
  await sheet().waitFor();
}

async function press(word: string): Promise<void> {
  await frame().getByRole('button', { name: word, exact: true }).click();
}

describe('the payment page', () => {
  it('shows the address in a sandboxed frame in a sheet of 80% of the height', async () => {
    await open();
    const f = app.page.getByTestId('payment-frame');
    // The payment page shares the host page's origin here, which is what makes the sandbox check
    // below tell something: without allow-same-origin the frame gets an opaque origin. The tokens
    // are sorted because their order has no meaning.
    expect(await f.getAttribute('src')).toBe(PAY_PAGE());
    // A page of the app's own origin never keeps that origin inside the frame.
    expect((await f.getAttribute('sandbox'))?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
    const ratio = await app.page.evaluate(() => {
      const s = document.querySelector('[role="dialog"]') as HTMLElement;
      return s.getBoundingClientRect().height / window.innerHeight;
    });
    // One digit of precision accepts a difference below 0.05, so borders or rounding do not break
    // the check while a full-height sheet does.
    expect(ratio).toBeCloseTo(0.8, 1);
  });

  it('"Confirmation" and "Error" call back and keep the page; "NEEDTOCHECK" closes it first', async () => {
    await open();
    await press('Confirmation');
    await until(async () => (await calls()).length === 1, 5000, 'confirmation');
    await press('Error');
    // This word has no callback. Messages arrive in order, so its absence from the final list,
    // which holds a later word, shows that it was ignored.
    await press('Unknown');
    await until(async () => (await calls()).length === 2, 5000, 'error');
    expect(await sheet().isVisible()).toBe(true);
    await press('NEEDTOCHECK');
    await until(async () => (await sheet().count()) === 0, 5000, 'sheet closed');
    expect(await calls()).toEqual(['confirm:Confirmation', 'error:Error', 'confirm:NEEDTOCHECK']);
  });

  it('"Cancel" closes the page and calls the cancel callback', async () => {
    await open();
    await press('Cancel');
    await until(async () => (await sheet().count()) === 0, 5000, 'sheet closed');
    expect(await calls()).toEqual(['cancel:Cancel']);
  });

  it('ignores the words when another window posts them', async () => {
    await open();
    // The app's own window, and another frame showing the same page.
    await app.page.evaluate((u) => {
      // Cancel is used here since it would close the sheet at once if it were accepted from this
      // window.
      window.postMessage('Cancel', '*');
      const other = document.createElement('iframe');
      other.src = u;
      other.id = 'other';
      document.body.appendChild(other);
    }, PAY_PAGE());
    // The sheet's barrier covers the other frame, which no shopper reaches:
    // its buttons are pressed from inside it, as that window's own script would.
    for (const word of ['NEEDTOCHECK', 'Confirmation']) {
      await app.page.frameLocator('#other').getByRole('button', { name: word, exact: true }).dispatchEvent('click');
    }
    expect(await sheet().isVisible()).toBe(true);
    // The frame's own window still counts. Its word arrives after the others
    // (messages to a window are delivered in the order they were posted), so
    // one call alone shows that every earlier one was ignored.
    await press('Confirmation');
    // Waits for one call or more, not exactly one: an extra call then ends the wait and shows up
    // in the list compared below, instead of running into a timeout.
    await until(async () => (await calls()).length >= 1, 5000, 'own frame');
    expect(await calls()).toEqual(['confirm:Confirmation']);
    expect(await sheet().isVisible()).toBe(true);
  });

  it('never loads a script address', async () => {
    // The sheet itself still opens, as open() waits for it; what must be absent is the frame that
    // would load the address.
    await open('javascript:parent.postMessage("Cancel", "*")');
    expect(await app.page.getByTestId('payment-frame').count()).toBe(0);
  });
});

describe('the sample cash-wallet page', () => {
  async function post(method: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    // method is spread in last, so a key of that name in the body cannot replace the call being
    // made.
    const res = await fetch(app.url + 'App/action.php', { method: 'POST', body: JSON.stringify({ ...body, method }) });
    return (await res.json()) as Record<string, unknown>;
  }

  it('pays the invoice inside the sandboxed frame, then posts "Confirmation"; the confirm succeeds only after', async () => {
    const login = await post('login', { username: '777654321', pass: 'layla1234' });
    const who = { client_id: login.client_id, token: login.token };
    const made = await fetch(app.url + '__test/invoice', { method: 'POST', body: JSON.stringify({ client_id: who.client_id, amount: 4200 }) });
    const { invono } = (await made.json()) as { invono: string };
    const req = await post('requestcodecachepay', { ...who, invono });
    expect(req.code).toBe('0');
    // The same confirmation is sent twice with the same retcode: code 1 before the wallet page has
    // been paid, code 0 after it.
    expect((await post('confirmcachebuy', { ...who, invono, retcode: req.retcode })).code).toBe('1');
    await open(String(req.url));
    // The 4200 of the invoice made above comes back grouped as 4,200, which shows that the frame
    // holds this invoice's page.
    expect(await seen(frame().getByTestId('amount'))).toBe('4,200');
    await frame().getByRole('button', { name: 'ادفع' }).click();
    await until(async () => (await calls()).length === 1, 5000, 'confirmation');
    expect(await calls()).toEqual(['confirm:Confirmation']);
    expect((await post('confirmcachebuy', { ...who, invono, retcode: req.retcode })).code).toBe('0');
  });
});
