// Pushed messages: markers hidden in the message text set preferences;
// every other message becomes a notification. This runs in the service
// worker, which shares nothing with the app but the preference store.

import { acceptedBaseAddress } from '../baseAddress';
import { savePref } from '../prefs';
import { payloadFieldLookup, without } from './payload';
import { bytesToBase64 } from '../base64';

/** A text field of a pushed message; a missing one has no value. */
export type PushText = string | null | undefined;

export const VIBRATION_PATTERN = [0, 1000, 5000, 2000];
const PICTURE_TIMEOUT_MS = 20_000;

/** What a notification is shown with (the options the browser knows). */
export interface PushNotificationOptions {
  body: string;
  /** The payload a tap hands back: the message's subtitle. */
  data: string;
  tag: string;
  icon: string;
  image?: string;
  vibrate: number[];
  dir: 'rtl';
  lang: 'ar';
}

/** Where notifications are shown: the service worker's registration. */
export interface NotificationDisplay {
  showNotification(title: string, options: PushNotificationOptions): Promise<void>;
}

/** The text form a pushed field is tested in ("null" for a missing one). */
function textForm(value: PushText): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The text a pushed field is shown with ("" for a missing one). */
function shownText(value: PushText): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A fresh notification id below 100000. */
export function notificationId(): number {
  const n = new Uint32Array(1);
  crypto.getRandomValues(n);
  return n[0] % 100_000;
}

function appIconUrl(): string {
  return import.meta.env.BASE_URL + 'icon-192.png';
}

/**
 * The picture at `url` as a data address, or null when it cannot be had:
 * an address that is not https (http only on this device), a failed
 * download, an error status or something that is not a picture.
 */
export async function downloadPicture(url: string): Promise<string | null> {
  if (url.trim() === '' || acceptedBaseAddress(url) === null) return null;
  try {
    const res = await fetch(url.trim(), { credentials: 'omit', signal: AbortSignal.timeout(PICTURE_TIMEOUT_MS) });
    if (!res.ok) return null;
    const type = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (!type.startsWith('image/')) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length === 0) return null;
    return `data:${type};base64,${bytesToBase64(bytes)}`;
  } catch {
    return null;
  }
}

/** Whether the payload asks for the big-picture style, and the picture's address. */
export function pictureAddress(subtitle: string): { picture: boolean; url: string } {
  const detail = subtitle.includes('detail:');
  const picture = detail || (subtitle.includes('addir:') && subtitle.includes('imgurl='));
  if (!picture) return { picture: false, url: '' };
  const fields = without(subtitle, detail ? 'detail:' : 'addir:');
  return { picture: true, url: payloadFieldLookup(fields, 'imgurl') };
}

/**
 * Acts on the markers of a pushed message, in order: "_QK_" / "#_#" set
 * "require_autoregwats" and go on; "baseurl=" sets the server address (only
 * an acceptable one) and stops; "removeburl=" clears it and stops; anything
 * else is shown on `display` (with none, not at all) as a notification
 * whose payload is the subtitle.
 */
export async function showPushNotification(
  title: PushText,
  message: PushText,
  subtitle: PushText,
  display: NotificationDisplay | null,
): Promise<void> {
  const text = textForm(message);
  if (text.includes('_QK_') || text.includes('#_#')) await savePref('require_autoregwats', '1');
  if (text.includes('baseurl=')) {
    const address = acceptedBaseAddress(without(text, 'baseurl=').trim());
    if (address !== null) await savePref('base_url_setted', address);
    return;
  }
  if (text.includes('removeburl=')) {
    await savePref('base_url_setted', '');
    return;
  }
  if (!display) return;
  const payload = shownText(subtitle);
  const options: PushNotificationOptions = {
    body: shownText(message),
    data: payload,
    tag: String(notificationId()),
    icon: appIconUrl(),
    vibrate: VIBRATION_PATTERN,
    dir: 'rtl',
    lang: 'ar',
  };
  const shownTitle = shownText(title);
  const wanted = pictureAddress(payload);
  const picture = wanted.picture ? await downloadPicture(wanted.url) : null;
  if (picture) {
    try {
      await display.showNotification(shownTitle, { ...options, image: picture, icon: picture });
      return;
    } catch {
      // A picture the browser will not take: show the message without it.
    }
  }
  await display.showNotification(shownTitle, options);
}

/** The data fields of a message as the push vendor hands it to a web app. */
export interface VendorMessage {
  data?: Record<string, unknown> | null;
}

function field(data: Record<string, unknown> | null | undefined, name: string): PushText {
  const v = data?.[name];
  return v === undefined || v === null ? null : String(v);
}

/** Reads "title", "message" and "subtitle" and hands them on. */
export function firebaseMessagingBackgroundHandler(
  message: VendorMessage | null,
  display: NotificationDisplay | null,
): Promise<void> {
  const data = message && typeof message.data === 'object' ? message.data : null;
  return showPushNotification(field(data, 'title'), field(data, 'message'), field(data, 'subtitle'), display);
}
