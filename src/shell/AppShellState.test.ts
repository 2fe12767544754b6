import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAll, openRoutes } from '../core/pageStack';
import { readPref } from '../core/prefs';
import { notifySession, session } from '../core/session';
import { AppShellState, CLOSE_QUESTION, CLOSE_TITLE } from './AppShellState';
import { CART_TAB, HOME_TAB, shellTabs, tabLayoutFor } from './tabs';

afterEach(() => closeAll());

function shell(storeCount = 0, busy = false): AppShellState {
  const s = new AppShellState();
  s.storeCount = storeCount;
  s.busy = busy;
  return s;
}

describe('a store choice', () => {
  it('makes the chosen store the selected one and builds the home tab anew for another store, on the home tab', async () => {
    const s = shell(3);
    s.showTab(1);
    // The store list has already made it the selected store.
    session.selectedStoreId = '3';
    s.chooseStore({ id: '3', img_num: '13', trader_name: 'بقالة النور' });
    expect([session.selectedStoreId, s.tabIndex, s.homeBuild]).toEqual(['3', 0, 1]);
    expect(await readPref('trader_name_selected')).toBe('بقالة النور');
    s.chooseStore({ id: '3', img_num: '13', trader_name: 'بقالة النور' });
    expect(s.homeBuild).toBe(1);
    s.chooseStore({ id: '4', img_num: '14', trader_name: 'حلويات عدن' });
    expect(s.homeBuild).toBe(2);
  });
});

describe('tab layout', () => {
  it.each([
    [0, 5], [1, 5], [-3, 5], [2, 6], [7, 6],
  ])('%i stores give %i tabs', (count, tabs) => {
    expect(tabLayoutFor(count)).toBe(tabs);
  });

  it('orders the tabs with their labels, the stores tab only with six', () => {
    expect(shellTabs(6).map((t) => t.label)).toEqual(['الرئيسية', 'المتاجر', 'المنتجات', 'السلة', 'المفضلة', 'حسابي']);
    expect(shellTabs(5).map((t) => t.label)).toEqual(['الرئيسية', 'المنتجات', 'السلة', 'المفضلة', 'حسابي']);
    expect(shellTabs(6).map((t) => t.page)).toEqual([
      'HomeTabPage', 'StoreListPage', 'ProductsPage', 'CartPage', 'FavouritesPage', 'AccountTabPage',
    ]);
  });

  it('sets the session tab layout on each build of the tabs', () => {
    const s = shell(2);
    s.layoutTabs();
    expect(session.tabLayout).toBe(6);
    s.storeCount = 1;
    s.layoutTabs();
    expect(session.tabLayout).toBe(5);
  });

  it('a new store count keeps the tab index while the new tabs have it', () => {
    const s = shell(0);
    s.showTab(2); // cart with five tabs
    s.setStoreCount(3);
    expect(s.tabIndex).toBe(2); // products with six
    s.showTab(5);
    s.setStoreCount(1);
    expect(s.tabIndex).toBe(0);
  });
});

describe('the bottom bar', () => {
  it.each([
    ['home_morvale', true],
    ['home_veltroscanrid', true],
    ['homei', false],
    ['home_morvale ', false],
    [undefined, false],
  ])('"home_design" %s: no bar %s', (design, hidden) => {
    session.settingsMap = design === undefined ? {} : { home_design: design };
    try {
      expect(shell(1).barHidden()).toBe(hidden);
    } finally {
      session.settingsMap = {};
    }
  });
});

