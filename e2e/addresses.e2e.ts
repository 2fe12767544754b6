// The delivery address book with its form and pickers, the map picker and
// the branches page, reached through the checkout's test page the ways the
// checkout opens them. The phone is touch-enabled and stands at a fake
// position; every map tile is answered with one small local picture.

import { mkdirSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { chooseStoreBeforeStart, dragBy, finishAnimations, pullDown, readPrefs, seen, seenNow, until, useApp, writePrefs } from './harness';

/**
 * The tests press a button on the checkout's test page to open the address book, the map picker or
 * the branches, act there, and read back from that page what was handed over. Request bodies in
 * app.log and stored preferences show what was sent and kept. HERE is both the position given to
 * the browser and the value the checks expect, so changing it moves both. Before each test the
 * tile list is emptied and routeTiles is set on the context, so map requests are answered locally.
 * For drags on the map, project and unproject work out which point must come back.
 */
const HERE = { latitude: 15.35, longitude: 44.2 };
const app = useApp({ contextOptions: { geolocation: HERE, permissions: ['geolocation'] } });

// A 1 × 1 grey PNG: the ground of every tile.
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8c+fOfwAIYwN8Wk8DlQAAAABJRU5ErkJggg==', 'base64');
/**
 * The field names are those of the login request, because signIn spreads this object straight into
 * the body.
 */
const SALEM = { username: '777123456', pass: 'salem1234' };

/**
 * routeTiles appends to whichever array is current, and beforeEach puts in a new one, so a test
 * sees its own tile requests only.
 */
let tileRequests: string[];

/** Every request that leaves the app's origin is a map tile: answered with the PNG, or refused. */
async function routeTiles(context: BrowserContext, refuse = false) {
  // An origin is scheme, host and port together, so the app's own requests do not match and go
  // through untouched.
  const origin = new URL(app.url).origin;
  await context.route(
    (url) => url.origin !== origin,
    async (route) => {
      // Noted before the answer is chosen, so refused tiles are counted as well.
      tileRequests.push(route.request().url());
      if (refuse) await route.abort();
      else await route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
    },
  );
}

beforeEach(async () => {
  tileRequests = [];
  await routeTiles(app.context);
});

/** Signs the sample customer in on the server and gives the session preferences. */
async function signIn(): Promise<Record<string, string>> {
  // This runs in the test process, not in the page, so the browser has no session until
  // openFixture writes the returned values.
  const res = await fetch(app.url + 'App/action.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'login', ...SALEM, domain: 'samplestore.example' }),
  });
  const r = (await res.json()) as Record<string, string>;
  return { client_id: r.client_id, token: r.token, client_name: r.client_name, client_mobile: r.client_mobile };
}

/** The checkout's test page, after a first start that stored the settings. */
async function openFixture(prefs: Record<string, string>, settings: Record<string, string> = {}): Promise<Page> {
  const page = app.page;
  await app.settings({ num_traders: '1', ...settings });
  // Preferences belong to an origin, so a page of the app's origin has to be open before they can
  // be written. The app is opened after that and finds them from its start.
  await page.goto(app.url + '__test/log');
  await writePrefs(page, prefs);
  await page.goto(app.url + '#checkoutfixture');
  await page.getByTestId('checkout-fixture').waitFor();
  // The settings are stored some time after the start. A test that relies on the map option has to
  // wait for them, or the form could open without its map row.
  if (settings.google_map_apikey) {
    await until(async () => (await readPrefs(page))['samplestore_STS_google_map_apikey'] !== undefined, 10_000, 'stored settings');
  }
  return page;
}

