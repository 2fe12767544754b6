import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../config';
import { session } from '../session';
import { browserPushToken, obtainDeviceToken } from './push';

const vendor = vi.hoisted(() => vi.fn(async () => 'vendor-token'));
vi.mock('./pushVendor', () => ({ vendorDeviceToken: vendor }));

const KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

function registration(existing: unknown, subscribe: () => Promise<unknown>) {
  return { pushManager: { getSubscription: vi.fn(async () => existing), subscribe: vi.fn(subscribe) } } as unknown as ServiceWorkerRegistration;
}

describe("the browser's own push subscription as the device token", () => {
  it('is the subscription as text, made with the server key when there is none yet', async () => {
    const reg = registration(null, async () => ({ endpoint: 'https://push.example/1', keys: { p256dh: 'a', auth: 'b' } }));
    expect(JSON.parse(await browserPushToken(reg, KEY))).toEqual({ endpoint: 'https://push.example/1', keys: { p256dh: 'a', auth: 'b' } });
    const sub = (reg.pushManager.subscribe as ReturnType<typeof vi.fn>).mock.calls[0][0] as PushSubscriptionOptionsInit;
    expect(sub.userVisibleOnly).toBe(true);
    expect((sub.applicationServerKey as Uint8Array).length).toBe(65);
  });

  it('reuses a subscription the browser already holds', async () => {
    const reg = registration({ endpoint: 'https://push.example/old' }, async () => ({ endpoint: 'new' }));
    expect(await browserPushToken(reg, KEY)).toBe('{"endpoint":"https://push.example/old"}');
    expect(reg.pushManager.subscribe).not.toHaveBeenCalled();
  });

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
    vendor.mockClear();
  });

  it("is the push vendor's when the build carries its configuration", async () => {
    buildConfig.pushConfig = '{"projectId":"p"}';
    session.settingsMap = { web_push_key: KEY };
    const reg = registration(null, async () => ({ endpoint: 'x' }));
    expect(await obtainDeviceToken(reg)).toBe('vendor-token');
    expect(vendor).toHaveBeenCalledWith(reg, '{"projectId":"p"}', buildConfig.pushVapidKey);
    expect(reg.pushManager.subscribe).not.toHaveBeenCalled();
  });

  it("is the browser's own subscription only when the server names a key for it", async () => {
    buildConfig.pushConfig = '';
    session.settingsMap = { web_push_key: KEY };
    const reg = registration(null, async () => ({ endpoint: 'https://push.example/2' }));
    expect(await obtainDeviceToken(reg)).toBe('{"endpoint":"https://push.example/2"}');
    expect(vendor).not.toHaveBeenCalled();
  });
});
