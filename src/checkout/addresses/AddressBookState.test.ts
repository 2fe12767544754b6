/*
 * Runs the address book's state against a real `AddressService` whose client holds every request
 * until a test answers it, so the tests decide the order of replies. They cover loading the list,
 * choosing, deleting and the form. Notices, dialogs and the sign-in page are replaced by recorders
 * that the tests read back. A test usually starts a book with `startedBook`, settles requests with
 * `answer`, then compares the book's fields with what was sent and shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressService } from '../../shop/places/addressService';
import type { LocationPlatform } from '../../core/platform/location';
import { closeAll, openRoutes } from '../../core/pageStack';
import { readPref, savePref } from '../../core/prefs';
import { session } from '../../core/session';
import { setSignInOpener } from '../../core/signIn';
import { HeldClient } from '../../test/heldClient';
import { AddressBookState, type AddressBookParams, type Row } from './AddressBookState';

/**
 * Vitest moves `vi.mock` calls above the imports, so a plain constant might not be set yet when a
 * factory's functions need it; `vi.hoisted` creates the recorders early enough.
 */
const shown = vi.hoisted(() => ({ notices: [] as { text: string; kind: number }[], dialogs: [] as string[], snacks: [] as string[] }));
vi.mock('../../ui_kit/notices', () => ({
  // `kind` falls back to 0 because the empty-list notice is called without it; failures pass 1,
  // which the tests call red.
  showNotice: (text: string, kind = 0) => {
    shown.notices.push({ text, kind });
    return Promise.resolve();
  },
  showSnack: (text: string) => void shown.snacks.push(text),
}));
vi.mock('../../ui_kit/dialogs', () => ({ showMessageDialog: (text: string) => void shown.dialogs.push(text) }));

/**
 * The field names are those `editAddress` reads. Latitude is 15.33 and longitude 44.2, and the
 * form's text puts the longitude first.
 */
const HOME: Row = {
  id: '1', full_name: 'سالم أحمد', mobile: '777123456', city_id: '1', city_name: 'صنعاء', place_id: '11',
  place_name: 'حدة', address: 'جوار المدرسة', address_type: 'منزل', lat_val: '15.33', lan_val: '44.2',
};
/**
 * Differs from `HOME` in id, type and area only, so the name, city and coordinates are the same
 * for both.
 */
const OFFICE: Row = { ...HOME, id: '2', address_type: 'مكتب', place_id: '12', place_name: 'شارع الزبيري' };
const LIST = { code: '0', rows: [HOME, OFFICE], addresstypes: [] };

let client: HeldClient;
/**
 * One entry per opened sign-in page; `closed` turns true when the book calls the closer it was
 * given.
 */
let signIns: { onSuccess: () => void; closed: boolean }[];

/** A book on the held client, started, with its first "getaddresses" and "getcities" waiting. */
async function startedBook(params: AddressBookParams = {}, location?: LocationPlatform) {
  // The handed-over card carries the address id, so a test can tell which address it was made for.
  // `openForm` gives back a closer that does nothing.
  const book = new AddressBookState(params, { handedOverCard: (a) => ({ card: a.id }), openForm: () => () => undefined });
  // The service has to be replaced before the start, which already sends requests through it.
  book.service = new AddressService(client, undefined, location);
  await book.startAddressBook();
  // `startAddressBook` does not wait for the loads it begins, and the cities are asked for last,
  // so this waits until that request has reached the client.
  await vi.waitFor(() => expect(client.sentOf('getcities')).toHaveLength(1));
  return book;
}

/** The newest request of `action` still waiting (once it has been sent), answered with `reply`. */
async function answer(action: string, reply: unknown) {
  await vi.waitFor(() => expect(client.waiting(action).length).toBeGreaterThan(0));
  const waiting = client.waiting(action);
  // With several requests of one action out, only the last is answered and the older ones stay
  // held.
  await waiting[waiting.length - 1].reply(reply);
}

// The page stack, the session and the recorders are shared by the tests, so each is reset here.
// The arrays are emptied in place because the mocks keep pushing to the same objects.
beforeEach(() => {
  closeAll();
  client = new HeldClient();
  signIns = [];
  shown.notices.length = 0;
  shown.dialogs.length = 0;
  shown.snacks.length = 0;
  // The client id becomes the prefix of stored keys, as in "501_selected_address_client".
  session.clientId = '501';
  session.sessionToken = 't'.repeat(32);
  setSignInOpener((onSuccess) => {
    const s = { onSuccess: () => onSuccess({}), closed: false };
    signIns.push(s);
    return () => void (s.closed = true);
  });
});

