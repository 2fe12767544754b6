// The vehicle log: my vehicles from the extra services page, answered from
// the stored copy on reopening and on a pull, from the server on the
// refresh icon; a vehicle's oil changes.

import { describe, expect, it } from 'vitest';
import { PHONE, pullDown, reviewShot, seen, until, useApp } from './harness';
import { dialogText } from './signinSteps';
import { startApp } from './accountSteps';
import { openServiceTile } from './extrasSteps';
import { tapLaunchAddress } from './serviceWorker';
import { sampleCars } from '../server/data/extras';

const app = useApp(PHONE);
/**
 * A function and not a constant, so that app.page is read at each call and the locator belongs to
 * the page of the running test.
 */
const cars = () => app.page.getByTestId('my-cars').getByTestId('car-card');
/**
 * Counts the vehicle requests logged so far. The tests compare this number before and after an
 * action to tell an answer from the stored copy from one by the server.
 */
const asked = () => app.log('getmycars').length;

describe('the vehicle log', () => {
  it('asks once on first open, not on reopening or a pull, once per refresh however often it is tapped', async () => {
    const page = await startApp(app, { signedIn: true });
    await openServiceTile(page, 'خدمات المركبات');
    await until(async () => (await cars().count()) === 2, 10_000, 'two vehicles');
    expect(await seen(cars().first())).toContain('تويوتا هايلكس');
    expect(asked()).toBe(1);
    await reviewShot(page, 'vehicles-my-cars');

    await page.goBack();
    await page.getByTestId('extra-services').getByTestId('service-tile').filter({ hasText: 'خدمات المركبات' }).tap();
    await until(async () => (await cars().count()) === 2, 10_000, 'two vehicles again');
    await pullDown(page, page.getByTestId('my-cars'));
    // Moves the page's clock on by a second, so that a request the pull might set off through a
    // timer would be counted by the next line.
    await page.clock.runFor(1000);
    expect(asked()).toBe(1);

    const refresh = page.getByTestId('my-cars').getByRole('button', { name: 'تحديث' });
    await refresh.tap();
    // The log shows that the request arrived, not that the reply was drawn, so the cards are
    // waited for separately.
    await until(() => asked() === 2, 10_000, 'refresh');
    await until(async () => (await cars().count()) === 2, 10_000, 'replaced');
    // Two taps while the reply is held: one request.
    await app.fail({ mode: 'delay', action: 'getmycars', ms: 1500 });
    // The progress mark sits inside the refresh button. Waiting for it before the second tap makes
    // sure that the first request is under way, which is the case under test.
    const busy = refresh.getByTestId('progress');
    await refresh.tap();
    await busy.waitFor();
    await refresh.tap();
    // The reply ends the refresh; a second request would have reached the server before it.
    await busy.waitFor({ state: 'detached', timeout: 15_000 });
    // One request from the first opening, one from the single refresh and one for the two taps
    // together make 3; a second tap with a request of its own would make 4.
    expect(asked()).toBe(3);
    expect(await cars().count()).toBe(2);
  });

  it('a vehicle\'s oil changes show nine rows each, a missing or "null" value empty; a vehicle without any says so', async () => {
    const page = await startApp(app, { signedIn: true });
    await openServiceTile(page, 'خدمات المركبات');
    await until(async () => (await cars().count()) === 2, 10_000, 'two vehicles');
    await cars().first().getByRole('button', { name: 'حركه تغيير الزيت' }).tap();
    const records = page.getByTestId('oil-changes').getByTestId('oil-change-card');
    await until(async () => (await records.count()) === 3, 10_000, 'three records');
    // The list holds a single entry, so opening the oil changes asked once, and for the first
    // vehicle's id.
    expect(app.log('getmyoilchange').map((r) => r.body.carid)).toEqual(['11']);
    // Turns a card's visible text into trimmed lines and drops the blank ones. Nine filled rows
    // give 18 entries, label and value in turn; a row with an empty value leaves just its label.
    const rows = async (i: number) => (await seen(records.nth(i))).split('\n').map((l) => l.trim()).filter(Boolean);
    expect(await rows(0)).toEqual([
      'قراءه العداد الحاليه', '120500', 'قراءه العداد القادمه', '125500', 'نوع الزيت', 'موبيل 1', 'اللزوجه', '5W-30',
      'الكميه', '5 لتر', 'الفلتر', 'نعم', 'تأريخ التغيير', '2026-12-01', 'البيان', 'تغيير دوري', 'وقت الاضافه', '2026-12-01 09:30:00',
    ]);
    // No "payan" in the second, "null" for "oil_mask" and "payan" in the third.
    expect((await rows(1)).includes('البيان')).toBe(true);
    // A distance of 1 means that the next label follows directly, so the row is shown with no
    // value. With a value between them the distance would be 2.
    expect((await rows(1)).indexOf('وقت الاضافه') - (await rows(1)).indexOf('البيان')).toBe(1);
    expect((await rows(2)).join(' ')).not.toContain('null');
    await reviewShot(page, 'vehicles-oil-changes');

    await page.goBack();
    await cars().nth(1).getByRole('button', { name: 'حركه تغيير الزيت' }).tap();
    expect(await dialogText(page)).toContain('لم يتم العثور على بيانات');
    // The second vehicle has no records, so besides the dialog no card may remain from the first
    // vehicle's list.
    expect(await records.count()).toBe(0);
  });

  it('a tapped "caradded:" that starts the app asks the server for the signed-in customer\'s vehicles, not the stored copy', async () => {
    const page = await startApp(app, { signedIn: true });
    await openServiceTile(page, 'خدمات المركبات');
    await until(async () => (await cars().count()) === 2, 10_000, 'two vehicles');
    const added = { id: '13', client_id: '501', car_name: 'نيسان صني', car_number: '11111 تعز', time_stamp: '2026-12-05 08:00:00' };
    // The server's list grows to three only after the app has loaded and shown two. A third card
    // can therefore come only from a new request, not from the stored copy.
    await app.data({ cars: [...sampleCars(), added] });
    const before = asked();
    // The app closed, then started again by the notification's tap.
    await page.goto(app.url + '__test/log');
    await page.goto(tapLaunchAddress(app.url, 'caradded:'));
    await page.getByTestId('my-cars').waitFor();
    // The clock is moved on inside the polling, 200 ms a round, so that timers the starting app
    // waits on can fire while the cards are counted.
    await until(async () => {
      await page.clock.runFor(200);
      return (await cars().count()) === 3;
    }, 10_000, 'the added vehicle');
    expect(await seen(cars().nth(2))).toContain('نيسان صني');
    // Exactly one more than before: no increase would mean the stored copy was used, and two would
    // mean the start asked twice.
    expect(asked()).toBe(before + 1);
  });

  it('a customer without vehicles is told so', async () => {
    // The empty list is set before the app starts, so that the first request already gets it and
    // no earlier vehicles are shown.
    await app.data({ cars: [] });
    const page = await startApp(app, { signedIn: true });
    await openServiceTile(page, 'خدمات المركبات');
    expect(await dialogText(page)).toContain('لا يوجد لديك مركبات في حسابك بعد. اطلب ذلك من الاداره لاضافتها');
    expect(await cars().count()).toBe(0);
  });
});
