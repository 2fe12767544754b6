// The service worker: pushed messages become notifications, taps on them
// reach the app, and the app, every screen of it, can start without a network.

import { checkDomain } from './core/checkDomain';
import { firebaseMessagingBackgroundHandler, type VendorMessage } from './core/push/messages';
import { deliverTap, payloadText } from './core/push/tapChannel';
import {
  answerAsset, answerPage, answerShellFile, dropOldShells, keepShellFiles, requestStrategy, shellCacheName,
} from './swCache';

/** Every built file, relative to the scope; filled in by the build. */
declare const __SHELL_FILES__: string[];
/** Changes with the contents of those files; filled in by the build. */
declare const __BUILD_REVISION__: string;

const sw = globalThis as unknown as ServiceWorkerGlobalScope;
const shellFiles: string[] = typeof __SHELL_FILES__ !== 'undefined' ? __SHELL_FILES__ : [];
const cacheName = shellCacheName([...shellFiles, typeof __BUILD_REVISION__ !== 'undefined' ? __BUILD_REVISION__ : '']);

// The same branding as the app, so that both read the same preference keys.
checkDomain();

function pushMessage(event: PushEvent): VendorMessage | null {
  if (!event.data) return null;
  try {
    const value: unknown = event.data.json();
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as VendorMessage) : null;
  } catch {
    return null;
  }
}

sw.addEventListener('push', (event) => {
  event.waitUntil(firebaseMessagingBackgroundHandler(pushMessage(event), sw.registration));
});

/** A tap on a notification: the notification goes, its payload goes to the app. */
async function handleNotificationClick(notification: Notification): Promise<void> {
  notification.close();
  await deliverTap(payloadText(notification.data), sw.clients, sw.registration.scope);
}

sw.addEventListener('notificationclick', (event) => {
  event.waitUntil(handleNotificationClick(event.notification));
});

// Reachable by name in the worker's global scope (the browser journeys run it
// through the DevTools protocol, since a headless browser cannot click).
(sw as unknown as { handleNotificationClick: typeof handleNotificationClick }).handleNotificationClick =
  handleNotificationClick;

sw.addEventListener('install', (event) => {
  event.waitUntil(keepShellFiles(cacheName, sw.registration.scope, shellFiles).then(() => sw.skipWaiting()));
});

sw.addEventListener('activate', (event) => {
  event.waitUntil(dropOldShells(cacheName).then(() => sw.clients.claim()));
});

sw.addEventListener('fetch', (event) => {
  const req = event.request;
  const scope = sw.registration.scope;
  switch (requestStrategy(req, scope, shellFiles)) {
    case 'page':
      event.respondWith(answerPage(req, cacheName, scope));
      return;
    case 'asset':
      event.respondWith(answerAsset(req, cacheName));
      return;
    case 'shell':
      event.respondWith(answerShellFile(req, cacheName));
      return;
    default:
      // Server actions, pictures and everything else go to the network untouched.
      return;
  }
});
