// Steps of the orders journeys: a signed-in customer, a page opened by its
// screen key (as a notification tap opens it), links and prints recorded
// instead of leaving the browser, and the files the app downloads.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Download, Page } from 'playwright-core';
import { chooseStoreBeforeStart, settingsKept, writePrefs, type AppFixture } from './harness';
import { tapLaunchAddress } from './serviceWorker';

export const SALEM = { mobile: '777123456', password: 'salem1234' };

/** Whether Debian's poppler-utils are installed (the PDF checks need them). */
export const POPPLER = spawnSync('pdftotext', ['-v']).status === 0;

/** Signs Salem in on the server and stores the session as a sign-in on this device would. */
export async function signedIn(app: AppFixture): Promise<Record<string, string>> {
  await chooseStoreBeforeStart(app);
  const res = await fetch(app.url + 'App/action.php', {
    method: 'POST',
    body: JSON.stringify({ method: 'login', username: SALEM.mobile, pass: SALEM.password }),
  });
  const r = (await res.json()) as Record<string, string>;
  await writePrefs(app.page, { token: r.token, client_id: r.client_id, client_name: r.client_name, client_mobile: r.client_mobile });
  return r;
}

/**
 * Records, in `window.__opened` and `window.__printed`, the links the app
 * hands to other apps (an anchor opened in a new window) and the frames it
 * prints, instead of leaving the page.
 */
export async function recordExits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __printed: string[] };
    w.__opened = [];
    w.__printed = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.target === '_blank') w.__opened.push(this.href);
      else click.call(this);
    };
    const frameWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const win = frameWindow.get!.call(this) as Window | null;
        const sandbox = this.getAttribute('sandbox');
        if (win && sandbox?.includes('allow-modals')) {
          // What the print would take from the frame's document, kept for the journey to compare.
          win.print = () => void w.__printed.push(`${sandbox}|${win.document.title}|${win.document.body.innerText.slice(0, 200)}`);
        }
        return win;
      },
    });
  });
}

export async function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

export async function printed(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __printed: string[] }).__printed);
}

/** Opens the app on the screen of `key` ("buyinvo", "report"), signed in. */
export async function openScreen(app: AppFixture, key: string, testId: string): Promise<Page> {
  await signedIn(app);
  await recordExits(app.page);
  await app.page.goto(tapLaunchAddress(app.url, 'addir:toscreen==' + key));
  await app.page.getByTestId(testId).waitFor();
  await settingsKept(app.page);
  return app.page;
}

const downloads = mkdtempSync(join(tmpdir(), 'order-docs-'));

/** Saves a download and gives its path. */
export async function saved(download: Download): Promise<string> {
  const file = join(downloads, `${Date.now()}-${download.suggestedFilename()}`);
  await download.saveAs(file);
  return file;
}

/** Runs a poppler tool; its standard output, error output and status. */
export function poppler(tool: string, ...args: string[]): { out: string; err: string; status: number | null } {
  const r = spawnSync(tool, args, { encoding: 'utf8' });
  return { out: r.stdout, err: r.stderr, status: r.status };
}

/** Page `page` of a PDF rendered in grey at `dpi`: its width, height and one byte a pixel, row by row. */
export function greyPage(file: string, page: number, dpi = 50): { width: number; height: number; pixels: Buffer } {
  const r = spawnSync('pdftoppm', ['-gray', '-r', String(dpi), '-f', String(page), '-l', String(page), file], { maxBuffer: 64 * 1024 * 1024 });
  const bytes = r.stdout as Buffer;
  // "P5", width, height, the largest value, one blank, then the pixels.
  const head = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(bytes.subarray(0, 40).toString('latin1'));
  if (!head) throw new Error('pdftoppm gave no grey picture');
  return { width: Number(head[1]), height: Number(head[2]), pixels: bytes.subarray(head[0].length) };
}

/** The width and height of a PNG file. */
export function pngSize(bytes: Buffer): [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

export function writeTemp(name: string, data: string | Buffer): string {
  const file = join(downloads, name);
  writeFileSync(file, data);
  return file;
}
