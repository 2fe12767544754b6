// Biometric confirmation of the device's user, on the web: a WebAuthn
// credential on the platform authenticator (fingerprint, face or the device's
// screen lock), always asked with user verification required. The first
// confirmation on a device creates the credential, and that creation is the
// confirmation; later ones use it. Nothing leaves the device: the challenge
// is random and checked by nobody but the authenticator, which must report
// that it verified the user.

import { base64UrlToBytes, bytesToBase64Url } from '../base64';
import { readPref, savePref } from '../prefs';
import { session } from '../session';

/** The preference that keeps the id of this device's credential (not a secret). */
export const CREDENTIAL_PREF = 'biometric_credential_id';
const TIMEOUT_MS = 60_000;
const UV_FLAG = 0x04;
const FLAGS_OFFSET = 32;

export type BiometricErrorKind = 'unavailable' | 'busy' | 'failed';

/** The platform could not give an answer (no authenticator, another prompt open, …). */
export class BiometricError extends Error {
  readonly kind: BiometricErrorKind;
  constructor(kind: BiometricErrorKind, detail: string = kind) {
    super(detail);
    this.kind = kind;
    this.name = 'BiometricError';
  }
}

export interface BiometricRequest {
  /** Why the user is asked, shown while the platform's prompt is open. */
  reason: string;
}

/**
 * The platform's biometric authentication: true when the user was confirmed,
 * false when not (cancelled, not recognised, timed out, the app went to the
 * background); a `BiometricError` when the platform gives no answer.
 */
export interface BiometricHandle {
  authenticate(request: BiometricRequest): Promise<boolean>;
}

/** WebAuthn needs a secure context and a browser that has it. */
export function biometricAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext &&
    typeof PublicKeyCredential !== 'undefined' &&
    !!navigator.credentials
  );
}

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return null;
  try {
    return base64UrlToBytes(text);
  } catch {
    return null;
  }
}

/** Whether the authenticator data says the user was verified (not only present). */
export function userVerified(authData: ArrayBuffer | undefined): boolean {
  if (!authData || authData.byteLength <= FLAGS_OFFSET) return false;
  return (new Uint8Array(authData)[FLAGS_OFFSET] & UV_FLAG) !== 0;
}

/** The prompt's reason, shown on the page while the platform asks. */
function showReason(reason: string): () => void {
  if (typeof document === 'undefined' || reason === '') return () => undefined;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('data-testid', 'biometric-reason');
  el.textContent = reason;
  el.style.cssText =
    'position:fixed;inset-inline:16px;top:16px;z-index:10000;padding:12px 16px;border-radius:12px;' +
    'background:rgba(0,0,0,.8);color:#fff;text-align:center;font-size:15px;pointer-events:none';
  document.body.appendChild(el);
  return () => el.remove();
}

/** Turns what the browser threw into an answer: "no" for a refusal, else an error. */
function answerOf(e: unknown): false {
  const name = e instanceof DOMException || e instanceof Error ? e.name : '';
  // NotAllowedError: cancelled, not recognised or timed out; AbortError: we stopped it.
  if (name === 'NotAllowedError' || name === 'AbortError') return false;
  throw new BiometricError('failed', name || 'failed');
}

async function createCredential(signal: AbortSignal): Promise<boolean> {
  const cred = await navigator.credentials.create({
    publicKey: {
      rp: { name: session.appName },
      user: { id: randomBytes(16), name: session.appName, displayName: session.appName },
      challenge: randomBytes(32),
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      attestation: 'none',
      timeout: TIMEOUT_MS,
    },
    signal,
  });
  if (!(cred instanceof PublicKeyCredential)) return false;
  const response = cred.response as AuthenticatorAttestationResponse;
  if (!userVerified(response.getAuthenticatorData())) return false;
  await savePref(CREDENTIAL_PREF, bytesToBase64Url(new Uint8Array(cred.rawId)));
  return true;
}

async function assertWithCredential(id: Uint8Array<ArrayBuffer>, signal: AbortSignal): Promise<boolean> {
  const cred = await navigator.credentials.get({
    publicKey: {
      challenge: randomBytes(32),
      allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
      userVerification: 'required',
      timeout: TIMEOUT_MS,
    },
    signal,
  });
  if (!(cred instanceof PublicKeyCredential)) return false;
  return userVerified((cred.response as AuthenticatorAssertionResponse).authenticatorData);
}

let inFlight = false;

/** The device's platform authenticator through WebAuthn. */
export const platformBiometric: BiometricHandle = {
  async authenticate({ reason }) {
    if (!biometricAvailable()) throw new BiometricError('unavailable');
    // One prompt at a time, as the platform allows: a second ask is refused.
    if (inFlight) throw new BiometricError('busy');
    inFlight = true;
    const controller = new AbortController();
    // The request does not outlive the app going to the background.
    const onHidden = () => {
      if (document.visibilityState === 'hidden') controller.abort();
    };
    document.addEventListener('visibilitychange', onHidden);
    const hideReason = showReason(reason);
    try {
      const stored = fromBase64Url(await readPref(CREDENTIAL_PREF));
      return await (stored ? assertWithCredential(stored, controller.signal) : createCredential(controller.signal));
    } catch (e) {
      return answerOf(e);
    } finally {
      hideReason();
      document.removeEventListener('visibilitychange', onHidden);
      inFlight = false;
    }
  },
};
