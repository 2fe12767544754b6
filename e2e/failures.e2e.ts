// Pages whose module cannot be loaded (a new deployment, offline): the retry
// page stands in their place only, and the retry opens them once the file
// can be had again. The service worker is kept out so that the browser asks
// the server for every file.

import { describe, expect, it } from 'vitest';
import { chooseStoreBeforeStart, expectReached, seen, until, useApp } from './harness';
import { fillRegisterForm, NEWCOMER, openSignInOnSecondStart } from './signinSteps';

const app = useApp({ contextOptions: { serviceWorkers: 'block' } });

const failed = () => app.page.getByTestId('route-failed');

describe('a page that cannot be loaded', () => {
  it('shows the retry page in its tab while the other tabs work, and opens once the file is back', async () => {
    const page = app.page;
    await chooseStoreBeforeStart(app);
    await page.route('**/assets/storesDefault-*.js', (r) => r.abort('internetdisconnected'));
    await page.clock.install();
    await page.goto(app.url);
    await until(() => app.log('getsetting').length >= 1, 10_000, 'settings');
    await page.clock.runFor(5_000);
    await page.getByTestId('tab-bar').waitFor();
    await page.getByRole('tab', { name: 'المتاجر' }).click();
    const stores = page.locator('[data-tab-page="StoreListPage"]');
    await stores.getByTestId('route-failed').waitFor();
    expect(await seen(stores.getByTestId('route-failed'))).toContain('تعذر فتح هذه الصفحة');

    // The shell and the other tabs go on.
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await page.getByTestId('home-default').waitFor();
    await expectReached(page.getByTestId('home-default'));

    await page.getByRole('tab', { name: 'المتاجر' }).click();
    await page.unroute('**/assets/storesDefault-*.js');
    await stores.getByTestId('route-retry').click();
    await stores.getByTestId('store-card').first().waitFor();
    expect(await stores.getByTestId('route-failed').count()).toBe(0);
  });

  it('a picker that cannot be loaded leaves the typed registration form beneath it', async () => {
    const page = await openSignInOnSecondStart(app);
    await fillRegisterForm(page);
    await page.route('**/assets/PickerPage-*.js', (r) => r.abort('internetdisconnected'));
    await page.getByTestId('city-row').click();
    await failed().waitFor();
    // Its own way back closes the failed page only.
    await failed().getByRole('button', { name: 'رجوع' }).click();
    await failed().waitFor({ state: 'detached' });
    expect(await page.getByLabel('الاسم الثلاثي مع اللقب').inputValue()).toBe(NEWCOMER.name);
    expect(await page.getByLabel('رقم الهاتف').inputValue()).toBe(NEWCOMER.mobile);

    await page.getByTestId('city-row').click();
    await failed().waitFor();
    await page.unroute('**/assets/PickerPage-*.js');
    await failed().getByTestId('route-retry').click();
    await page.getByTestId('picker-city').getByRole('button', { name: 'صنعاء' }).click();
    await page.getByTestId('picker-city').waitFor({ state: 'detached' });
    expect(await seen(page.getByTestId('city-row'))).toContain('صنعاء');
    expect(await page.getByLabel('الاسم الثلاثي مع اللقب').inputValue()).toBe(NEWCOMER.name);
  });
});
