// Restoring the session at start, the server's settings ("getsetting") and
// the app information ("getinfoapp"), and the sign-in prompt at start.
// The stored settings stand in while the server's cannot be had; a first
// start with none stored says the connection failed until a retry brings
// them.

import { decryptOrEmpty } from './cipher';
import { ActionClient, decodeReply, MSG_CONNECTION, replyCode } from './postAction';
import { readPref, savePref } from './prefs';
import { platformDeviceId } from './platform/deviceId';
import { appFlag, jsonTextForm, notifySession, session } from './session';
import { isLoggedIn, openSignInPage } from './signIn';

export const APP_INFO_MAX_AGE_MS = 7_200_000;
export const LOGIN_PROMPT_DELAY_MS = 5_000;

const client = new ActionClient();

let markSessionLoaded: () => void = () => undefined;
const sessionRestored = new Promise<void>((resolve) => (markSessionLoaded = resolve));

/**
 * Settles once the session of the last run is restored at start: what is
 * opened at start (an incoming link, a tapped notification) waits for it,
 * so that its requests carry the session and a store it sets is not
 * overwritten by the stored one.
 */
export function sessionLoaded(): Promise<void> {
  return sessionRestored;
}

/** Restores the session values stored by the last run. */
export async function loadSession(): Promise<void> {
  const steps: Promise<unknown>[] = [];
  steps.push(
    (async () => {
      const store = await readPref('trader_id_selected');
      session.selectedStoreId = store;
      notifySession('store');
      const row = decodeReply(await readPref('selected_curr_row_' + store));
      if (row) session.selectedCurrencyRow = row;
    })(),
  );
  const into = (name: string, set: (v: string) => void) =>
    steps.push(readPref(name).then(set));
  into('client_id', (v) => (session.clientId = v));
  into('token', (v) => (session.sessionToken = v));
  into('client_name', (v) => (session.clientName = v));
  into('client_mobile', (v) => (session.clientMobile = v));
  into('device_token', (v) => (session.deviceToken = v));
  // Stored enciphered; a text that does not decipher reads as "".
  steps.push(readPref('account_pin').then(decryptOrEmpty).then((v) => (session.accountPin = v)));
  steps.push(restoreSettings());
  try {
    await Promise.all(steps);
  } finally {
    markSessionLoaded();
  }
  notifySession('client');
}

/** The stored last settings reply becomes the settings map; then the sign-in prompt. */
export async function restoreSettings(): Promise<void> {
  const text = await readPref('setting_strjson');
  const map = decodeReply(text);
  if (!map || replyCode(map) !== '0') return;
  session.settingsMap = map;
  notifySession('settings');
  void openLoginOnStart();
}

/** Sets the shell's store count from a "num_traders" text ("" reads the stored one). */
export async function applyTabCount(text: string): Promise<void> {
  let t = text;
  if (t === '') t = await readPref('STS_num_traders');
  if (t === '' || t.trim() === '') return;
  const n = Number(t);
  if (!Number.isFinite(n)) return;
  session.storeCount = Math.trunc(n);
  notifySession('storeCount');
}

/** Handles a "getsetting" reply: only a reply with code "0" changes anything. */
export async function onSettingsReply(reply: string): Promise<void> {
  const map = decodeReply(reply);
  if (!map || replyCode(map) !== '0') return;
  const writes: Promise<void>[] = [savePref('setting_strjson', reply)];
  session.settingsMap = map;
  for (const [name, value] of Object.entries(map)) {
    if (name === 'code' || name === 'desc') continue;
    writes.push(savePref('STS_' + name, jsonTextForm(value)));
    if (name === 'num_traders') writes.push(applyTabCount(jsonTextForm(value)));
  }
  notifySession('settings');
  await Promise.all(writes);
}

let settingsFailure = '';
let settingsAsked = false;

/**
 * Why the start has no settings at all ('' when it has some, or while they
 * are being asked): the server's could not be had and none are stored.
 */
export function startSettingsFailure(): string {
  return settingsFailure;
}

/** Whether a good settings reply of an earlier run is stored. */
async function hasStoredSettings(): Promise<boolean> {
  return replyCode(decodeReply(await readPref('setting_strjson'))) === '0';
}

/** Asks the server for its settings; one request at a time. */
export async function loadSettings(): Promise<void> {
  if (settingsAsked) return;
  settingsAsked = true;
  try {
    const [id, token] = await Promise.all([readPref('client_id'), readPref('token')]);
    session.clientId = id;
    session.sessionToken = token;
    await client.postAction('getsetting', {}, async (reply) => {
      await onSettingsReply(reply);
      const good = replyCode(decodeReply(reply)) === '0';
      const failure = good || (await hasStoredSettings()) ? '' : MSG_CONNECTION;
      if (failure === settingsFailure) return;
      settingsFailure = failure;
      notifySession('settings');
    });
  } finally {
    settingsAsked = false;
  }
}

/** The start's retry after its settings could not be had: asked again; the failure stands until they come. */
export function retryStartSettings(): Promise<void> {
  return loadSettings();
}

/** Due when never fetched, stored info missing, or the last fetch is 7,200,001 ms old. */
export function appInfoDue(lastFetch: string, storedInfo: string, now: number): boolean {
  if (lastFetch === '' || storedInfo === '') return true;
  const last = Number(lastFetch);
  if (!Number.isFinite(last)) return true;
  return now - last >= APP_INFO_MAX_AGE_MS + 1;
}

/** The app information may replace what is stored only when it is a good reply. */
export function isGoodAppInfo(reply: string): boolean {
  const map = decodeReply(reply);
  return !!map && replyCode(map) === '0' && Array.isArray(map.rows);
}

/** Asks for the app information when it is due (every 2 hours). */
export async function loadAppInfo(): Promise<void> {
  const [last, stored] = await Promise.all([readPref('last_getinfoapp'), readPref('resinfoapp')]);
  const now = Date.now();
  if (!appInfoDue(last, stored, now)) return;
  await savePref('last_getinfoapp', String(now));
  await client.postAction('getinfoapp', {}, async (reply) => {
    // A failure never replaces good stored information.
    if (isGoodAppInfo(reply)) await savePref('resinfoapp', reply);
  });
}

let loginPromptTimer: ReturnType<typeof setTimeout> | undefined;

/** With "gotologinonopenapp" and nobody signed in, opens sign-in 5 s later. */
export async function openLoginOnStart(): Promise<void> {
  if (!appFlag('gotologinonopenapp')) return;
  if (await isLoggedIn()) return;
  clearTimeout(loginPromptTimer);
  loginPromptTimer = setTimeout(() => {
    let close: (() => void) | null = null;
    close = openSignInPage(() => close?.(), { escape: '1' });
  }, LOGIN_PROMPT_DELAY_MS);
}

/** Stores a new push device token. */
export async function saveDeviceToken(token: string): Promise<void> {
  session.deviceToken = token;
  await savePref('device_token', token);
}

/** The device's identifier; "null" when the platform has none. */
export async function readDeviceId(): Promise<void> {
  const id = await platformDeviceId();
  session.deviceId = id ?? 'null';
}

/** The start steps run after the shell's first frame, none waiting for another. */
export function runStartSteps(): Promise<unknown> {
  return Promise.allSettled([loadSession(), applyTabCount(''), loadSettings(), loadAppInfo()]);
}
