// The delivery address book ("عناوين التوصيل"): the signed-in customer's
// addresses as the server keeps them, with their add and edit form, the
// city, area and type pickers, the map or the phone's position, and the
// choice of one address for the page that opened the book.
//
// Opened three ways: to manage (no `onChosen`, no `addressId`), to choose
// (`onChosen`), or to show one address (`addressId`).

import { AddressService, type ReplyMap } from '../../shop/places/addressService';
import { RequestSequence } from '../../core/latest';
import { PageState } from '../../core/PageState';
import { pushPage } from '../../core/pageRegistry';
import { readPref } from '../../core/prefs';
import { openSignInPage } from '../../core/signIn';
import { showMessageDialog } from '../../ui_kit/dialogs';
import { showNotice } from '../../ui_kit/notices';
import { DigitsController, TextController } from '../../ui_kit/textController';
import { loadFailureText } from '../../ui_kit/LoadFailed';
import { textOf } from '../../ui_kit/values';
import type { PickedPoint } from '../maps/mapStates';

export type Row = Record<string, unknown>;

export interface AddressBookParams {
  /**
   * Choose mode: gets the chosen address record and its card without
   * buttons (a view the opener may show); the book then closes.
   */
  onChosen?: (address: Row, card: unknown) => void;
  /** Only the address with this "id" is listed ("" or missing: all of them). */
  addressId?: string;
}

/** What the book needs of its views, given by its design. */
export interface AddressBookViews {
  /** The card of an address without buttons, handed to the opener. */
  handedOverCard(address: Row): unknown;
  /** Opens the form sheet over the book; gives the function that closes it. */
  openForm(book: AddressBookState): () => void;
}

export const MSG_NO_ADDRESSES = 'لم يتم العثور على عناوين';
export const MSG_NEED_LOCATION = 'يجب اتاحه صلاحيه تحديد الموقع';
export const MSG_LOCATION_FAILED = 'حصل خطأ اثناء محاوله تحديد الموقع: ';
export const TITLE_ADD = 'اضافه عنوان جديد';
export const TITLE_UPDATE = 'تحديث بيانات العنوان';
export const DEFAULT_ADDRESS_TYPE = 'منزل';
/** Longer than this, the map-key setting turns the map option on. */
const MAP_KEY_MIN = 10;

const noViews: AddressBookViews = { handedOverCard: () => null, openForm: () => () => undefined };

function rowsOf(reply: ReplyMap, key: string): Row[] {
  const list = reply[key];
  return Array.isArray(list) ? list.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}

export class AddressBookState extends PageState {
  readonly onChosen: AddressBookParams['onChosen'];
  readonly addressId: string;
  service = new AddressService();
  loading = false;
  /** The address records of the last successful reply. */
  rows: Row[] = [];
  /** The records shown as cards (the last good reply's, in its order). */
  cards: Row[] = [];
  /** A good reply has been taken. */
  loaded = false;
  /** Why the addresses could not be had while no good reply was taken ('' otherwise). */
  loadFailure = '';
  mapOption = false;
  private readonly loads = new RequestSequence();
  private closeSignIn: (() => void) | null = null;
  private readonly deleting = new Set<string>();
  private chosen = false;

  // ---- the form's values: they outlast the sheet ----
  formMode: 0 | 1 = 0;
  formId = '';
  readonly fullName = new TextController();
  readonly mobile = new DigitsController();
  cityId = '';
  cityName = '';
  placeId = '';
  placeName = '';
  deliveryNote = '';
  addressType = '';
  readonly address = new TextController();
  /** No control sets it; sent as it is. */
  addressMap = '';
  latitude = '';
  longitude = '';
  locationText = '';
  saving = false;
  /** A tap on "حفظ" is at work (finding the position, then saving). */
  private submitting = false;
  /** Redraws the open sheet; set by the sheet while it is shown. */
  sheetRedraw: (() => void) | null = null;
  private closeForm: (() => void) | null = null;

  constructor(
    params: AddressBookParams = {},
    readonly views: AddressBookViews = noViews,
  ) {
    super();
    this.onChosen = typeof params.onChosen === 'function' ? params.onChosen : undefined;
    this.addressId = textOf(params.addressId);
  }

  get chooseMode(): boolean {
    return this.onChosen !== undefined;
  }

  override afterFirstFrame(): void {
    void this.startAddressBook();
  }

