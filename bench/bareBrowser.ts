// A browser driven over the bare DevTools protocol, through a pipe, with
// only the domains a measure asks for switched on. A page driven by
// Playwright has its network domain always on: the page then reports every
// request it makes, with the script that made it, on its own main thread.
// At 4x CPU that costs the page a large share of what a first-screen
// measure times, which a shopper's browser never pays.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;
interface Message {
  id?: number;
  method?: string;
  params?: Params;
  sessionId?: string;
  result?: Params;
  error?: { message: string };
}

export interface BarePage {
  /** Sends one command to the page. */
  send(method: string, params?: Params): Promise<Params>;
  /** The value of `expression` in the page (a promise is awaited). */
  evaluate<T>(expression: string): Promise<T>;
  /** Opens `url` and waits for its load event. */
  goto(url: string): Promise<void>;
  /**
   * A finger's tap at the centre of the element `element` (an expression of
   * the page) gives, scrolled into view first: a phone has no mouse pointer,
   * whose hover the page would hit-test again each time what lies under it changes.
   */
  tap(element: string): Promise<void>;
  /** Closes the page with its context (its storage and cache go with it). */
  close(): Promise<void>;
}

/**
 * An expression for a bare page's `evaluate`: waits until `condition` (an
 * expression of the page) holds, looked at every `every` ms, then gives
 * `value`; fails after two minutes, naming the condition.
 */
export const until = (condition: string, value = 'true', every = 100) =>
  `new Promise((done, fail) => { const end = Date.now() + 120000; const t = () => ((${condition}) ? done(${value}) : Date.now() > end ? fail(new Error(${JSON.stringify('not met: ' + condition.slice(0, 200))})) : setTimeout(t, ${every})); t(); })`;

export class BareBrowser {
  private next = 0;
  private readonly waiting = new Map<number, { resolve: (r: Params) => void; reject: (e: Error) => void; method: string }>();
  private readonly listeners = new Set<(m: Message) => void>();

  private constructor(private readonly proc: ChildProcess, private readonly dir: string) {
    const input = proc.stdio[4] as Readable;
    let buffered = '';
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      buffered += chunk;
      let end: number;
      while ((end = buffered.indexOf('\0')) >= 0) {
        const message = JSON.parse(buffered.slice(0, end)) as Message;
        buffered = buffered.slice(end + 1);
        this.receive(message);
      }
    });
  }

  /** Starts a headless browser with a profile of its own. */
  static launch(executable: string, args: string[] = []): BareBrowser {
    const dir = mkdtempSync(join(tmpdir(), 'bare-browser-'));
    const proc = spawn(executable, [
      '--headless', '--no-sandbox', '--no-first-run', '--no-default-browser-check',
      '--disable-background-timer-throttling', '--disable-renderer-backgrounding', '--disable-backgrounding-occluded-windows',
      '--remote-debugging-pipe', `--user-data-dir=${dir}`, ...args, 'about:blank',
    ], { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    return new BareBrowser(proc, dir);
  }

  private receive(message: Message): void {
    if (message.id !== undefined) {
      const call = this.waiting.get(message.id);
      if (!call) return;
      this.waiting.delete(message.id);
      if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
      else call.resolve(message.result ?? {});
      return;
    }
    for (const listen of this.listeners) listen(message);
  }

  /** Calls `listen` with the params of every event `method` (of any session) until the returned function is called. */
  on(method: string, listen: (params: Params) => void): () => void {
    const each = (m: Message) => {
      if (m.method === method) listen(m.params ?? {});
    };
    this.listeners.add(each);
    return () => this.listeners.delete(each);
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Params> {
    const id = ++this.next;
    (this.proc.stdio[3] as Writable).write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve, reject, method }));
  }

  /** The next event `method` of the session. */
  private event(method: string, sessionId: string): Promise<Params> {
    return new Promise((resolve) => {
      const listen = (m: Message) => {
        if (m.method !== method || m.sessionId !== sessionId) return;
        this.listeners.delete(listen);
        resolve(m.params ?? {});
      };
      this.listeners.add(listen);
    });
  }

  /**
   * A page in a fresh context, `width` by `height`, its locale Arabic,
   * touch-enabled, in front and focused: a phone's, with its viewport tag
   * honoured and its scrollbars drawn over the content (a desktop window's
   * scrollbar takes a strip of every scroller, and a list that shrinks to
   * less than its scroller's height loses it, so that every card left is
   * laid out again at the new width).
   */
  async newPage(width: number, height: number): Promise<BarePage> {
    const { browserContextId } = await this.send('Target.createBrowserContext');
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
    const send = (method: string, params: Params = {}) => this.send(method, params, sessionId);
    await send('Page.enable');
    await send('Page.bringToFront');
    await send('Emulation.setFocusEmulationEnabled', { enabled: true });
    await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: true });
    await send('Emulation.setLocaleOverride', { locale: 'ar' });
    await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    return {
      send,
      evaluate: async <T>(expression: string) => {
        const reply = (await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
          result: { value: T };
          exceptionDetails?: { text: string };
        };
        if (reply.exceptionDetails) throw new Error(`evaluate: ${reply.exceptionDetails.text}`);
        return reply.result.value;
      },
      goto: async (url: string) => {
        const loaded = this.event('Page.loadEventFired', sessionId);
        await send('Page.navigate', { url });
        await loaded;
      },
      tap: async (element: string) => {
        const reply = (await send('Runtime.evaluate', {
          expression: `(() => { const e = (${element}); e.scrollIntoView({ block: 'center' }); const r = e.getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`,
          returnByValue: true,
        })) as { result: { value: [number, number] }; exceptionDetails?: { text: string } };
        if (reply.exceptionDetails) throw new Error(`tap: ${reply.exceptionDetails.text}`);
        const [x, y] = reply.result.value;
        await send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        await send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
      close: async () => {
        await this.send('Target.disposeBrowserContext', { browserContextId });
      },
    };
  }

  async close(): Promise<void> {
    const exited = new Promise((done) => this.proc.once('exit', done));
    this.send('Browser.close').catch(() => undefined);
    await Promise.race([exited, new Promise((done) => setTimeout(done, 5_000))]);
    if (this.proc.exitCode === null) this.proc.kill('SIGKILL');
    rmSync(this.dir, { recursive: true, force: true });
  }
}
