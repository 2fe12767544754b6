/*
 * Checks that each screen key leads to either a tab switch or a pushed page, not both, and that
 * closing the app falls back to the first tab. The shell is replaced by a spy placed in the shared
 * session, while pages go onto the real stack, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAll, openRoutes } from './pageStack';
import { closeApp, openScreenByKey, SCREEN_KEYS, switchShellTab, switchToAccountTab } from './router';
import { session } from './session';

afterEach(() => closeAll());

/**
 * The spy and layout stay in the session after the test, so each test that relies on them sets its
 * own.
 */
function withTabs(layout: 5 | 6) {
  const switchTab = vi.fn();
  session.tabLayout = layout;
  session.switchTab = switchTab;
  return switchTab;
}

describe('openScreenByKey', () => {
  it('knows the eleven keys in their order', () => {
    expect(SCREEN_KEYS).toEqual([
      'profile', 'report', 'addresses', 'notes', 'buyinvo', 'services', 'marketing', 'products', 'traders',
      'chargeaccount', 'winner',
    ]);
  });

  it.each([
    ['profile', 5, 4], ['profile', 6, 5], ['products', 5, 1], ['products', 6, 2], ['traders', 6, 1],
  ] as const)('"%s" with %i tabs switches to tab %i', (key, layout, tab) => {
    const switchTab = withTabs(layout);
    openScreenByKey(key);
    expect(switchTab).toHaveBeenCalledWith(tab);
    expect(openRoutes()).toHaveLength(0);
  });

  it.each([
    ['report', 'AccountStatementScreen'], ['addresses', 'AddressViewScreen'], ['notes', 'NotificationsPage'],
    ['buyinvo', 'MyPurchasesScreen'], ['services', 'ExtraServicesPage'], ['marketing', 'MarketingScreen'],
    ['chargeaccount', 'RechargePage'], ['winner', 'ContestsPage'],
  ])('"%s" pushes %s', (key, page) => {
    const switchTab = withTabs(6);
    openScreenByKey(key);
    expect(openRoutes().map((r) => r.spec.name)).toEqual([page]);
    expect(switchTab).not.toHaveBeenCalled();
  });

  // "toString" and "__proto__" exist on every plain object, so they pass only because the lookup
  // accepts own keys alone. "traders" is a known key, but its tab needs the six-tab layout.
  it.each(['traders with five tabs', 'Profile', 'profile ', '', 'toString', '__proto__'])('"%s" does nothing', (key) => {
    const switchTab = withTabs(5);
    openScreenByKey(key === 'traders with five tabs' ? 'traders' : key);
    expect(switchTab).not.toHaveBeenCalled();
    expect(openRoutes()).toHaveLength(0);
  });

  it('the tab switches do nothing before the shell has started', () => {
    // Clears the spy left by earlier tests, so the optional call is what gets exercised.
    session.switchTab = undefined;
    expect(() => {
      switchShellTab();
      switchToAccountTab();
    }).not.toThrow();
  });
});

describe('closeApp', () => {
  it('closes the window where allowed, else stays on the first tab', () => {
    const switchTab = withTabs(5);
    // A regular function is needed so that `this` is the fake window, whose `closed` flag is read
    // after the call.
    const win = { closed: false, close: vi.fn(function (this: { closed: boolean }) { this.closed = true; }) };
    closeApp(win);
    expect(win.close).toHaveBeenCalled();
    expect(switchTab).not.toHaveBeenCalled();
    // This close leaves `closed` false, as when a browser ignores the request, so tab 0 is
    // selected.
    const refused = { closed: false, close: vi.fn() };
    closeApp(refused);
    expect(switchTab).toHaveBeenCalledWith(0);
  });
});