  async startAddressBook(): Promise<void> {
    this.mapOption = (await readPref('STS_google_map_apikey')).length > MAP_KEY_MIN;
    this.loading = true;
    this.redraw();
    this.loadAddresses(0);
    void this.service.loadCities(this.onCitiesReply, 0);
  }

  /** The title bar's refresh and the pull-down: nothing while a load is out. */
  reloadAddressBook(): void {
    if (this.loading) return;
    this.loading = true;
    this.redraw();
    this.loadAddresses(1);
    void this.service.loadCities(this.onCitiesReply, 1);
  }

  /** Asks for the addresses; only the reply of the latest request fills the page. */
  loadAddresses(force: number): void {
    const ticket = this.loads.next();
    void this.service.loadAddresses((reply) => {
      if (this.loads.isLatest(ticket)) this.onAddressesReply(reply);
    }, force);
  }

  private readonly onCitiesReply = (reply: ReplyMap): void => {
    if (textOf(reply.code) !== '0') void showNotice(textOf(reply.desc), 1);
    else this.redraw();
  };

  onAddressesReply(reply: ReplyMap): void {
    this.loading = false;
    this.redraw();
    if (Object.prototype.hasOwnProperty.call(reply, 'nologin')) {
      void showNotice(textOf(reply.desc), 1);
      this.openSignIn();
      return;
    }
    if (textOf(reply.code) !== '0') {
      // What the last good reply showed stays on view; with none, the page says the load failed.
      if (!this.loaded) {
        this.loadFailure = loadFailureText(reply);
        this.redraw();
      }
      void showNotice(textOf(reply.desc), 1);
      return;
    }
    this.loaded = true;
    this.loadFailure = '';
    this.rows = rowsOf(reply, 'rows');
    this.cards = this.addressId === '' ? this.rows : this.rows.filter((r) => textOf(r.id) === this.addressId);
    this.redraw();
    if (this.rows.length === 0) void showNotice(MSG_NO_ADDRESSES);
  }

  /** The sign-in page; a successful sign-in reloads the list and closes it. One sign-in page at a time. */
  private openSignIn(): void {
    this.closeSignIn?.();
    const closePage = openSignInPage(() => {
      this.loadAddresses(1);
      closePage?.();
    }, {});
    this.closeSignIn = closePage;
  }

  /** "اختر": keeps the choice, hands the address and its card to the opener; the view then closes the page. */
  async chooseAddress(address: Row): Promise<boolean> {
    if (!this.onChosen || this.chosen) return false;
    this.chosen = true;
    await this.service.saveSelectedAddressId(textOf(address.id));
    this.onChosen(address, this.views.handedOverCard(address));
    return true;
  }

  /** "حذف", without a question; a second tap while its request is out does nothing. */
  deleteAddress(address: Row): void {
    const id = textOf(address.id);
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    void this.service.deleteAddress(id, (reply) => {
      this.deleting.delete(id);
      if (textOf(reply.code) === '0') this.loadAddresses(1);
      showMessageDialog(textOf(reply.desc));
    });
  }

  // ---- the form ----

  /** Redraws the page and the open sheet. */
  redrawForm(): void {
    this.redraw();
    if (this.mounted) this.sheetRedraw?.();
  }

  get formTitle(): string {
    return this.formMode === 0 ? TITLE_ADD : TITLE_UPDATE;
  }

  /** Mode 0 adds (an empty form, type "منزل"); mode 1 updates with the values as they stand. */
  openAddressForm(mode: 0 | 1): void {
    if (mode === 0) {
      this.formId = '';
      this.clearAddressForm();
      this.addressType = DEFAULT_ADDRESS_TYPE;
    }
    this.formMode = mode;
    this.closeForm?.();
    this.closeForm = this.views.openForm(this);
  }

  editAddress(address: Row): void {
    this.fullName.text = textOf(address.full_name);
    this.mobile.text = textOf(address.mobile);
    this.cityId = textOf(address.city_id);
    this.cityName = textOf(address.city_name);
    this.placeId = textOf(address.place_id);
    this.placeName = textOf(address.place_name);
    this.address.text = textOf(address.address);
    this.formId = textOf(address.id);
    this.latitude = textOf(address.lat_val);
    this.longitude = textOf(address.lan_val);
    this.addressType = textOf(address.address_type);
    this.locationText = this.longitude + ' - ' + this.latitude;
    this.openAddressForm(1);
  }

