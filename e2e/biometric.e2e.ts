/*
 * Plays biometric sign-in end to end in a real page, with a virtual WebAuthn authenticator
 * standing in for the fingerprint reader. The usual path is a password login that leaves stored
 * credentials, a sign-out that blanks the session keys, a reload to the sign-in page, and a tap on
 * the biometric button. Outcomes are read from three sides: the stored preferences, the login
 * requests the server logged, and the number of credentials the authenticator holds. The
 * authenticator is attached before the sign-in page opens, and openSignIn with firstStart true has
 * to come before the calls that reopen the page.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { framesDone, readPrefs, seen, until, useApp, writePrefs } from './harness';

const app = useApp();
/**
 * The clientId is what a sign-in must leave in the preferences; the mobile and password are what
 * the login request must carry.
 */
const KNOWN = { mobile: '777123456', password: 'salem1234', clientId: '501' };
const NOT_SIGNED_IN_HERE = 'لم تسجل دخول بعد من هذا الجهاز. يجب الدخول اول مره باستخدام رقم الهاتف وكلمه السر';

// WebAuthn needs a host name: an IP address is not a valid relying party.
const origin = () => app.url.replace('127.0.0.1', 'localhost');

/**
 * A handle on one virtual authenticator. The CDP session and the id go together, since the
 * commands below name the authenticator by that id. The credential count is the tests' evidence of
 * enrolment: 0 until a first confirmation succeeds, 1 from then on.
 */
interface Authenticator {
  cdp: CDPSession;
  id: string;
  credentials(): Promise<number>;
  verifies(yes: boolean): Promise<void>;
  /** The reader waits for a finger instead of answering at once. */
  waitsForTouch(yes: boolean): Promise<void>;
}

/** A platform authenticator with user verification, as a phone's fingerprint reader. */
async function platformAuthenticator(page: Page): Promise<Authenticator> {
  const cdp = await app.context.newCDPSession(page);
  // The WebAuthn domain has to be enabled on this session before an authenticator can be added to
  // it.
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId: id } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    cdp,
    id,
    credentials: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId: id })).credentials.length,
    verifies: async (yes) => void (await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: yes })),
    // The sense is turned round: waiting for a touch means automatic presence is off, so yes sends
    // enabled false.
    waitsForTouch: async (yes) =>
      void (await cdp.send('WebAuthn.setAutomaticPresenceSimulation', { authenticatorId: id, enabled: !yes })),
  };
}

/** Counts, in the page as it stands, the reader's answers to the app's requests (whatever they are). */
async function countReaderAnswers(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __readerAnswers: number };
    w.__readerAnswers = 0;
    // The originals are bound to navigator.credentials because the browser rejects these methods
    // when they are called without their own receiver. Counting in finally takes in refusals as
    // well as successes and still passes the result or error on to the app. The wrappers live in
    // the current document, so a reload drops them; install them after the sign-in page has been
    // reopened.
    const get = navigator.credentials.get.bind(navigator.credentials);
    const create = navigator.credentials.create.bind(navigator.credentials);
    navigator.credentials.get = (options) => get(options).finally(() => void w.__readerAnswers++);
    navigator.credentials.create = (options) => create(options).finally(() => void w.__readerAnswers++);
  });
  return () => page.evaluate(() => (window as unknown as { __readerAnswers: number }).__readerAnswers);
}

/** Opens the sign-in page the way a signed-out start does (5 s after a start with stored settings). */
async function openSignIn(page: Page, firstStart: boolean) {
  // The very first load only serves to get the settings stored; the reload below is then a start
  // with stored settings. The clock is installed before the page loads, so that the app's timers
  // are under the test's control from the beginning.
  if (firstStart) {
    await app.settings({ app_setting: 'gotologinonopenapp' });
    await page.clock.install();
    await page.goto(origin());
    await until(async () => (await readPrefs(page))['samplestore_setting_strjson'], 10_000, 'stored settings');
  }
  // Counted before the reload, so that a getsetting request from an earlier start cannot pass for
  // the new one.
  const starts = app.log('getsetting').length;
  await page.reload();
  await until(() => app.log('getsetting').length > starts, 10_000, 'start');
  // Plays the 5 s wait on the page's clock with half a second to spare.
  await page.clock.runFor(5_500);
  await page.getByTestId('login-page').waitFor();
}