afterEach(() => setSignInOpener(null));

describe('the address book\'s replies', () => {
  // `rows` keeps both records whatever the filter; only `cards` is narrowed by `addressId`. The
  // "no addresses" notice depends on `rows`, so the id "9" gives no cards and still no notice.
  it.each([
    ['all addresses', '', ['1', '2']],
    ['one address', '2', ['2']],
    ['an address id that matches nothing', '9', []],
  ])('%s: its cards, and no notice', async (_name, addressId, cards) => {
    const book = await startedBook({ addressId });
    expect(book.loading).toBe(true);
    await answer('getaddresses', LIST);
    expect(book.loading).toBe(false);
    expect(book.rows).toHaveLength(2);
    expect(book.cards.map((a) => a.id)).toEqual(cards);
    expect(shown.notices).toEqual([]);
  });

  it('a failure after a success keeps the cards on view and shows "desc" in red', async () => {
    const book = await startedBook();
    await answer('getaddresses', LIST);
    book.reloadAddressBook();
    await answer('getaddresses', { code: '1', desc: 'لم يتم الرد من السيرفر!' });
    expect(book.cards.map((a) => a.id)).toEqual(['1', '2']);
    expect(book.loading).toBe(false);
    expect(shown.notices).toEqual([{ text: 'لم يتم الرد من السيرفر!', kind: 1 }]);
  });

  // `loadFailure` is set only while no good reply has been taken. An empty good reply counts as
  // one, so the later failure leaves it at "".
  it('a failed first load says so until a good reply; an empty good reply then a failure keeps the empty view', async () => {
    const book = await startedBook();
    await answer('getaddresses', { code: '1', desc: 'فشل الاتصال بالسيرفر.' });
    expect([book.rows, book.loadFailure, book.loading]).toEqual([[], 'فشل الاتصال بالسيرفر.', false]);
    book.reloadAddressBook();
    await answer('getaddresses', { code: '0', rows: [] });
    expect([book.rows, book.loadFailure]).toEqual([[], '']);
    book.reloadAddressBook();
    await answer('getaddresses', { code: '1', desc: 'فشل الاتصال بالسيرفر.' });
    expect(book.loadFailure).toBe('');
  });

  it('an empty list empties the cards and says so', async () => {
    const book = await startedBook();
    await answer('getaddresses', LIST);
    book.reloadAddressBook();
    await answer('getaddresses', { code: '0', rows: [] });
    expect(book.rows).toEqual([]);
    expect(book.cards).toEqual([]);
    expect(shown.notices).toEqual([{ text: 'لم يتم العثور على عناوين', kind: 0 }]);
  });

  it('"nologin" keeps the cards and opens the sign-in page once; signing in reloads the list and closes it', async () => {
    const book = await startedBook();
    await answer('getaddresses', LIST);
    book.reloadAddressBook();
    // The mere presence of "nologin" decides, and it is tested before "code", so this reply never
    // reaches the ordinary failure branch.
    await answer('getaddresses', { code: '1', desc: 'انتهت الجلسة', nologin: '1' });
    expect(book.cards).toHaveLength(2);
    expect(shown.notices).toEqual([{ text: 'انتهت الجلسة', kind: 1 }]);
    expect(signIns).toHaveLength(1);
    // The id changes before `onSuccess` runs because that call starts the reload at once, and the
    // reply must be stored under the new customer.
    session.clientId = '777';
    signIns[0].onSuccess();
    expect(signIns[0].closed).toBe(true);
    await answer('getaddresses', { code: '0', rows: [OFFICE] });
    expect(book.cards.map((a) => a.id)).toEqual(['2']);
    // The next customer's copy is their own.
    expect(await readPref('777_client_addresses_res')).toContain('"id":"2"');
  });

  it('a reply that comes after a newer request\'s reply changes nothing, and a refresh while loading sends nothing', async () => {
    const book = await startedBook();
    // `loading` is still true from the start, so this returns without sending and the count stays
    // at one.
    book.reloadAddressBook();
    expect(client.sentOf('getaddresses')).toHaveLength(1);
    await answer('getaddresses', LIST);
    book.deleteAddress(HOME);
    await answer('deleteaddress', { code: '0', desc: 'تم الحذف' });
    // The reload after a delete does not set `loading`, so this refresh is let through and two
    // requests are out together.
    book.reloadAddressBook();
    await vi.waitFor(() => expect(client.waiting('getaddresses')).toHaveLength(2));
    const [afterDelete, refresh] = client.waiting('getaddresses');
    await refresh.reply({ code: '0', rows: [OFFICE] });
    // The older request's ticket is no longer the latest, so its reply is dropped; taking it would
    // bring the deleted `HOME` back.
    await afterDelete.reply(LIST);
    expect(book.cards.map((a) => a.id)).toEqual(['2']);
    expect(book.loading).toBe(false);
  });

  it('a failed cities load says so in red and leaves the addresses alone', async () => {
    const book = await startedBook();
    await answer('getaddresses', LIST);
    await answer('getcities', { code: '1', desc: 'تعذر' });
    expect(shown.notices).toEqual([{ text: 'تعذر', kind: 1 }]);
    expect(book.cards).toHaveLength(2);
  });

  // The limit is strict: 10 characters leave the option off and 11 turn it on. The key is saved
  // before the book starts because `startAddressBook` reads it only once.
  it.each([
    ['1234567890', false],
    ['12345678901', true],
  ])('a map key of %j turns the map option %s', async (key, on) => {
    await savePref('STS_google_map_apikey', key);
    expect((await startedBook()).mapOption).toBe(on);
  });
});

