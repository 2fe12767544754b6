// The merchant's stores: four stores in two cities and three areas, in two
// categories, with their weekly hours (one store stays open past midnight)
// and the pictures of the store list's header slider.

import type { Row } from './row';

/**
 * The keys week() writes into a store row. The literal types from "as const" let the compiler
 * reject a comparison with a day name that is not in this list.
 */
const DAYS = ['sat_day', 'sun_day', 'mon_day', 'tue_day', 'wed_day', 'thu_day', 'fri_day'] as const;

/**
 * Gives each day the same "open;close" text, except that Friday takes the second argument. The
 * default applies only when that argument is left out, so an empty text is kept:
 * week('06:00;14:00', '') fills six days and leaves "fri_day" as ''.
 */
function week(hours: string, friday = hours): Row {
  const out: Row = {};
  for (const d of DAYS) out[d] = d === 'fri_day' ? friday : hours;
  return out;
}

/**
 * Builds new rows on each call, so a change to one result does not reach the next. City, place and
 * category names are repeated beside their ids and must agree with the sample cities, places and
 * categories. Some keys, such as "timeoptions", are absent from the last two rows, so reading them
 * gives undefined although Row promises a string.
 */
export function sampleStores(): Row[] {
  return [
    {
      id: '1', trader_name: 'سوبرماركت الأمانة', img_num: '101',
      city_id: '1', city_name: 'صنعاء', place_id: '11', place_name: 'حدة', cat_id: '1', cat_name: 'مواد غذائية',
      time_stamp: '2022-03-01 09:00:00', ...week('08:00;22:00', '14:00;23:00'), stop_outtime: '1',
      address: 'شارع حدة بجوار الجامع الكبير', contacts: 'هاتف: 01440000', wats_number: '967770000101',
      min_amount: '2500', time_torcv: '45', max_km: '15',
      timeoptions: '1', show_tableno: '1', hide_local: '0', hide_safft: '0', hide_saffw: '0', stoponrcv: '0',
    },
    {
      id: '2', trader_name: 'مخبز الريحان', img_num: '102',
      city_id: '1', city_name: 'صنعاء', place_id: '12', place_name: 'شارع الزبيري', cat_id: '2', cat_name: 'مخابز وحلويات',
      time_stamp: '2021-06-10 07:30:00', ...week('06:00;14:00', ''), stop_outtime: '0',
      address: '', contacts: 'هاتف: 01450000', wats_number: '967770000102',
      min_amount: '1000', time_torcv: '30', max_km: '5',
      timeoptions: '0', stoponrcv: '1',
    },
    {
      id: '3', trader_name: 'بقالة النور', img_num: '103',
      city_id: '2', city_name: 'عدن', place_id: '21', place_name: 'كريتر', cat_id: '1', cat_name: 'مواد غذائية',
      time_stamp: '2023-01-05 10:00:00', ...week('18:00;02:00'), stop_outtime: '1',
      address: 'كريتر - السوق الطويل', contacts: 'هاتف: 02250000', wats_number: '967770000103',
      min_amount: '3000', time_torcv: '60', max_km: '10',
    },
    {
      id: '4', trader_name: 'حلويات عدن', img_num: '',
      city_id: '2', city_name: 'عدن', place_id: '21', place_name: 'كريتر', cat_id: '2', cat_name: 'مخابز وحلويات',
      time_stamp: '2022-12-31 08:00:00', ...week('09:00;17:00'), stop_outtime: '0',
      address: 'كريتر - شارع الملكة أروى', contacts: 'هاتف: 02260000', wats_number: '967770000104',
      min_amount: '1500', time_torcv: '40', max_km: '8',
    },
  ];
}

/**
 * The ids are those the store rows carry as "cat_id"; a category renamed here needs the same
 * change in their "cat_name".
 */
export function sampleStoreCategories(): Row[] {
  return [
    { id: '1', cat_name: 'مواد غذائية', img_num: '301' },
    { id: '2', cat_name: 'مخابز وحلويات', img_num: '302' },
  ];
}

/** The "getmainslide" reply members besides "code" and "desc". */
export function sampleMainSlide(): Record<string, unknown> {
  return { rows: [{ id: '1', img_num: '201' }, { id: '2', img_num: '202' }] };
}