async function passwordLogin(page: Page, who: { mobile: string; password: string } = KNOWN) {
  await page.getByLabel('رقم الهاتف').fill(who.mobile);
  await page.getByLabel('كلمة السر').fill(who.password);
  await page.getByRole('button', { name: 'دخول', exact: true }).click();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  // The login page closing does not show that the credentials are written. Callers sign out and
  // reload straight afterwards, and the biometric button depends on what is stored here.
  await until(async () => (await readPrefs(page))['samplestore_pass_enc'], 10_000, 'stored credentials');
}

/** Signing out blanks the session keys and leaves the stored credentials. */
async function signOut(page: Page, extra: Record<string, string> = {}) {
  // Keys are given here without the samplestore_ prefix they have when read back. The extra
  // entries are spread last, so a test can also change a key that signing out leaves alone, such
  // as pass_enc.
  await writePrefs(page, { token: '', client_id: '', client_name: '', client_mobile: '', ...extra });
}

/** Signs out, then starts again: the sign-in page opens as on a signed-out start. */
async function signOutAndReopen(page: Page) {
  await signOut(page);
  await openSignIn(page, false);
}

async function signedInAs(page: Page) {
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  const prefs = await until(async () => {
    const p = await readPrefs(page);
    // A signed-out token is the empty string, of length 0, so the poll goes on until a
    // 32-character token is there. The client id is then taken from the same reading as the token.
    return p['samplestore_token']?.length === 32 ? p : null;
  }, 10_000, 'signed in');
  return prefs?.['samplestore_client_id'];
}

async function messageShown(page: Page) {
  const d = page.getByTestId('message-dialog');
  await d.waitFor();
  // The text is read before the button is pressed, because pressing it dismisses the dialog.
  const text = await seen(d);
  await d.getByRole('button', { name: 'حسناً' }).click();
  return text;
}

