// The customer's delivery addresses ("getaddresses", "saveaddress",
// "deleteaddress"), each only for a signed-in customer and only for that
// customer's own addresses, and the branches of the selected store for a
// delivery address ("getbranches", also sent with the store's slides).

import { signedInCustomer, type Customer } from '../auth';
import type { Row } from '../data/row';
import { memOf, type ServerState } from '../state';
import { fail, ok, param, type ActionContext, type ActionHandler, type Reply } from './types';

export const MSG_NOLOGIN = 'انتهت الجلسة، يرجى تسجيل الدخول مرة أخرى';
/**
 * One message for an address that does not exist and for one of another customer, so a reply does
 * not tell which ids are in use.
 */
const MSG_NOT_FOUND = 'العنوان غير موجود';

function nologin(): Reply {
  return fail(MSG_NOLOGIN, { nologin: '1' });
}

/**
 * The counter starts one above the highest id in the list, with ids that are not numbers counted
 * as 0: ids 1 and 2 give 3, an empty list gives 1. It then lives in the state's memory and only
 * goes up, so an id it has handed out is not given again after a deletion.
 */
function nextAddressId(state: ServerState): string {
  const mem = memOf(state, 'addresses', () => ({
    next: Math.max(0, ...state.data.addresses.map((a) => Number(a.id) || 0)) + 1,
  }));
  return String(mem.next++);
}

/**
 * Both the id and the owner must match. Callers treat undefined as "not found" whatever the
 * reason.
 */
function ownAddress(state: ServerState, customer: Customer, id: string): Row | undefined {
  return state.data.addresses.find((a) => a.id === id && a.client_id === customer.id);
}

/** An address as the app reads it: with its city and area names and the area's delivery note. */
function addressRow(state: ServerState, a: Row): Row {
  // Names are looked up on each read, not stored with the address; an id that matches nothing
  // gives an empty name.
  const city = state.data.cities.find((c) => c.id === a.city_id);
  const place = state.data.places.find((p) => p.id === a.place_id);
  const row: Row = {
    id: a.id,
    full_name: a.full_name,
    mobile: a.mobile,
    city_id: a.city_id,
    city_name: city?.city_name ?? '',
    place_id: a.place_id,
    place_name: place?.place_name ?? '',
    address: a.address,
    address_type: a.address_type,
    lat_val: a.lat_val,
    lan_val: a.lan_val,
  };
  if (place?.delivry_note) row.delivry_note = place.delivry_note;
  return row;
}

/** A coordinate text within ±limit; "" stands for no point. */
function coordinate(text: string, limit: number): number | null | 'bad' {
  const t = text.trim();
  // Tested before the number, since Number('') is 0 and would pass as a real coordinate. A result
  // of 0 is valid too, so callers compare with null instead of testing for truth.
  if (t === '') return null;
  // Plain decimals only: "15.36", "-3" and ".5" pass, while "44,2" and "1e2" do not.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return 'bad';
  const n = Number(t);
  return Math.abs(n) <= limit ? n : 'bad';
}

/** What is wrong in a "saveaddress" request ("" when nothing). */
function addressRefusal(ctx: ActionContext, customer: Customer): string {
  // The checks run in order and the first one that fails gives the message. Nothing is changed
  // here.
  const { state } = ctx;
  const cityId = param(ctx, 'cityid');
  const placeId = param(ctx, 'placeid');
  const id = param(ctx, 'id');
  if (param(ctx, 'name').trim() === '') return 'يرجى كتابة اسم المستلم';
  if (!/^\d+$/.test(param(ctx, 'mobile').trim())) return 'رقم الهاتف يجب أن يتكون من أرقام فقط';
  if (!state.data.cities.some((c) => c.id === cityId)) return 'يرجى اختيار المدينة';
  // The area must belong to the chosen city, not merely exist.
  if (!state.data.places.some((p) => p.id === placeId && p.city_id === cityId)) return 'يرجى اختيار منطقة من مناطق المدينة';
  if (!state.data.addressTypes.some((t) => t.address_type === param(ctx, 'addresstype').trim())) return 'يرجى اختيار نوع العنوان';
  const lat = coordinate(param(ctx, 'lat'), 90);
  const lan = coordinate(param(ctx, 'lan'), 180);
  // Both coordinates or neither: with lat "" and lan "44.2" the null tests differ and the request
  // is refused, while two empty texts pass.
  if (lat === 'bad' || lan === 'bad' || (lat === null) !== (lan === null)) return 'الموقع المحدد غير صحيح';
  if (id !== '' && !ownAddress(state, customer, id)) return MSG_NOT_FOUND;
  return '';
}

