import { describe, expect, it, vi } from 'vitest';
import { browserPushToken } from './push';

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
