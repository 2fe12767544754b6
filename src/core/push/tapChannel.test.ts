import { describe, expect, it, vi } from 'vitest';
import { deliverTap, launchTap, tapLaunchUrl, TAP_MESSAGE, type TapWindow } from './tapChannel';

const scope = 'https://shop.example/app/';

function win(url: string, extra: Partial<TapWindow> = {}) {
  const w = { url, postMessage: vi.fn(), focus: vi.fn(async () => undefined), ...extra };
  return w;
}

describe('a tap reaching the app', () => {
  it.each(['detail:id=15&&imgurl==https://p.example/a.png?x=1#y', 'addir:gid==3&&catid==7', '', 'نص عربي & ='])(
    'a new window gets the payload back from its address: %j',
    (payload) => {
      const url = tapLaunchUrl(scope, payload);
      expect(url.startsWith(scope + '#')).toBe(true);
      expect(launchTap(url)).toEqual({ payload, cleaned: '/app/' });
    },
  );

  it.each([scope, scope + '?x=1', scope + '#other=1', 'not a url'])('no tap in %j', (href) => {
    expect(launchTap(href)).toBeNull();
  });

  it('goes to the focused window of the app, else a visible one, else any', async () => {
    const other = win('https://elsewhere.example/');
    const hidden = win(scope + 'x', { visibilityState: 'hidden' });
    const visible = win(scope, { visibilityState: 'visible' });
    const focused = win(scope, { focused: true });
    const openWindow = vi.fn();
    await deliverTap('p1', { matchAll: async () => [other, hidden, visible, focused], openWindow }, scope);
    expect(focused.postMessage).toHaveBeenCalledWith({ type: TAP_MESSAGE, payload: 'p1' });
    expect(focused.focus).toHaveBeenCalled();
    await deliverTap('p2', { matchAll: async () => [hidden, visible], openWindow }, scope);
    expect(visible.postMessage).toHaveBeenCalledWith({ type: TAP_MESSAGE, payload: 'p2' });
    await deliverTap('p3', { matchAll: async () => [hidden], openWindow }, scope);
    expect(hidden.postMessage).toHaveBeenCalledWith({ type: TAP_MESSAGE, payload: 'p3' });
    expect(openWindow).not.toHaveBeenCalled();
    expect(other.postMessage).not.toHaveBeenCalled();
  });

  it('opens the app when none of its windows is open, and delivers even if focusing fails', async () => {
    const openWindow = vi.fn();
    await deliverTap('caradded:', { matchAll: async () => [win('https://elsewhere.example/')], openWindow }, scope);
    expect(openWindow).toHaveBeenCalledWith(tapLaunchUrl(scope, 'caradded:'));
    const w = win(scope, { focus: async () => Promise.reject(new Error('no activation')) });
    await deliverTap('x', { matchAll: async () => [w], openWindow }, scope);
    expect(w.postMessage).toHaveBeenCalled();
  });
});