describe('switchTab', () => {
  it('moves the bar first, then shows the tab; an index outside the tabs does nothing', () => {
    const s = shell(2);
    const order: string[] = [];
    s.barKey.current = { moveToTab: (i) => order.push(`bar ${i}`) };
    const redraw = vi.spyOn(s, 'redraw').mockImplementation(() => order.push(`tab ${s.tabIndex}`));
    s.switchTab(4);
    expect(order).toEqual(['bar 4', 'tab 4']);
    s.switchTab(6);
    s.switchTab(-1);
    s.switchTab(1.5);
    expect(s.tabIndex).toBe(4);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('tab pages are made when first shown and kept', () => {
    const s = shell(2);
    s.busy = true;
    s.endStartPhase();
    s.showTab(3);
    s.showTab(0);
    expect([...s.madeTabs]).toEqual(['HomeTabPage', 'CartPage']);
  });
});

describe('late settings', () => {
  it('build a tab page again in the design they name: the home at once, a shown other tab once it is next shown', () => {
    session.settingsMap = {};
    const s = shell(0);
    s.initState();
    s.showTab(0);
    s.showTab(2);
    const keys = () => [s.tabKey(HOME_TAB), s.tabKey(CART_TAB)];
    const before = keys();
    session.settingsMap = { code: '0', home_design: 'homea', cart_design: 'carta' };
    notifySession('settings');
    expect(keys()).toEqual([expect.not.stringMatching(before[0]), before[1]]);
    s.showTab(0);
    expect(s.tabKey(CART_TAB)).toBe(before[1]);
    s.showTab(2);
    expect(s.tabKey(CART_TAB)).not.toBe(before[1]);
    // The same designs again: nothing is built again.
    const after = keys();
    notifySession('settings');
    s.showTab(0);
    expect(keys()).toEqual(after);
    s.dispose();
    session.settingsMap = {};
  });
});

describe('back rule', () => {
  it('goes to the first tab, and there asks whether to close the app', () => {
    const s = shell(2);
    s.showTab(3);
    s.onBack();
    expect(s.tabIndex).toBe(0);
    expect(openRoutes()).toHaveLength(0);
    s.onBack();
    expect(openRoutes().map((r) => r.spec.name)).toEqual(['confirm']);
    expect(CLOSE_TITLE).toBe('اغلاق التطبيق');
    expect(CLOSE_QUESTION).toBe('هل أنت متأكد انك تريد اغلاق التطبيق؟');
  });
});

describe('products tab filters', () => {
  it('builds the products page from the pending filters and empties them', () => {
    const s = shell(0);
    session.pendingGroupId = '3';
    session.pendingCategoryId = '7';
    session.pendingGroupName = 'عطور';
    s.showTab(1);
    expect(s.productsParams).toEqual({
      groupIds: '3', categoryId: '7', discountedOnly: false, groupName: 'عطور', categoryName: '',
    });
    expect([session.pendingGroupId, session.pendingCategoryId, session.pendingGroupName]).toEqual(['', '', '']);
    const build = s.productsBuild;
    // Shown again with nothing pending: the same page stays.
    s.showTab(0);
    s.showTab(1);
    expect(s.productsBuild).toBe(build);
    session.pendingOffersOnly = true;
    s.showTab(1);
    expect(s.productsBuild).toBe(build + 1);
    expect(s.productsParams?.discountedOnly).toBe(true);
    expect(session.pendingOffersOnly).toBe(false);
  });

  it('builds the products page anew for another store: at once when shown, else when next shown', () => {
    const s = shell(0);
    s.initState();
    notifySession('store');
    expect(s.productsBuild).toBe(0);
    session.pendingOffersOnly = true;
    s.showTab(1);
    expect(s.productsBuild).toBe(1);
    notifySession('store');
    expect(s.productsBuild).toBe(2);
    expect(s.productsParams?.discountedOnly).toBe(false);
    s.showTab(0);
    notifySession('store');
    expect(s.productsBuild).toBe(2);
    s.showTab(1);
    expect(s.productsBuild).toBe(3);
    s.showTab(0);
    s.showTab(1);
    expect(s.productsBuild).toBe(3);
    s.dispose();
  });
});

describe('store choice', () => {
  it('selects the chosen store, saves it and shows the home tab', async () => {
    const s = shell(2);
    s.showTab(1);
    const choose = s.paramsOf(s.tabs[1]).onStoreSelected as (row: Record<string, unknown>) => void;
    choose({ id: 12, img_num: '55', trader_name: 'متجر النور' });
    expect(session.selectedStoreId).toBe('12');
    expect(s.tabIndex).toBe(0);
    await vi.waitFor(async () => {
      expect(await readPref('trader_id_selected')).toBe('12');
      expect(await readPref('trader_img_selected')).toBe('55');
      expect(await readPref('trader_name_selected')).toBe('متجر النور');
    });
  });
});

describe('start view', () => {
  it.each([
    ['samplestore.example', {}, { kind: 'logo' }],
    ['samplestore.example', { start_design: 'starta' }, { kind: 'page', designText: '', scaled: false }],
    ['samplestore.example', { start_design: '' }, { kind: 'page', designText: '', scaled: true }],
    ['samplestore.example', { start_design: 'default' }, { kind: 'page', designText: '', scaled: true }],
    ['shop.veltroscanrid.example', {}, { kind: 'page', designText: 'start_veltroscanrid', scaled: false }],
  ])('%s with %j', (domain, map, want) => {
    session.appDomain = domain;
    session.settingsMap = map;
    expect(shell().startView()).toEqual(want);
  });
});

describe('app channel', () => {
  it('an incoming link pushes the item link page with it; other methods do nothing', () => {
    const s = shell();
    expect(s.handleNativeCall('other', 'x')).toBe('');
    expect(openRoutes()).toHaveLength(0);
    expect(s.handleNativeCall('incommingUrl', 'https://shop.example/?item=15')).toBe('');
    expect(openRoutes().map((r) => r.spec.name)).toEqual(['ItemLoaderPage']);
  });
});