/** A screenshot for a person to look at, once every transition has ended. */
async function shot(page: Page, name: string) {
  await finishAnimations(page);
  // With recursive set, a folder that already exists is not an error.
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/${name}.png` });
}

const cards = (page: Page) => page.getByTestId('address-card');

/**
 * The second argument completes the button's test id: 'book' taps open-book and 'book-choose' taps
 * open-book-choose.
 */
async function openBook(page: Page, how = 'book') {
  await page.getByTestId('open-' + how).tap();
  await page.getByTestId('address-book').waitFor();
}

/** The message dialog's text, after closing it. */
async function dialogText(page: Page): Promise<string> {
  const d = page.getByTestId('message-dialog');
  await d.waitFor();
  // The dialog's text includes its button's label, which is cut out here so that callers can
  // compare the message exactly. It has to be read before the tap that closes the dialog.
  const text = (await seen(d)).replace('حسناً', '').trim();
  await d.getByRole('button', { name: 'حسناً' }).tap();
  await d.waitFor({ state: 'detached' });
  return text;
}

/** Picks the entry `name` in the picker of `kind`, after narrowing the list with `search`. */
async function pick(page: Page, kind: string, search: string, name: string) {
  const picker = page.getByTestId('picker-' + kind);
  await picker.waitFor();
  await picker.getByLabel('بحث').fill(search);
  // The search text becomes a pattern as it stands, so it must not hold characters with a special
  // meaning in a regular expression.
  const rows = picker.getByRole('button', { name: new RegExp(search) });
  // Waits until exactly one button carries the name, so the tap below has a single target.
  await until(async () => (await picker.getByRole('button').filter({ hasText: name }).count()) === 1, 5000, name);
  expect(await rows.count()).toBeGreaterThan(0);
  await picker.getByRole('button', { name, exact: true }).tap();
  await picker.waitFor({ state: 'detached' });
}

describe('the address book', () => {
  it('lists two cards, adds one through the pickers with the phone\'s position, edits it and deletes it', async () => {
    const page = await openFixture(await signIn());
    await openBook(page);
    await until(async () => (await cards(page).count()) === 2, 10_000, 'two cards');
    expect(await seen(cards(page).first())).toContain('صنعاء - حدة');
    await shot(page, 'address-book');

    await page.getByTestId('add-address').tap();
    const form = page.getByTestId('address-form');
    await form.waitFor();
    expect(await seen(form.getByTestId('pick-address-type'))).toContain('منزل');
    // The place row does not exist until a city has been picked, which is why the test picks the
    // city first further down.
    expect(await form.getByTestId('pick-place').count()).toBe(0);
    await form.getByTestId('pick-address-type').tap();
    await pick(page, 'addressType', 'مك', 'مكتب');
    await form.getByLabel('اسم المستلم كامل').fill('منى علي');
    await form.getByLabel('رقم الهاتف').fill('733000111');
    await form.getByTestId('pick-city').tap();
    await pick(page, 'city', 'صن', 'صنعاء');
    await form.getByTestId('pick-place').tap();
    await pick(page, 'place', 'الزبيري', 'شارع الزبيري');
    expect(await seen(form.getByTestId('delivery-note'))).toBe('التوصيل خلال ساعة');
    await form.getByLabel('وصف العنوان').fill('بجوار الصيدلية');
    await shot(page, 'address-form');
    await form.getByTestId('save-address').tap();
    expect(await dialogText(page)).toBe('تم اضافة العنوان بنجاح');
    const saved = app.log('saveaddress');
    expect(saved).toHaveLength(1);
    // Nobody opened a map, yet the phone's own position goes out, as text: 15.35 becomes '15.35'.
    // The longitude travels under the name lan. Fields that are not listed here are not checked.
    expect(saved[0].body).toMatchObject({
      name: 'منى علي', mobile: '733000111', cityid: '1', placeid: '12', addresstype: 'مكتب', addressmap: '',
      lat: String(HERE.latitude), lan: String(HERE.longitude), id: '',
    });
    await until(async () => (await cards(page).count()) === 3, 10_000, 'three cards');
    // A new address leaves the form empty for the next one.
    expect(await form.getByLabel('اسم المستلم كامل').inputValue()).toBe('');
    await page.keyboard.press('Escape');
    await page.goBack();
    await form.waitFor({ state: 'detached' });

    // The new address stands third, after the two samples. The locator is looked up again at each
    // use, so it also finds the card once it has been redrawn.
    const added = cards(page).nth(2);
    await added.getByRole('button', { name: 'تعديل' }).tap();
    await form.waitFor();
    expect(await seen(form.getByRole('heading'))).toBe('تحديث بيانات العنوان');
    await form.getByLabel('وصف العنوان').fill('الدور الثاني');
    // Digits with a hyphen between them, to bring up the digits-only refusal.
    await form.getByLabel('رقم الهاتف').fill('73-30');
    await form.getByTestId('save-address').tap();
    expect(await dialogText(page)).toBe('رقم الهاتف يجب أن يتكون من أرقام فقط');
    // A refused save keeps what was typed.
    expect(await form.getByLabel('وصف العنوان').inputValue()).toBe('الدور الثاني');
    await form.getByLabel('رقم الهاتف').fill('733000111');
    // A slow server: a second tap while the save is out sends nothing.
    await app.fail({ mode: 'delay', action: 'saveaddress', ms: 1500 });
    await form.getByTestId('save-address').tap();
    // The second tap must fall while the first save is still out, and aria-busy shows that this is
    // so.
    await until(async () => (await form.getByTestId('save-address').getAttribute('aria-busy')) === 'true', 5000, 'saving');
    await form.getByTestId('save-address').tap();
    expect(await dialogText(page)).toBe('تم تعديل العنوان بنجاح');
    // Three in all: the addition, the edit refused for its number, and the edit that went through.
    // A second tap that got past the busy state would have made a fourth.
    expect(app.log('saveaddress')).toHaveLength(3);
    expect(app.log('saveaddress')[2].body).toMatchObject({ id: '3', lat: String(HERE.latitude) });
    await page.goBack();
    await form.waitFor({ state: 'detached' });
    // The list may be redrawing at this moment, so a card that is briefly absent counts as "not
    // yet" and does not throw.
    await until(async () => (await seenNow(added))?.includes('الدور الثاني'), 10_000, 'edited card');

    await added.getByRole('button', { name: 'حذف' }).tap();
    expect(await dialogText(page)).toBe('تم حذف العنوان بنجاح');
    await until(async () => (await cards(page).count()) === 2, 10_000, 'two cards again');
    expect(app.log('deleteaddress').map((r) => r.body.id)).toEqual(['3']);
  });

  it('a revoked sign-in leads to the sign-in page, and signing in brings the list back', async () => {
    // The id is the sample customer's but the token is made up, so the server turns the session
    // down when the book asks for its list.
    const page = await openFixture({ client_id: '501', token: 'f'.repeat(32), client_name: 'سالم أحمد' });
    await openBook(page);
    const login = page.getByTestId('login-page');
    await login.waitFor();
    expect(await seen(page.getByTestId('notice').first())).toBe('انتهت الجلسة، يرجى تسجيل الدخول مرة أخرى');
    await login.getByLabel('رقم الهاتف').fill(SALEM.username);
    await login.getByLabel('كلمة السر').fill(SALEM.pass);
    await login.getByRole('button', { name: 'دخول', exact: true }).tap();
    await login.waitFor({ state: 'detached' });
    // Nothing is tapped between the sign-in and this wait, so the book has to reload by itself.
    await until(async () => (await cards(page).count()) === 2, 10_000, 'two cards');
    const prefs = await readPrefs(page);
    expect(prefs['samplestore_501_client_addresses_res']).toContain('"rows"');
  });

  it('in choose mode "اختر" keeps the choice and hands over a card without buttons; a failed reload keeps the cards', async () => {
    const page = await openFixture(await signIn());
    await openBook(page, 'book-choose');
    await until(async () => (await cards(page).count()) === 2, 10_000, 'two cards');
    expect(await page.getByRole('button', { name: 'حذف' }).count()).toBe(0);
    // Only the request for the address list fails, and only from here on, when two cards are
    // already on view.
    await app.fail({ mode: 'status500', action: 'getaddresses' });
    await page.getByRole('button', { name: 'تحديث' }).tap();
    await until(async () => (await page.getByTestId('notice').count()) > 0, 10_000, 'failure notice');
    expect(await seen(page.getByTestId('notice').first())).toBe('خطأ في معالجة البيانات.');
    // The failure is reported in a notice, while the cards loaded earlier stay and can still be
    // chosen from.
    expect(await cards(page).count()).toBe(2);
    await cards(page).nth(1).getByRole('button', { name: 'اختر' }).tap();
    await page.getByTestId('address-book').waitFor({ state: 'detached' });
    // The fixture page's record of what was handed over, not a shopper's text.
    expect(await page.getByTestId('fixture-result').innerText()).toBe('{"id":"2"}');
    const handed = page.getByTestId('fixture-card').getByTestId('address-card');
    expect(await handed.getAttribute('data-address-id')).toBe('2');
    expect(await handed.getByRole('button').count()).toBe(0);
    // The choice is stored under the customer's id as well as handed over.
    expect((await readPrefs(page))['samplestore_501_selected_address_client']).toBe('2');
  });
});

// ---- the map ----------------------------------------------------------------------

const WORLD_19 = 256 * 2 ** 19;

/**
 * Turns degrees into pixels on a Web Mercator world map at zoom 19, which is 256 · 2^19 =
 * 134,217,728 pixels wide. x runs east from longitude -180 and y runs down from the north, so
 * longitude 44.2 gives x = 224.2 / 360 of the width, about 83,587,818. Latitude comes first going
 * in, but x comes first coming out. At a pole the logarithm has no finite value, so latitudes must
 * stay short of 90.
 */
function project(lat: number, lng: number): [number, number] {
  const s = Math.sin((lat * Math.PI) / 180);
  return [((lng + 180) / 360) * WORLD_19, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * WORLD_19];
}

/**
 * The inverse of project. Half the world's height gives n = 0, the equator, and a larger y gives a
 * latitude further south.
 */
function unproject(x: number, y: number): { lat: number; long: number } {
  const n = Math.PI - (2 * Math.PI * y) / WORLD_19;
  return { lat: (Math.atan(Math.sinh(n)) * 180) / Math.PI, long: (x / WORLD_19) * 360 - 180 };
}

/** The picker open with the phone's position arrived and the camera at rest on it. */
async function openPicker(page: Page) {
  await page.getByTestId('open-picker').tap();
  const picker = page.getByTestId('location-picker');
  await picker.waitFor();
  // All three must hold together: saving is enabled, the one pin is placed and the camera is at
  // rest. A drag begun while the camera still moves would end at a point that cannot be foreseen.
  await until(
    async () =>
      (await picker.getByRole('button', { name: 'حفظ' }).isEnabled()) &&
      (await picker.locator('.leaflet-marker-icon').count()) === 1 &&
      (await picker.getByTestId('map').getAttribute('data-camera')) === 'idle',
    15_000,
    'position placed',
  );
  return picker;
}

async function mapCentre(page: Page) {
  // boundingBox gives null for an element that is not visible, so the map has to be on view before
  // this is called.
  const box = (await page.getByTestId('map').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits for the picker to close before reading, as the page may still show an earlier result until
 * then. JSON.parse throws if nothing was handed back.
 */
async function pickedPoint(page: Page): Promise<{ lat: number; long: number }> {
  await page.getByTestId('location-picker').waitFor({ state: 'detached' });
  // The fixture page's record of the point handed back, not a shopper's text.
  return JSON.parse(await page.getByTestId('fixture-result').innerText());
}

/** A drag from below the pin (so the map moves, not the pin) by (dx, dy). */
async function dragMap(page: Page, dx: number, dy: number, touch: boolean) {
  const c = await mapCentre(page);
  // The pin is 100 pixels wide and stands on the centre, so it reaches 50 to each side and
  // upwards. A start 60 to the left and 120 below is clear of it.
  await dragBy(page, { x: c.x - 60, y: c.y + 120 }, dx, dy, touch ? 'touch' : 'mouse');
}

describe('the map picker', () => {
  it('stands the pin\'s bottom centre on the map\'s centre; a touch drag and a mouse drag move the point by the map\'s distance', async () => {
    const page = await openFixture(await signIn());
    // The two rounds differ in input and in the direction of both offsets, so a swapped sign would
    // show. Each round opens the picker anew, which puts it back on HERE.
    for (const [touch, dx, dy] of [[true, 40, -30], [false, -55, 25]] as const) {
      const picker = await openPicker(page);
      const pin = (await picker.locator('.leaflet-marker-icon').boundingBox())!;
      const centre = await mapCentre(page);
      expect(pin.width).toBe(100);
      expect(Math.abs(pin.x + pin.width / 2 - centre.x)).toBeLessThanOrEqual(1);
      // The pin's lower edge, not its middle, has to meet the centre, since the tip marks the
      // point. One pixel is allowed for rounding.
      expect(Math.abs(pin.y + pin.height - centre.y)).toBeLessThanOrEqual(1);
      if (touch) await shot(page, 'location-picker');
      await dragMap(page, dx, dy, touch);
      await picker.getByRole('button', { name: 'حفظ' }).tap();
      const got = await pickedPoint(page);
      const [x, y] = project(HERE.latitude, HERE.longitude);
      // Dragging the map right brings ground from the west under the pin, so the offsets are
      // subtracted. For (40, -30) the point lies 40 pixels further west and 30 further south, at a
      // longitude of about 44.199893.
      const want = unproject(x - dx, y - dy);
      // At this zoom a pixel is about 0.0000027 degrees of longitude, so the bound of 0.000001
      // leaves room for less than half a pixel.
      expect(Math.abs(got.lat - want.lat)).toBeLessThan(1e-6);
      expect(Math.abs(got.long - want.long)).toBeLessThan(1e-6);
    }
    expect(tileRequests.length).toBeGreaterThan(0);
  });

  it('"موقعي" hands back the phone\'s position after the map was moved; the map type switches the tiles', async () => {
    const page = await openFixture(await signIn());
    const picker = await openPicker(page);
    // Marks where the list stands before the switch, so that only tiles asked for afterwards are
    // searched.
    const normalTiles = tileRequests.length;
    await picker.getByTestId('map-type').tap();
    await until(() => tileRequests.slice(normalTiles).some((u) => u.includes('World_Imagery')), 10_000, 'satellite tiles');
    // Moves the centre away from the phone first; otherwise the button for saving the centre and
    // this one would give nearly the same point.
    await dragMap(page, 80, 80, false);
    await picker.getByRole('button', { name: 'موقعي' }).tap();
    // Compared exactly, with no tolerance: the position itself comes back, not a point worked out
    // from the map's pixels.
    expect(await pickedPoint(page)).toEqual({ lat: HERE.latitude, long: HERE.longitude });
  });

  it('without tiles the pin and the buttons still work', async () => {
    // Takes off the answering route that beforeEach set, before the refusing one goes on.
    await app.context.unrouteAll();
    await routeTiles(app.context, true);
    const page = await openFixture(await signIn());
    const picker = await openPicker(page);
    await shot(page, 'location-picker-no-tiles');
    await dragMap(page, 30, 0, true);
    await picker.getByRole('button', { name: 'حفظ' }).tap();
    const got = await pickedPoint(page);
    // A purely sideways drag must leave the latitude alone; five decimals allow a difference under
    // 0.000005 degrees, less than two pixels.
    expect(got.lat).toBeCloseTo(HERE.latitude, 5);
    // The map went 30 pixels to the right, so the point under the pin lies further west and its
    // longitude is smaller.
    expect(got.long).toBeLessThan(HERE.longitude);
  });

  it('a permission denied for good shows the "permanently denied" snack and closes the picker', async () => {
    const page = await openFixture(await signIn());
    // The permission is changed through a protocol session on the browser itself, since that is
    // where the contexts can be listed and addressed by id.
    const cdp = await app.browser.newBrowserCDPSession();
    const { browserContextIds } = (await cdp.send('Target.getBrowserContexts')) as { browserContextIds: string[] };
    // The list does not say which context belongs to this test, so each one is tried, and a
    // context that rejects the command does not stop the loop. This has to be done before the
    // picker opens and asks for the position.
    for (const id of browserContextIds) {
      await cdp
        .send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: new URL(app.url).origin, browserContextId: id })
        .catch(() => undefined);
    }
    await page.getByTestId('open-picker').tap();
    const snack = page.getByTestId('snack');
    await snack.waitFor();
    expect(await seen(snack)).toBe('Location permissions are permanently denied, we cannot request permissions.');
    await page.getByTestId('location-picker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('fixture-result').innerText()).toBe('');
  });

  it('with the map option the form\'s map row picks the point the address is saved with', async () => {
    const page = await openFixture(await signIn(), { google_map_apikey: 'AIzaSyExample1' });
    await openBook(page);
    await until(async () => (await cards(page).count()) === 2, 10_000, 'two cards');
    await cards(page).first().getByRole('button', { name: 'تعديل' }).tap();
    const form = page.getByTestId('address-form');
    await form.waitFor();
    // The field shows the longitude first and the latitude second, the reverse of the usual order.
    // The check after picking expects the same order.
    expect(await form.getByTestId('location-field').inputValue()).toBe('44.2001 - 15.3312');
    await form.getByTestId('pick-on-map').tap();
    const picker = page.getByTestId('location-picker');
    // openPicker does not fit here, since it taps the test page's own button, whereas this picker
    // was opened from the form. The button becomes enabled once the position has arrived.
    await until(async () => (await picker.getByRole('button', { name: 'موقعي' }).isEnabled()), 15_000, 'position');
    await picker.getByRole('button', { name: 'موقعي' }).tap();
    await picker.waitFor({ state: 'detached' });
    expect(await form.getByTestId('location-field').inputValue()).toBe(`${HERE.longitude} - ${HERE.latitude}`);
    await form.getByTestId('save-address').tap();
    expect(await dialogText(page)).toBe('تم تعديل العنوان بنجاح');
    // The picked point reaches the server as separate fields, and id '1' marks the save as an edit
    // of the first address.
    expect(app.log('saveaddress')[0].body).toMatchObject({ id: '1', lat: String(HERE.latitude), lan: String(HERE.longitude) });
  });
});

// ---- branches ----------------------------------------------------------------------

describe('the branches page', () => {
  it('shows three cards, still three after a refresh and a pull-down; the map button shows the branch\'s pin; "اختر" hands the branch over', async () => {
    await chooseStoreBeforeStart(app, '1');
    const prefs = await signIn();
    const page = await openFixture(prefs);
    // The home stored the store's slides (with its branches) meanwhile.
    await until(async () => (await readPrefs(page))['samplestore_groupadsres1'] !== undefined, 10_000, 'stored slides');
    // The id typed here has to turn up as seladdressid in the request for the branches, which is
    // checked below.
    await page.getByTestId('fixture-address-id').fill('1');
    await page.getByTestId('open-branches').tap();
    const list = page.getByTestId('branch-list');
    const branchCards = list.getByTestId('branch-card');
    await until(async () => (await branchCards.count()) === 3, 10_000, 'three branches');
    expect(app.log('getbranches').map((r) => r.body.seladdressid)).toEqual(['1']);
    expect(await seen(list.getByRole('heading'))).toBe('سوبرماركت الأمانة');
    // The third sample branch has no map button, so a card can lack one while its neighbours have
    // it.
    expect(await branchCards.nth(2).getByRole('button', { name: 'الموقع على الخريطه' }).count()).toBe(0);
    await shot(page, 'branch-list');

    await list.getByRole('button', { name: 'تحديث' }).tap();
    await until(() => app.log('getbranches').length === 2, 10_000, 'second request');
    // A logged request does not mean that the list has been redrawn; the refresh button being back
    // is taken as the end of the refresh.
    await until(async () => (await list.getByRole('button', { name: 'تحديث' }).count()) === 1, 10_000, 'refreshed');
    expect(await branchCards.count()).toBe(3);
    // The server now serves one branch; the pull-down shows the stored slides' three again, asking nothing.
    await app.data({ branches: [{ id: '1', trader_id: '1', name: 'فرع حدة', city_id: '1', place_id: '11', mobile: '1', address: '', lat_val: '15.3', lan_val: '44.2' }] });
    // This refresh replaces the list with the server's single branch, so the three cards after the
    // pull-down cannot be left over from before.
    await list.getByRole('button', { name: 'تحديث' }).tap();
    await until(async () => (await branchCards.count()) === 1, 10_000, 'one branch');
    await pullDown(page, list.getByTestId('pull-to-refresh'));
    await until(async () => (await branchCards.count()) === 3, 10_000, 'three from the stored slides');
    // The opening and the two refreshes make three requests; the pull-down has added none.
    expect(app.log('getbranches')).toHaveLength(3);

    await branchCards.first().getByRole('button', { name: 'الموقع على الخريطه' }).tap();
    const view = page.getByTestId('branch-location');
    await until(
      async () => (await view.locator('.leaflet-marker-icon').count()) === 1 && (await view.getByTestId('map').getAttribute('data-camera')) === 'idle',
      15_000,
      'branch pin',
    );
    const pin = (await view.locator('.leaflet-marker-icon').boundingBox())!;
    const centre = await mapCentre(page);
    expect(Math.abs(pin.x + pin.width / 2 - centre.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(pin.y + pin.height - centre.y)).toBeLessThanOrEqual(1);
    // Unlike in the picker, no point is handed back here; the drag only has to leave the branch's
    // pin in place.
    await dragMap(page, 50, 0, true);
    expect(await view.locator('.leaflet-marker-icon').count()).toBe(1);
    await page.goBack();
    await view.waitFor({ state: 'detached' });

    await branchCards.nth(1).getByRole('button', { name: 'اختر' }).tap();
    await list.waitFor({ state: 'detached' });
    expect(await page.getByTestId('fixture-result').innerText()).toBe('{"id":"2"}');
    // The card handed over is shown without buttons, although the same branch had some in the
    // list.
    expect(await page.getByTestId('fixture-card').getByTestId('branch-card').getByRole('button').count()).toBe(0);
  });

  it('a store without branches says "لا يوجد فروع"; without a callback there is no "اختر"', async () => {
    await chooseStoreBeforeStart(app, '3');
    // No preferences are passed, so this test runs signed out.
    const page = await openFixture({});
    await page.getByTestId('open-branches-plain').tap();
    expect(await dialogText(page)).toBe('لا يوجد فروع');
    // The server gets one branch after the empty answer, so the refresh has something to show. Its
    // latitude 'abc' is there for the map button at the end of the test.
    await app.data({ branches: [{ id: '8', trader_id: '3', name: 'فرع كريتر', city_id: '2', place_id: '21', mobile: '1', address: 'كريتر', lat_val: 'abc', lan_val: '45' }] });
    await page.getByTestId('branch-list').getByRole('button', { name: 'تحديث' }).tap();
    const card = page.getByTestId('branch-card');
    await card.waitFor();
    // The page was opened through open-branches-plain, which gives it nothing to hand a choice to.
    expect(await card.getByRole('button', { name: 'اختر' }).count()).toBe(0);
    // A coordinate that is not a number: the button shows and does nothing.
    await card.getByRole('button', { name: 'الموقع على الخريطه' }).tap();
    expect(await page.getByTestId('branch-location').count()).toBe(0);
  });
});
