/*
 * Checks which logo source is picked for each mix of selected store and stored picture number,
 * with the session reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { savePref } from '../core/prefs';
import { session } from '../core/session';
import { traderLogoSource } from './traderLogo';

beforeEach(() => {
  Object.assign(session, { baseAddress: 'https://m.example/', appDomain: 'shop.example', appNumber: '' });
  // Store 1 is the default here, so its row gets the app logo although its picture 101 is numeric.
  session.settingsMap = { trader_default_id: '1' };
});

describe('the selected store logo', () => {
  const LOGO = { asset: 'assets/images/logo.jpg' };
  it.each([
    ['a store with a numeric picture', '2', '102', { url: 'https://m.example/App/img.php?num=102&domain=shop.example&traderid=0&traderlogo=1' }],
    ['the default store', '1', '101', LOGO],
    ['no store selected', '', '102', LOGO],
    ['a store without a picture', '2', '', LOGO],
    ['a store with a non-numeric picture', '2', 'assets/x.jpg', LOGO],
  ])('%s', async (_n, store, img, source) => {
    session.selectedStoreId = store;
    // Saved first, since `traderLogoSource` reads this preference when it is called.
    await savePref('trader_img_selected', img);
    expect(await traderLogoSource()).toEqual(source);
  });
});
