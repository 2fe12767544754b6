// Journeys with the app's service worker: pushed messages delivered through
// the DevTools protocol (as the sample server's push outbox words them, in
// the shape the push vendor gives a web app's service worker), the
// notifications shown, and taps handed to the worker's click handling,
// since a headless browser has no notification to click.

import type { BrowserContext, Page } from 'playwright-core';
import { TAP_MESSAGE, tapLaunchUrl } from '../src/core/push/tapChannel';
import { until } from './harness';

export interface ShownNotification {
  title: string;
  body: string;
  data: unknown;
  image: string;
  tag: string;
}

/** The parts of the service worker's global scope the journeys use. */
interface WorkerScope {
  registration: { getNotifications(): Promise<Notification[]> };
  clients: { matchAll(o: { type: 'window' }): Promise<{ postMessage(m: unknown): void }[]> };
  handleNotificationClick(n: Notification): Promise<void>;
}

/** Opens the app and waits until its service worker is activated. */
export async function startWithWorker(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
    undefined,
    { polling: 50, timeout: 15_000 },
  );
}

export interface PushSender {
  /**
   * Has the sample server word a push with these fields, delivers it, and
   * waits until the worker has handled it (its push event settled, so any
   * notification it shows is on display). Several may be sent at once.
   */
  send(fields: Record<string, string>): Promise<void>;
}

/** How long a push may take to handle: the picture download's own limit, with room. */
const PUSH_HANDLED_MS = 30_000;

/**
 * A sender of pushes to the service worker of `page`'s origin (`appUrl` ends in "/").
 *
 * The browser does not say when a delivered push has been handled, and
 * reading the notifications while one is being shown can lose it: Chromium's
 * getNotifications() drops from its store every notification that was
 * written but is not yet on display. So each push waits for the browser's
 * own record of the push event completing (the DevTools push log) before
 * anything reads the notifications.
 */
export async function pushSender(page: Page, appUrl: string): Promise<PushSender> {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(appUrl).origin;
  let registrationId = '';
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
      const r = e.registrations.find((x) => !x.isDeleted && x.scopeURL.startsWith(origin));
      if (r) resolve(r.registrationId);
    });
  });
  let sent = 0;
  let handled = 0;
  cdp.on('BackgroundService.backgroundServiceEventReceived', ({ backgroundServiceEvent: e }) => {
    if (e.eventName === 'Push event completed' && e.serviceWorkerRegistrationId === registrationId) handled += 1;
  });
  await cdp.send('ServiceWorker.enable');
  registrationId = await found;
  await cdp.send('BackgroundService.setRecording', { shouldRecord: true, service: 'pushMessaging' });
  await cdp.send('BackgroundService.startObserving', { service: 'pushMessaging' });
  return {
    async send(fields) {
      const res = await fetch(appUrl + '__test/push', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fields),
      });
      const { payload } = (await res.json()) as { payload: string };
      const ordinal = ++sent;
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: payload });
      // Pushes sent together may finish in any order; all are done once as many have finished.
      await until(() => handled >= ordinal, PUSH_HANDLED_MS, `push ${ordinal} to be handled`);
    },
  };
}

export async function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    return (await reg.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      data: n.data as unknown,
      image: (n as Notification & { image?: string }).image ?? '',
      tag: n.tag,
    }));
  });
}

/**
 * Waits until at least `count` notifications are shown, and gives them.
 * Call it once the pushes that show them have been sent (and so handled).
 */
export async function waitShown(page: Page, count: number): Promise<ShownNotification[]> {
  return until<ShownNotification[] | null>(async () => {
    const list = await shownNotifications(page);
    return list.length >= count ? list : null;
  }, 15_000, `${count} notification(s)`) as Promise<ShownNotification[]>;
}

async function worker(context: BrowserContext) {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** The service worker's handling of a tap on the notification with this tag. */
export async function tapNotification(context: BrowserContext, tag: string): Promise<void> {
  await (await worker(context)).evaluate(async (t) => {
    const scope = self as unknown as WorkerScope;
    const n = (await scope.registration.getNotifications()).find((x) => x.tag === t);
    if (!n) throw new Error('no notification ' + t);
    await scope.handleNotificationClick(n);
  }, tag);
}

/** The service worker hands a tap's payload to the open windows, as it does after a click. */
export async function tapInOpenWindow(page: Page, payload: string): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await (await worker(page.context())).evaluate(async (message) => {
    const scope = self as unknown as WorkerScope;
    for (const c of await scope.clients.matchAll({ type: 'window' })) c.postMessage(message);
  }, { type: TAP_MESSAGE, payload });
}

/** The address that opens the app as a tap on a notification does when no window is open. */
export function tapLaunchAddress(appUrl: string, payload: string): string {
  return tapLaunchUrl(appUrl, payload);
}
