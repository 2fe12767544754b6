// The sign-in page lives in its own folder; core and the other screens reach
// it through this opener and this view, which the sign-in code installs when
// it is registered.

import type { ComponentType } from 'react';
import { readPref, savePref } from './prefs';
import { notifySession, session } from './session';

export type SignInOptions = Record<string, string>;
/** Opens the sign-in page and returns a function that closes that page. */
export type SignInOpener = (
  onSuccess: (result: Record<string, unknown>) => void,
  options: SignInOptions,
) => () => void;

let opener: SignInOpener | null = null;

export function setSignInOpener(fn: SignInOpener | null): void {
  opener = fn;
}

/** The sign-in page drawn inside a host screen's content (hosts pass no options). */
export type SignInView = ComponentType<{ onSuccess: (result: Record<string, unknown>) => void }>;

let view: SignInView | null = null;

export function setSignInView(fn: SignInView | null): void {
  view = fn;
}

/** The sign-in page to draw inside a host screen; null while no sign-in page exists. */
export function signInView(): SignInView | null {
  return view;
}

/** Opens the sign-in page as a page of its own; null while no sign-in page exists. */
export function openSignInPage(
  onSuccess: (result: Record<string, unknown>) => void,
  options: SignInOptions,
): (() => void) | null {
  return opener ? opener(onSuccess, options) : null;
}

/** Offers to finish a registration stored on this device; the sign-in code installs it. */
let pendingOffer: (() => Promise<void>) | null = null;

export function setPendingRegistrationOffer(fn: (() => Promise<void>) | null): void {
  pendingOffer = fn;
}

/** Asks whether to finish the stored registration, when one is stored (nothing while no sign-in page exists). */
export function offerPendingRegistration(): Promise<void> {
  return pendingOffer ? pendingOffer() : Promise.resolve();
}

let resumeFlag = 0;
const resumeListeners = new Set<() => void>();

/** 1 while a sign-in page that starts is to resume the stored registration. */
export function resumeRegistrationFlag(): number {
  return resumeFlag;
}

export function setResumeRegistrationFlag(value: number): void {
  resumeFlag = value;
}

/**
 * Told when the shell was sent to the account tab to resume the stored
 * registration: a sign-in page already standing in that tab starts again,
 * so that it resumes.
 */
export function onRegistrationResumeAsked(listener: () => void): () => void {
  resumeListeners.add(listener);
  return () => void resumeListeners.delete(listener);
}

export function announceRegistrationResume(): void {
  for (const l of [...resumeListeners]) l();
}

/** Signed in: the stored token is exactly 32 characters long. */
export async function isLoggedIn(): Promise<boolean> {
  const token = await readPref('token');
  return token !== '' && token.length === 32;
}

/**
 * Signs the customer out on this device: the stored token, client id, name
 * and mobile become "", and the session values with them. The stored
 * credentials for biometric sign-in and the account PIN stay.
 */
export function clearSession(): void {
  for (const name of ['token', 'client_id', 'client_name', 'client_mobile']) void savePref(name, '');
  session.clientMobile = '';
  session.clientName = '';
  session.clientId = '';
  session.sessionToken = '';
  session.accountPin = '';
  notifySession('client');
}
