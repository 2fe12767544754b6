/*
 * Exercises signInWithStoredCredentials as one ordered script: each test writes a stored pair,
 * runs a single attempt and checks the exact list of steps it took. The fake biometric handle, the
 * fake login and the fake message all push onto the same list, so a match proves the order and
 * also that nothing else ran. Preferences are not faked: what a test stores reaches the code
 * through the default PreferenceStore. The cases cover success, an unusable stored pair, a refused
 * confirmation and an unexpected failure.
 */
import { describe, expect, it } from 'vitest';
import { encryptCredential } from '../core/cipher';
import { BiometricError, type BiometricHandle } from '../core/platform/biometric';
import { savePref } from '../core/prefs';
import { BIOMETRIC_REASON, NOT_SIGNED_IN_HERE, signInWithStoredCredentials } from './biometric';

type Answer = boolean | Error;

/** Runs one attempt and records, in order, what it did. */
async function attempt(answer: Answer = true) {
  // All three fakes append here, so a test sees their order relative to each other and not just
  // whether each was called.
  const steps: string[] = [];
  const reasons: string[] = [];
  const biometric: BiometricHandle = {
    async authenticate({ reason }) {
      steps.push('prompt');
      reasons.push(reason);
      // An Error as the answer makes the prompt reject, while a boolean is returned as the
      // platform's verdict.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const form = { phoneField: 'typed-phone', passwordField: 'typed-pass' };
  let error: unknown = null;
  try {
    await signInWithStoredCredentials(
      form,
      (state, phone, pass) => steps.push(`login ${phone} ${pass} (${state.phoneField})`),
      { biometric, showMessage: (t) => steps.push('message ' + t) },
    );
  } catch (e) {
    // A failure is kept instead of rethrown, so a test can check both the steps taken before it
    // and its type; null means the attempt ended normally.
    error = e;
  }
  return { steps, reasons, form, error };
}

/**
 * A null part is not written at all, so the cases for a missing part depend on that preference
 * being absent beforehand.
 */
async function store(user: string | null, pass: string | null) {
  if (user !== null) await savePref('username_enc', user);
  if (pass !== null) await savePref('pass_enc', pass);
}

describe('biometric sign-in', () => {
  it('confirms first, then logs in with the stored pair, leaving the typed fields alone', async () => {
    await store(await encryptCredential('777123456'), await encryptCredential('salem1234'));
    const { steps, reasons, form } = await attempt(true);
    // The two sources stay apart: the stored number and password arrive as arguments, while the
    // state passed along still holds typed-phone.
    expect(steps).toEqual(['prompt', 'login 777123456 salem1234 (typed-phone)']);
    expect(reasons).toEqual([BIOMETRIC_REASON]);
    expect(form).toEqual({ phoneField: 'typed-phone', passwordField: 'typed-pass' });
  });

  it.each<[string, () => Promise<[string | null, string | null]>]>([
    ['nothing is stored', async () => [null, null]],
    ['only the user name is stored', async () => [await encryptCredential('777123456'), null]],
    ['the password is damaged', async () => [await encryptCredential('777123456'), 'AAAAdamaged=']],
    ['the user name is damaged', async () => ['%%%', await encryptCredential('salem1234')]],
    ['the user name is stored empty', async () => [await encryptCredential(''), await encryptCredential('x1234')]],
    ['the password was enciphered on another device', async () => [await encryptCredential('777123456'), 'q83vEjRWeJq83vEjRWeJq83vEjRWeJq83vEjRWeJ']],
  ])('when %s: the message, no prompt, no login', async (_name, make) => {
    const [u, p] = await make();
    await store(u, p);
    const { steps } = await attempt(true);
    // The exact one-element list also rules out a prompt: the pair is checked before the user is
    // asked to confirm.
    expect(steps).toEqual(['message ' + NOT_SIGNED_IN_HERE]);
  });

  it.each<[string, Answer]>([
    ['the user cancels or is not recognised', false],
    ['the platform reports an error', new BiometricError('busy')],
  ])('when %s: nothing happens', async (_name, answer) => {
    await store(await encryptCredential('777123456'), await encryptCredential('salem1234'));
    const { steps, error } = await attempt(answer);
    // Both answers end the same way, because promptBiometric turns a BiometricError into false and
    // the attempt returns before the login.
    expect(steps).toEqual(['prompt']);
    expect(error).toBeNull();
  });

  it('lets any other failure end the attempt', async () => {
    await store(await encryptCredential('777123456'), await encryptCredential('salem1234'));
    // A TypeError is not a BiometricError, so promptBiometric rethrows it; it leaves
    // signInWithStoredCredentials before the login and lands in error.
    const { steps, error } = await attempt(new TypeError('boom'));
    expect(steps).toEqual(['prompt']);
    expect(error).toBeInstanceOf(TypeError);
  });
});