/** The address a checked "saveaddress" request describes. */
function savedAddress(ctx: ActionContext, customer: Customer): Row {
  // Call it only after addressRefusal has returned "": an empty id takes a number from the
  // counter, and a given id is used without a further ownership check. The owner comes from the
  // session, not from the request.
  const id = param(ctx, 'id');
  return {
    id: id === '' ? nextAddressId(ctx.state) : id,
    client_id: customer.id,
    full_name: param(ctx, 'name').trim(),
    mobile: param(ctx, 'mobile').trim(),
    city_id: param(ctx, 'cityid'),
    place_id: param(ctx, 'placeid'),
    address: param(ctx, 'address').trim(),
    address_type: param(ctx, 'addresstype').trim(),
    lat_val: param(ctx, 'lat').trim(),
    lan_val: param(ctx, 'lan').trim(),
  };
}

/** A branch as the app reads it. */
function branchRow(state: ServerState, b: Row): Row {
  return {
    id: b.id,
    name: b.name,
    city_name: state.data.cities.find((c) => c.id === b.city_id)?.city_name ?? '',
    place_name: state.data.places.find((p) => p.id === b.place_id)?.place_name ?? '',
    mobile: b.mobile,
    address: b.address,
    lat_val: b.lat_val,
    lan_val: b.lan_val,
  };
}

/** The branches of a store, in one city when `cityId` is given. */
export function storeBranches(state: ServerState, storeId: string, cityId = ''): Row[] {
  // An empty cityId switches the city filter off, so a store's branches in all cities are
  // returned, in stored order.
  return state.data.branches
    .filter((b) => b.trader_id === storeId && (cityId === '' || b.city_id === cityId))
    .map((b) => branchRow(state, b));
}

export const addressActions: Record<string, ActionHandler> = {
  getaddresses: (ctx) => {
    const customer = signedInCustomer(ctx.state, ctx.body);
    if (!customer) return nologin();
    const rows = ctx.state.data.addresses.filter((a) => a.client_id === customer.id).map((a) => addressRow(ctx.state, a));
    return ok({ rows, addresstypes: ctx.state.data.addressTypes });
  },

  saveaddress: (ctx) => {
    const customer = signedInCustomer(ctx.state, ctx.body);
    if (!customer) return nologin();
    const refusal = addressRefusal(ctx, customer);
    if (refusal !== '') return fail(refusal);
    const saved = savedAddress(ctx, customer);
    const list = ctx.state.data.addresses;
    // An edited address is found and replaced where it stands, so the customer's list keeps its
    // order; a new id is not found and goes to the end.
    const at = list.findIndex((a) => a.id === saved.id);
    if (at >= 0) {
      list[at] = saved;
      return ok({ desc: 'تم تعديل العنوان بنجاح' });
    }
    list.push(saved);
    return ok({ desc: 'تم اضافة العنوان بنجاح' });
  },

  deleteaddress: (ctx) => {
    const customer = signedInCustomer(ctx.state, ctx.body);
    if (!customer) return nologin();
    const id = param(ctx, 'id');
    if (!ownAddress(ctx.state, customer, id)) return fail(MSG_NOT_FOUND);
    // This puts a new array in the state, so code that kept the old list would not see the
    // deletion. The filter goes by id alone, which relies on the ownership check above and on ids
    // being unique across customers.
    ctx.state.data.addresses = ctx.state.data.addresses.filter((a) => a.id !== id);
    return ok({ desc: 'تم حذف العنوان بنجاح' });
  },

  // A session is needed only when an address is named. Without one the branches of all cities are
  // given; with one, a caller who is not signed in gets the same "not found" as for a foreign
  // address.
  getbranches: (ctx) => {
    const addressId = param(ctx, 'seladdressid');
    let cityId = '';
    if (addressId !== '') {
      const customer = signedInCustomer(ctx.state, ctx.body);
      const address = customer && ownAddress(ctx.state, customer, addressId);
      if (!address) return fail(MSG_NOT_FOUND);
      cityId = address.city_id;
    }
    return ok({ rows: storeBranches(ctx.state, param(ctx, 'trader_id'), cityId) });
  },
};
