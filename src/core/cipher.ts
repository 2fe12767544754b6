// The credential cipher: stored sign-in texts ("username_enc", "pass_enc",
// "ret_register_pass") are enciphered with AES-GCM under a random key that
// is made once per device, cannot be exported, and is kept in IndexedDB
// apart from every table. Each encipherment takes a fresh random IV; the
// stored text is Base64 of IV followed by the cipher text.

import { base64ToBytes, bytesToBase64 } from './base64';
import { idbAvailable, openDatabase, requestResult, transactionDone } from './idb';

const KEY_DB = 'app-device-keys';
const KEY_STORE = 'keys';
const KEY_NAME = 'credential-key-v1';
const IV_BYTES = 12;

let keyPromise: Promise<CryptoKey> | null = null;

/** WebCrypto exists only in a secure context (https or loopback). */
export function cipherAvailable(): boolean {
  return typeof crypto !== 'undefined' && !!crypto.subtle && idbAvailable();
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase(KEY_DB, [KEY_STORE]);
  const storedKey = () => requestResult(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_NAME));
  try {
    const existing = await storedKey();
    if (existing) return existing as CryptoKey;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // add() keeps the first key when two contexts race to make one.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    tx.objectStore(KEY_STORE).add(key, KEY_NAME);
    try {
      await transactionDone(tx);
      return key;
    } catch {
      const winner = await storedKey();
      if (!winner) throw new Error('no credential key');
      return winner as CryptoKey;
    }
  } finally {
    db.close();
  }
}

function deviceKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((e) => {
      keyPromise = null;
      throw e;
    });
  }
  return keyPromise;
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('not Base64');
  return base64ToBytes(text);
}

/**
 * Enciphers `text`. Without WebCrypto (no secure context) nothing can be
 * kept safely: the result is "", which reads back as "nothing stored".
 */
export async function encryptCredential(text: string): Promise<string> {
  if (!cipherAvailable()) return '';
  const key = await deviceKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)),
  );
  const out = new Uint8Array(iv.length + sealed.length);
  out.set(iv, 0);
  out.set(sealed, iv.length);
  return bytesToBase64(out);
}

/** Deciphers a stored text; throws when it is not one of ours. */
export async function decryptCredential(stored: string): Promise<string> {
  if (!cipherAvailable()) throw new Error('no cipher in this context');
  const bytes = fromBase64(stored);
  if (bytes.length < IV_BYTES + 16) throw new Error('too short');
  const key = await deviceKey();
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
    key,
    bytes.subarray(IV_BYTES),
  );
  return new TextDecoder('utf-8', { fatal: false }).decode(plain);
}

/** The deciphered text, or "" when it does not decipher (how every caller reads it). */
export async function decryptOrEmpty(stored: string): Promise<string> {
  if (stored === '') return '';
  try {
    return await decryptCredential(stored);
  } catch {
    return '';
  }
}

/** Forgets the cached key handle (tests swap the IndexedDB factory). */
export function forgetCipherKey(): void {
  keyPromise = null;
}