describe('choosing and deleting', () => {
  it('"اختر" stores the customer\'s choice and hands over the address with its card, once', async () => {
    const onChosen = vi.fn();
    const book = await startedBook({ onChosen });
    await answer('getaddresses', LIST);
    expect(await book.chooseAddress(OFFICE)).toBe(true);
    // The book marks itself as chosen before it stores the id, so any later choice gives false and
    // calls nothing.
    expect(await book.chooseAddress(HOME)).toBe(false);
    expect(onChosen.mock.calls).toEqual([[OFFICE, { card: '2' }]]);
    expect(await readPref('501_selected_address_client')).toBe('2');
  });

  it('"حذف" asks nothing, sends once per address while its request is out, and shows "desc"; a refusal reloads nothing', async () => {
    const book = await startedBook();
    await answer('getaddresses', LIST);
    book.deleteAddress(HOME);
    book.deleteAddress(HOME);
    // The second call finds id "1" still in the set of running deletes and returns. The id leaves
    // the set when the reply comes, refused or not.
    expect(client.sentOf('deleteaddress').map((r) => r.params.id)).toEqual(['1']);
    await answer('deleteaddress', { code: '1', desc: 'العنوان غير موجود' });
    expect(shown.dialogs).toEqual(['العنوان غير موجود']);
    expect(client.sentOf('getaddresses')).toHaveLength(1);
    expect(openRoutes()).toHaveLength(0);
  });
});