  clearAddressForm(): void {
    this.formId = '';
    this.fullName.text = '';
    this.mobile.text = '';
    this.cityId = '';
    this.cityName = '';
    this.placeId = '';
    this.placeName = '';
    this.deliveryNote = '';
    this.addressType = '';
    this.address.text = '';
    this.addressMap = '';
    this.latitude = '';
    this.longitude = '';
    this.locationText = '';
  }

  /** The area row shows once a city or an area is set. */
  get showsPlace(): boolean {
    return this.cityId !== '' || this.placeId !== '';
  }

  get showsDeliveryNote(): boolean {
    return this.deliveryNote !== '' && this.showsPlace;
  }

  pickAddressType(): void {
    pushPage('AddressTypePickerPage', { onChosen: (t: Row) => this.onAddressTypePicked(t) });
  }

  onAddressTypePicked(type: Row): void {
    this.addressType = textOf(type.address_type);
    this.redrawForm();
  }

  pickCity(): void {
    pushPage('CityPickerPage', { onChosen: (city: Row) => this.onCityPicked(city) });
  }

  /** A new city empties the area choice. */
  onCityPicked(city: Row): void {
    this.cityName = textOf(city.city_name);
    this.cityId = textOf(city.id);
    this.placeId = '';
    this.placeName = '';
    this.deliveryNote = '';
    this.redrawForm();
  }

  pickPlace(): void {
    pushPage('PlacePickerPage', {
      cityId: this.cityId,
      cityName: this.cityName,
      onChosen: (place: Row) => this.onPlacePicked(place),
    });
  }

  onPlacePicked(place: Row): void {
    this.placeName = textOf(place.place_name);
    this.deliveryNote = Object.prototype.hasOwnProperty.call(place, 'delivry_note') ? textOf(place.delivry_note) : '';
    this.placeId = textOf(place.id);
    this.redrawForm();
  }

  /** The map row: the picker, when the location service is there. */
  pickAddressOnMap(): void {
    if (!this.service.locationServiceEnabled()) {
      this.service.openLocationSettings();
      return;
    }
    pushPage('LocationPickerPage', { onPicked: (p: PickedPoint) => this.onMapPointPicked(p) });
  }

  onMapPointPicked(result: Partial<PickedPoint> | null | undefined): void {
    if (!result || !Object.prototype.hasOwnProperty.call(result, 'lat')) return;
    this.latitude = String(result.lat);
    this.longitude = String(result.long);
    this.locationText = this.longitude + ' - ' + this.latitude;
    this.redrawForm();
  }

  /** "حفظ": once per tap; without the map option the phone's position goes with it. */
  async submitAddressForm(): Promise<void> {
    if (this.submitting || this.saving) return;
    this.submitting = true;
    try {
      if (!this.mapOption && !(await this.takePhonePosition())) return;
      this.saving = true;
      this.redrawForm();
      const isNew = this.formId === '';
      await this.service.saveAddress(
        {
          name: this.fullName.text,
          mobile: this.mobile.text,
          address: this.address.text,
          cityId: this.cityId,
          placeId: this.placeId,
          addressType: this.addressType,
          addressMap: this.addressMap,
          latitude: this.latitude,
          longitude: this.longitude,
          id: this.formId,
        },
        (reply) => {
          this.saving = false;
          this.redrawForm();
          if (textOf(reply.code) === '0') {
            if (isNew) {
              this.clearAddressForm();
              this.redrawForm();
            }
            this.loadAddresses(1);
          }
          showMessageDialog(textOf(reply.desc));
        },
      );
    } finally {
      this.submitting = false;
    }
  }

  /** The phone's position into the form; false (after saying why) when there is none. */
  private async takePhonePosition(): Promise<boolean> {
    if (!this.service.locationServiceEnabled()) {
      this.service.openLocationSettings();
      return false;
    }
    if (!(await this.service.ensureLocationPermission())) {
      showMessageDialog(MSG_NEED_LOCATION);
      return false;
    }
    try {
      const at = await this.service.currentPosition();
      this.latitude = String(at.latitude);
      this.longitude = String(at.longitude);
      return true;
    } catch (e) {
      showMessageDialog(MSG_LOCATION_FAILED + (e instanceof Error ? e.message : String(e)));
      return false;
    }
  }

  override dispose(): void {
    this.closeForm?.();
    this.closeForm = null;
    super.dispose();
  }
}