describe('biometric sign-in', () => {
  it('on a device where nobody signed in: the message, and no confirmation', async () => {
    const { page } = app;
    const auth = await platformAuthenticator(page);
    await openSignIn(page, true);
    await page.getByTestId('biometric-button').click();
    expect(await messageShown(page)).toContain(NOT_SIGNED_IN_HERE);
    expect(await auth.credentials()).toBe(0);
    expect(app.log('login')).toHaveLength(0);
  });

  it('with a damaged stored password: the same message, and no confirmation', async () => {
    const { page } = app;
    const auth = await platformAuthenticator(page);
    await openSignIn(page, true);
    await passwordLogin(page);
    // A password login adds no prompt.
    expect(await auth.credentials()).toBe(0);
    // Only the stored password is replaced, so the device still looks like one where somebody has
    // signed in.
    await signOut(page, { pass_enc: 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' });
    await openSignIn(page, false);
    await page.getByTestId('biometric-button').click();
    expect(await messageShown(page)).toContain(NOT_SIGNED_IN_HERE);
    expect(await auth.credentials()).toBe(0);
    // The one login is the password login above; the biometric tap sent none.
    expect(app.log('login')).toHaveLength(1);
  });

  it('after a login and a sign-out, signs the same customer in, whatever the fields hold', async () => {
    const { page } = app;
    const auth = await platformAuthenticator(page);
    await openSignIn(page, true);
    await passwordLogin(page);
    await signOutAndReopen(page);
    // A different number is typed on purpose: the login checked below must carry the stored
    // mobile, not the one in the field.
    await page.getByLabel('رقم الهاتف').fill('700000000');
    // The first tap creates this device's credential: that is the confirmation.
    await page.getByTestId('biometric-button').click();
    expect(await signedInAs(page)).toBe(KNOWN.clientId);
    expect(await auth.credentials()).toBe(1);
    expect(app.log('login').at(-1)?.body).toMatchObject({ username: KNOWN.mobile, pass: KNOWN.password });

    // Later taps use the same credential.
    await signOutAndReopen(page);
    await page.getByTestId('biometric-button').click();
    expect(await signedInAs(page)).toBe(KNOWN.clientId);
    expect(await auth.credentials()).toBe(1);
    // One password login and two biometric ones.
    expect(app.log('login')).toHaveLength(3);
  });

  // With enrolled false the refused request is the one that would create the credential, so the
  // count stays 0. With true, an earlier successful tap has created it, and the refusal must leave
  // that 1 in place.
  it.each([
    ['the first confirmation', false],
    ['a later confirmation', true],
  ])('does nothing when %s fails or is cancelled', async (_name, enrolled) => {
    const { page } = app;
    const auth = await platformAuthenticator(page);
    await openSignIn(page, true);
    await passwordLogin(page);
    if (enrolled) {
      await signOutAndReopen(page);
      await page.getByTestId('biometric-button').click();
      await signedInAs(page);
    }
    await signOutAndReopen(page);
    // Taken after any enrolment, so it is 1 or 2 depending on the case, and the refused tap must
    // not raise it.
    const logins = app.log('login').length;
    // Refusal starts only now; any sooner and the enrolling tap above would fail too.
    await auth.verifies(false);
    await page.getByLabel('رقم الهاتف').fill('712');
    const answered = await countReaderAnswers(page);
    await page.getByTestId('biometric-button').click();
    // The reader has said no, and the page has drawn whatever it does then.
    await until(async () => (await answered()) === 1, 10_000, 'the reader answered');
    await framesDone(page);
    // These absences mean something only because the answer and the frames after it were awaited;
    // checked right after the tap, they would hold before the app had reacted.
    expect(await page.getByTestId('message-dialog').count()).toBe(0);
    expect(await page.getByTestId('login-page').count()).toBe(1);
    expect(await page.getByLabel('رقم الهاتف').inputValue()).toBe('712');
    expect(app.log('login')).toHaveLength(logins);
    expect(await auth.credentials()).toBe(enrolled ? 1 : 0);
    // Once the reader recognises the user again, the same button works.
    await auth.verifies(true);
    await page.getByTestId('biometric-button').click();
    expect(await signedInAs(page)).toBe(KNOWN.clientId);
  });

  it('shows the reason while the reader waits, and drops the request when the app goes to the background', async () => {
    const { page } = app;
    const auth = await platformAuthenticator(page);
    await openSignIn(page, true);
    await passwordLogin(page);
    await signOutAndReopen(page);
    await auth.waitsForTouch(true);
    await page.getByTestId('biometric-button').click();
    const reason = page.getByTestId('biometric-reason');
    expect(await seen(reason)).toBe('امسح باصبعك، او بصمه الوجه للدخول للحساب');
    await page.evaluate(() => {
      // An own property on document hides the browser's inherited getter. It is configurable so
      // that the delete further down can remove it and bring the real value back; the event is
      // sent by hand because redefining the property fires none.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await reason.waitFor({ state: 'detached' });
    await page.evaluate(() => {
      delete (document as { visibilityState?: string }).visibilityState;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await page.getByTestId('message-dialog').count()).toBe(0);
    expect(app.log('login')).toHaveLength(1);
    expect(await auth.credentials()).toBe(0);
    // Back in front, a new tap asks again.
    await auth.waitsForTouch(false);
    await page.getByTestId('biometric-button').click();
    expect(await signedInAs(page)).toBe(KNOWN.clientId);
  });

  it('after a login with another account, signs that account in', async () => {
    const { page } = app;
    const other = { id: '502', name: 'هدى علي', mobile: '711222333', password: 'huda4321', pin: '1357', number: '10502', img: '', cartGold: '0', city: '1', place: '11' };
    // Both customers are listed, as the test signs in with each of them in turn.
    await app.data({
      customers: [
        { id: KNOWN.clientId, name: 'سالم أحمد', mobile: KNOWN.mobile, password: KNOWN.password, pin: '4821', number: '10501', img: '', cartGold: '0', city: '1', place: '11' },
        other,
      ],
    });
    // The handle is not needed here, but without an authenticator nothing would answer the
    // biometric taps.
    await platformAuthenticator(page);
    await openSignIn(page, true);
    await passwordLogin(page);
    await signOutAndReopen(page);
    await page.getByTestId('biometric-button').click();
    expect(await signedInAs(page)).toBe(KNOWN.clientId);
    await signOutAndReopen(page);
    await passwordLogin(page, other);
    await signOutAndReopen(page);
    await page.getByTestId('biometric-button').click();
    // The second password login must replace the stored credentials; had the first ones stayed,
    // this tap would sign customer 501 in again.
    expect(await signedInAs(page)).toBe(other.id);
    expect(app.log('login').at(-1)?.body).toMatchObject({ username: other.mobile, pass: other.password });
  });
});