describe('the address form', () => {
  // A phone with its location service on and permission granted; `fail` makes reading the position
  // throw with that message.
  const position = (fail?: string): LocationPlatform => ({
    serviceEnabled: () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => {
      if (fail) throw new Error(fail);
      return { latitude: 15.5, longitude: 44.25 };
    },
  });

  it('add mode starts empty with the type "منزل"; update mode takes the record', async () => {
    const book = await startedBook();
    book.editAddress(OFFICE);
    expect([book.formTitle, book.fullName.text, book.placeName, book.locationText, book.showsPlace]).toEqual([
      'تحديث بيانات العنوان', 'سالم أحمد', 'شارع الزبيري', '44.2 - 15.33', true,
    ]);
    // Adding clears what the edit left behind and sets the default type after the clearing, which
    // would otherwise wipe it.
    book.openAddressForm(0);
    expect([book.formTitle, book.formId, book.fullName.text, book.cityId, book.addressType, book.showsPlace]).toEqual([
      'اضافه عنوان جديد', '', '', '', 'منزل', false,
    ]);
  });

  it('a new city empties the area and its note; the area row stays', async () => {
    const book = await startedBook();
    book.editAddress(HOME);
    book.onPlacePicked({ id: '12', city_id: '1', place_name: 'شارع الزبيري', delivry_note: 'خلال ساعة' });
    expect([book.placeId, book.deliveryNote, book.showsDeliveryNote]).toEqual(['12', 'خلال ساعة', true]);
    // The area row stays because `showsPlace` needs only a city or an area, and the city is now
    // "2".
    book.onCityPicked({ id: '2', city_name: 'عدن' });
    expect([book.cityId, book.cityName, book.placeId, book.placeName, book.deliveryNote, book.showsPlace]).toEqual([
      '2', 'عدن', '', '', '', true,
    ]);
    book.onPlacePicked({ id: '21', city_id: '2', place_name: 'كريتر' });
    expect(book.deliveryNote).toBe('');
  });

  it('without the map option each save, an update too, sends the phone\'s position; a refusal keeps every value', async () => {
    const book = await startedBook({}, position());
    book.editAddress(HOME);
    book.address.text = 'وصف جديد';
    const saving = book.submitAddressForm();
    // The first call is still at work on the position, so this one returns at once and only one
    // request goes out.
    void book.submitAddressForm();
    await vi.waitFor(() => expect(client.sentOf('saveaddress')).toHaveLength(1));
    expect(book.saving).toBe(true);
    // The record's own 15.33 and 44.2 have been overwritten by the phone's 15.5 and 44.25.
    expect(client.sentOf('saveaddress')[0].params).toMatchObject({ id: '1', lat: '15.5', lan: '44.25', address: 'وصف جديد', addressmap: '' });
    await answer('saveaddress', { code: '1', desc: 'يرجى اختيار المنطقة' });
    await saving;
    expect([book.saving, book.formId, book.address.text, book.placeName]).toEqual([false, '1', 'وصف جديد', 'حدة']);
    expect(shown.dialogs).toEqual(['يرجى اختيار المنطقة']);
    expect(client.sentOf('getaddresses')).toHaveLength(1);
  });

  it('with the map option the picked point is sent and no position is asked; a saved new address empties the form and reloads', async () => {
    await savePref('STS_google_map_apikey', 'k'.repeat(11));
    // Reading this position would throw, show a dialog and stop the save, so a request that goes
    // out proves the phone was not asked.
    const book = await startedBook({}, position('must not be asked'));
    book.openAddressForm(0);
    book.fullName.text = 'منى';
    book.onMapPointPicked({ lat: 15.25, long: 44.125 });
    expect(book.locationText).toBe('44.125 - 15.25');
    // A result without "lat" is ignored, so the point picked before it is kept.
    book.onMapPointPicked({});
    const saving = book.submitAddressForm();
    await vi.waitFor(() => expect(client.sentOf('saveaddress')).toHaveLength(1));
    expect(client.sentOf('saveaddress')[0].params).toMatchObject({ name: 'منى', lat: '15.25', lan: '44.125', addresstype: 'منزل', id: '' });
    await answer('saveaddress', { code: '0', desc: 'تم اضافة العنوان بنجاح' });
    await saving;
    // Clearing leaves the type empty; "منزل" returns only when the form is opened again to add.
    expect([book.fullName.text, book.locationText, book.addressType]).toEqual(['', '', '']);
    // The first load is still unanswered here. The reload goes out all the same, because
    // `loadAddresses` itself does not look at `loading`.
    expect(client.sentOf('getaddresses')).toHaveLength(2);
    expect(shown.dialogs).toEqual(['تم اضافة العنوان بنجاح']);
  });

  // Both cases end before `saving` is set. The second dialog is the fixed text followed by the
  // error's own message.
  it.each([
    ['refused permission', { ...position(), checkPermission: async () => 'deniedForever' as const }, 'يجب اتاحه صلاحيه تحديد الموقع'],
    ['a failed position', position('Timeout expired'), 'حصل خطأ اثناء محاوله تحديد الموقع: Timeout expired'],
  ])('%s: a dialog, nothing sent', async (_name, location, dialog) => {
    const book = await startedBook({}, location);
    book.openAddressForm(0);
    await book.submitAddressForm();
    expect(shown.dialogs).toEqual([dialog]);
    expect(client.sentOf('saveaddress')).toEqual([]);
    expect(book.saving).toBe(false);
  });
});
