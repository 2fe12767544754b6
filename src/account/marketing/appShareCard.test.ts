/*
 * Tests the share card's state with a fake platform in place of capture, share sheet and QR
 * drawing. `card` builds the state and collects what would be shared, and single platform
 * functions can be replaced to make a step fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { session } from '../../core/session';
import { AppShareCardState, type ShareCardPlatform } from './appShareCardState';

function card(platform: Partial<ShareCardPlatform> = {}) {
  const shared: [File[], string, string][] = [];
  const state = new AppShareCardState(
    { couponText: 'كوبون خصم  10%', couponCode: 'C1', contactNumber: '777', packageId: 'com.shop', groups: Array.from({ length: 20 }, (_, i) => ({ group_name: 'g' + i })) },
    {
      capture: async () => new Blob(['png'], { type: 'image/png' }),
      share: async (files, text, subject) => void shared.push([files, text, subject]),
      qrPicture: async () => 'data:',
      ...platform,
    },
  );
  // Without a card element `shareAppCard` returns before capturing. An empty object is enough, as
  // the fake capture never looks at it.
  state.card = {} as HTMLElement;
  return { state, shared };
}

describe('the app share card', () => {
  // Twenty groups go in, g0 to g19, and g0 to g14 come out in order.
  it('shows the first 15 groups', () => {
    expect(card().state.shownGroups.map((g) => g.group_name)).toEqual(Array.from({ length: 15 }, (_, i) => 'g' + i));
  });

  it('shares "screenshot.png" with the coupon text as subject and the message as text', async () => {
    // The message reads the name from the session at the moment of sharing, so it is set first.
    session.appName = 'متجري';
    const { state, shared } = card();
    await state.shareAppCard();
    expect(shared).toHaveLength(1);
    const [[files, text, subject]] = shared;
    expect(files.map((f) => [f.name, f.type])).toEqual([['screenshot.png', 'image/png']]);
    expect(subject).toBe('كوبون خصم  10%');
    expect(text).toBe(
      'حمل تطبيق متجري من متجر جوجل بلاي \n تسوق   كوبون خصم  10%\n للتواصل معنا: 777\nرابط التحميل\nmarket://details?id=com.shop',
    );
  });

  it.each([
    ['no picture', { capture: async () => null }],
    ['a failed capture', { capture: () => Promise.reject(new Error('x')) }],
    ['a failed share', { share: () => Promise.reject(new Error('x')) }],
  ])('%s ends the share quietly; a later share runs', async (_case, platform) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { state } = card(platform);
    await state.shareAppCard();
    await state.shareAppCard();
    // The second line of output proves the sharing flag was cleared: had it stayed set, the second
    // call would have returned before logging anything.
    expect(debug).toHaveBeenCalledTimes(2);
    debug.mockRestore();
  });
});
