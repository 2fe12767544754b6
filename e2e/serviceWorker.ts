// Journeys with the app's service worker: pushed messages delivered through
// the DevTools protocol (as the sample server's push outbox words them, in
// the shape the push vendor gives a web app's service worker), the
// notifications shown, and taps handed to the worker's click handling,
// since a headless browser has no notification to click.

import type { BrowserContext, Page } from 'playwright-core';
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
  /** Has the sample server word a push with these fields and delivers it. */
  send(fields: Record<string, string>): Promise<void>;
}

/** A sender of pushes to the service worker of `page`'s origin (`appUrl` ends in "/"). */
export async function pushSender(page: Page, appUrl: string): Promise<PushSender> {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(appUrl).origin;
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
      const r = e.registrations.find((x) => !x.isDeleted && x.scopeURL.startsWith(origin));
      if (r) resolve(r.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const registrationId = await found;
  return {
    async send(fields) {
      const res = await fetch(appUrl + '__test/push', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fields),
      });
      const { payload } = (await res.json()) as { payload: string };
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: payload });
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

/** Waits until at least `count` notifications are shown, and gives them. */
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
  await (await worker(page.context())).evaluate(async (p) => {
    const scope = self as unknown as WorkerScope;
    for (const c of await scope.clients.matchAll({ type: 'window' })) c.postMessage({ type: 'notification-tap', payload: p });
  }, payload);
}

/** The address that opens the app as a tap on a notification does when no window is open. */
export function tapLaunchAddress(appUrl: string, payload: string): string {
  return appUrl + '#' + new URLSearchParams({ notification_tap: payload }).toString();
}
