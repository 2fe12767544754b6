// How a tap on a notification reaches the app. The service worker hands the
// payload to an open window of the app as a message; with no window open it
// opens the app with the payload in the address's fragment (which never
// reaches a server and is not taken for a link into the app), read once at
// start.

export const TAP_MESSAGE = 'notification-tap';
export const TAP_PARAM = 'notification_tap';

export interface TapMessage {
  type: typeof TAP_MESSAGE;
  payload: string;
}

export function isTapMessage(value: unknown): value is TapMessage {
  if (!value || typeof value !== 'object') return false;
  const m = value as Partial<TapMessage>;
  return m.type === TAP_MESSAGE && typeof m.payload === 'string';
}

/** The parts of a window client the service worker uses. */
export interface TapWindow {
  url: string;
  focused?: boolean;
  visibilityState?: string;
  postMessage(message: TapMessage): void;
  focus?(): Promise<unknown>;
}

export interface TapClients {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly TapWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

/** The address that opens the app with a tap's payload. */
export function tapLaunchUrl(scope: string, payload: string): string {
  const url = new URL(scope);
  url.hash = new URLSearchParams({ [TAP_PARAM]: payload }).toString();
  return url.toString();
}

/** The payload in a start address, and the address without it (null: none). */
export function launchTap(href: string): { payload: string; cleaned: string } | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  const fields = new URLSearchParams(url.hash.slice(1));
  if (!fields.has(TAP_PARAM)) return null;
  const payload = fields.get(TAP_PARAM) ?? '';
  return { payload, cleaned: url.pathname + url.search };
}

/** The text form of a notification's payload. */
export function payloadText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : String(data);
}

/**
 * Hands a tap's payload to the app: to its focused (else visible, else any)
 * window, which is brought to the front; or to a new window.
 */
export async function deliverTap(payload: string, clients: TapClients, scope: string): Promise<void> {
  const windows = (await clients.matchAll({ type: 'window', includeUncontrolled: true })).filter((w) =>
    w.url.startsWith(scope),
  );
  const target =
    windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === 'visible') ?? windows[0];
  if (target) {
    target.postMessage({ type: TAP_MESSAGE, payload });
    try {
      await target.focus?.();
    } catch {
      // Bringing a window forward needs the tap itself; the message is delivered anyway.
    }
    return;
  }
  await clients.openWindow(tapLaunchUrl(scope, payload));
}
