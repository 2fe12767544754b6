/*
 * Follows the device token from permission to text: when the customer is asked, whether the token
 * comes from the vendor or from the browser's own subscription, and what that subscription looks
 * like as text. The vendor module is mocked and the registration and Notification are small fakes,
 * so no real push service or prompt is involved. The build configuration and the session are
 * shared objects that the tests write to directly, before they ask for a token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../config';
import { session } from '../session';
import { browserPushToken, obtainDeviceToken, whenNotificationsAllowed } from './push';

/**
 * vi.mock is moved above the imports, so the mock it hands out must be hoisted too or it would not
 * exist yet.
 */
const vendor = vi.hoisted(() => vi.fn(async () => 'vendor-token'));
vi.mock('./pushVendor', () => ({ vendorDeviceToken: vendor }));

const KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

/**
 * Holds just the two push manager methods the token code calls; the cast covers the rest of the
 * type.
 */
function registration(existing: unknown, subscribe: () => Promise<unknown>) {
  return { pushManager: { getSubscription: vi.fn(async () => existing), subscribe: vi.fn(subscribe) } } as unknown as ServiceWorkerRegistration;
}

describe("the browser's own push subscription as the device token", () => {
  it('is the subscription as text, made with the server key when there is none yet', async () => {
    const reg = registration(null, async () => ({ endpoint: 'https://push.example/1', keys: { p256dh: 'a', auth: 'b' } }));
    expect(JSON.parse(await browserPushToken(reg, KEY))).toEqual({ endpoint: 'https://push.example/1', keys: { p256dh: 'a', auth: 'b' } });
    const sub = (reg.pushManager.subscribe as ReturnType<typeof vi.fn>).mock.calls[0][0] as PushSubscriptionOptionsInit;
    expect(sub.userVisibleOnly).toBe(true);
    // The key has 87 characters of 6 bits, 522 bits in all, which gives 65 whole bytes.
    expect((sub.applicationServerKey as Uint8Array).length).toBe(65);
  });

  it('reuses a subscription the browser already holds', async () => {
    // A new subscription would have another endpoint, so the text also shows which one was used.
    const reg = registration({ endpoint: 'https://push.example/old' }, async () => ({ endpoint: 'new' }));
    expect(await browserPushToken(reg, KEY)).toBe('{"endpoint":"https://push.example/old"}');
    expect(reg.pushManager.subscribe).not.toHaveBeenCalled();
  });

  // In the last two rows subscribing would succeed, so the empty answer can only come from the
  // key.
  it.each([
    ['a refused subscription', KEY, async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['a key that is not Base64', '***', async () => ({ endpoint: 'x' })],
    ['no key', '', async () => ({ endpoint: 'x' })],
  ])('is empty after %s', async (_what, key, subscribe) => {
    expect(await browserPushToken(registration(null, subscribe), key)).toBe('');
  });
});

describe('where the device token comes from', () => {
  const config = buildConfig.pushConfig;
  afterEach(() => {
    buildConfig.pushConfig = config;
    // Clears the recorded calls, since the next test expects the vendor not to have been called.
    vendor.mockClear();
  });

  it("is the push vendor's when the build carries its configuration", async () => {
    buildConfig.pushConfig = '{"projectId":"p"}';
    // A server key is set as well, to show that the vendor's configuration goes first.
    session.settingsMap = { web_push_key: KEY };
    const reg = registration(null, async () => ({ endpoint: 'x' }));
    expect(await obtainDeviceToken(reg)).toBe('vendor-token');
    expect(vendor).toHaveBeenCalledWith(reg, '{"projectId":"p"}', buildConfig.pushVapidKey);
    expect(reg.pushManager.subscribe).not.toHaveBeenCalled();
  });

  it("is the browser's own subscription only when the server names a key for it", async () => {
    buildConfig.pushConfig = '';
    // The key must be there before the call: without one, the token waits for a settings change.
    session.settingsMap = { web_push_key: KEY };
    const reg = registration(null, async () => ({ endpoint: 'https://push.example/2' }));
    expect(await obtainDeviceToken(reg)).toBe('{"endpoint":"https://push.example/2"}');
    expect(vendor).not.toHaveBeenCalled();
  });
});

describe('the notification permission', () => {
  function withPermission(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
    const request = vi.fn(async () => {
      // Runs only when the prompt is asked for, by which time the fake declared below exists.
      fake.permission = answer;
      return answer;
    });
    const fake = { permission, requestPermission: request };
    vi.stubGlobal('Notification', fake);
    // Stands in for the window, so that gestures reach this test's listeners alone.
    const page = new EventTarget();
    const fetchToken = vi.fn();
    whenNotificationsAllowed(fetchToken, page);
    return { page, request, fetchToken };
  }
  afterEach(() => vi.unstubAllGlobals());

  it('undecided: asked on the first user gesture only, once; the token follows a grant', async () => {
    const { page, request, fetchToken } = withPermission('default');
    expect(request).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('click'));
    // The click has already removed both listeners, so this key press asks nothing.
    page.dispatchEvent(new Event('keydown'));
    expect(request).toHaveBeenCalledTimes(1);
    // The token is fetched in a promise callback, after the dispatch has returned.
    await vi.waitFor(() => expect(fetchToken).toHaveBeenCalledTimes(1));
  });

  // The refused row would be granted if asked, so its zero token fetches show that no prompt was
  // made.
  it.each<[NotificationPermission, NotificationPermission, number, number]>([
    ['granted', 'granted', 0, 1],
    ['denied', 'granted', 0, 0],
    ['default', 'denied', 1, 0],
  ])('%s (answer %s): %i prompts, %i token fetches', async (permission, answer, prompts, tokens) => {
    const { page, request, fetchToken } = withPermission(permission, answer);
    page.dispatchEvent(new Event('click'));
    // A timer runs after the pending promise callbacks, so a fetch that was going to happen has
    // happened by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(request).toHaveBeenCalledTimes(prompts);
    expect(fetchToken).toHaveBeenCalledTimes(tokens);
  });
});
