// The values that live for the whole run: who is signed in, which store and
// currency are chosen, the device's push token, the server's settings, and
// the build values that checkDomain may override.

import { buildConfig, runtimeOrigin } from './config';

export type JsonMap = Record<string, unknown>;

export interface Session {
  appDomain: string;
  appColour: string;
  appName: string;
  appNumber: string;
  /** Built-in server address, always ending in "/". */
  baseAddress: string;
  selectedStoreId: string;
  clientId: string;
  sessionToken: string;
  clientName: string;
  clientMobile: string;
  accountPin: string;
  deviceToken: string;
  deviceId: string;
  selectedCurrencyRow: JsonMap;
  settingsMap: JsonMap;
  /** 6 with a stores tab, 5 without; set by the shell on every build. */
  tabLayout: 5 | 6;
  /** The shell's store count, from "num_traders". */
  storeCount: number;
  pendingGroupId: string;
  pendingGroupName: string;
  pendingCategoryId: string;
  pendingProductsTitle: string;
  pendingOffersOnly: boolean;
  /** The global tab switch, published by the shell when it starts. */
  switchTab: ((index: number) => void) | undefined;
}

function initialSession(): Session {
  return {
    appDomain: buildConfig.appDomain,
    appColour: buildConfig.appColour,
    appName: buildConfig.appName,
    appNumber: buildConfig.appNumber,
    baseAddress: buildConfig.baseAddress || runtimeOrigin(),
    selectedStoreId: '',
    clientId: '',
    sessionToken: '',
    clientName: '',
    clientMobile: '',
    accountPin: '',
    deviceToken: '',
    deviceId: '',
    selectedCurrencyRow: {},
    settingsMap: {},
    tabLayout: 5,
    storeCount: 0,
    pendingGroupId: '',
    pendingGroupName: '',
    pendingCategoryId: '',
    pendingProductsTitle: '',
    pendingOffersOnly: false,
    switchTab: undefined,
  };
}

export const session: Session = initialSession();

/** Back to the build's initial values (tests, and a fresh run). */
export function resetSession(): void {
  Object.assign(session, initialSession());
}

// Observers of session changes that views must follow: the settings map and
// the store count redraw the shell.
export type SessionTopic = 'settings' | 'storeCount' | 'store' | 'client';
type Listener = (topic: SessionTopic) => void;
const listeners = new Set<Listener>();

export function onSessionChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifySession(topic: SessionTopic): void {
  for (const l of [...listeners]) l(topic);
}

/** The text form of a JSON value, as settings are compared and shown. */
export function jsonTextForm(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A member of the settings map as text; "" when the map has no such member. */
export function appSetting(key: string): string {
  return hasSetting(key) ? jsonTextForm(session.settingsMap[key]) : '';
}

/** Whether the settings map has the member at all (the direct design lookup). */
export function hasSetting(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(session.settingsMap, key);
}

/** A flag word of the "app_setting" text. */
export function appFlag(word: string): boolean {
  return appSetting('app_setting').includes(word);
}
