// Push messaging and local notifications on the web. Every pushed message
// arrives at the service worker (src/sw.ts), open window or not, which shows
// it and hands taps back to the app. Here: the service worker's
// registration, the notification permission, the device token and the tap
// handlers.

import { base64UrlToBytes } from '../base64';
import { buildConfig } from '../config';
import { onForegroundTap, onNotificationResponseBackGround } from '../push/taps';
import { appSetting, onSessionChange } from '../session';
import { saveDeviceToken } from '../startup';
import { setNotificationTapHandlers } from './notifications';

/** Service worker, push and notifications need a secure context. */
export function pushAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext === true &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
  );
}

/** Registers the service worker once the first frame has been drawn. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !pushAvailable()) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      navigator.serviceWorker.register(import.meta.env.BASE_URL + 'sw.js', { scope: import.meta.env.BASE_URL }).catch(() => {
        // No service worker: no push and no offline start; the app works on.
      });
    }, 0),
  );
}

/** The notification permission, asked for when not yet decided. */
export async function requestNotificationPermission(): Promise<NotificationPermission | 'unsupported'> {
  if (typeof Notification === 'undefined') return 'unsupported';
  if (Notification.permission !== 'default') return Notification.permission;
  try {
    return await Notification.requestPermission();
  } catch {
    return Notification.permission;
  }
}

/**
 * The key for the browser's own push subscription. Only the sample server
 * names one (setting "web_push_key"); a merchant server takes the push
 * vendor's tokens only, so it is never sent a browser subscription.
 */
function webPushKey(): string {
  return appSetting('web_push_key');
}

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> | null {
  try {
    return base64UrlToBytes(base64url);
  } catch {
    return null;
  }
}

/** The browser's push subscription as text; "" when it cannot be had. */
export async function browserPushToken(reg: ServiceWorkerRegistration, key: string): Promise<string> {
  const bytes = keyBytes(key.trim());
  if (!bytes || bytes.length === 0 || !reg.pushManager) return '';
  try {
    const sub =
      (await reg.pushManager.getSubscription()) ??
      (await reg.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: bytes }));
    return JSON.stringify(sub);
  } catch {
    return '';
  }
}

/** The key as the settings give it, waiting for settings that bring one. */
function settingsKey(): Promise<string> {
  return new Promise((resolve) => {
    if (webPushKey() !== '') {
      resolve(webPushKey());
      return;
    }
    const stop = onSessionChange((topic) => {
      if (topic !== 'settings' || webPushKey() === '') return;
      stop();
      resolve(webPushKey());
    });
  });
}

/**
 * The device token: from the push vendor's web messaging when the build
 * carries its configuration (its code is loaded only then), else the
 * browser's own push subscription when the server names a key for it;
 * else none.
 */
export async function obtainDeviceToken(reg: ServiceWorkerRegistration): Promise<string> {
  if (buildConfig.pushConfig !== '') {
    const { vendorDeviceToken } = await import('./pushVendor');
    return vendorDeviceToken(reg, buildConfig.pushConfig, buildConfig.pushVapidKey);
  }
  return browserPushToken(reg, await settingsKey());
}

/**
 * Runs `fn` once, on the first tap, click or key press: browsers refuse or
 * mute a permission prompt that no user gesture asked for. Returns the cancel.
 */
export function onFirstUserGesture(fn: () => void, target: EventTarget = window): () => void {
  const events = ['click', 'keydown'];
  const run = () => {
    stop();
    fn();
  };
  const stop = () => {
    for (const e of events) target.removeEventListener(e, run, { capture: true });
  };
  for (const e of events) target.addEventListener(e, run, { capture: true });
  return stop;
}

/**
 * The permission step of the start: granted, the token is fetched at once;
 * undecided, the permission is asked on the first user gesture and the token
 * fetched when it is granted (a late token is allowed); refused, nothing.
 */
export function whenNotificationsAllowed(fetchToken: () => void, target: EventTarget = window): void {
  if (typeof Notification === 'undefined') return;
  if (Notification.permission === 'granted') {
    fetchToken();
    return;
  }
  if (Notification.permission !== 'default') return;
  onFirstUserGesture(() => {
    void requestNotificationPermission().then((p) => {
      if (p === 'granted') fetchToken();
    });
  }, target);
}

function fetchDeviceToken(): void {
  void navigator.serviceWorker.ready
    .then(obtainDeviceToken)
    .then((token) => (token !== '' ? saveDeviceToken(token) : undefined))
    .catch(() => undefined);
}

/** The tap handlers (set at start whatever the permission), then permission and device token; run at the shell's start. */
export async function initLocalNotifications(): Promise<void> {
  setNotificationTapHandlers(onForegroundTap, onNotificationResponseBackGround);
  if (pushAvailable()) whenNotificationsAllowed(fetchDeviceToken);
}

/**
 * Messages that arrive while the app is open reach the service worker like
 * all others, and it shows them the same way: nothing to subscribe to here.
 */
export function onForegroundMessage(): void {}
