// The icons of the design documents are given as code points of an icon font
// whose numbering is not Material's; each is drawn with the Material icon
// chosen for its role. One table, so that the mapping can be reviewed.

import type { IconName } from './iconPaths';

export const codePointIcons: Record<string, IconName> = {
  'E08F': 'apps', // the contest title bar's round button
  'E092': 'arrow_back', // back arrow of the edition header (mirrored)
  'E094': 'arrow_forward', // next question (drawn mirrored)
  'E097': 'map', // governorate and area rows
  'E09B': 'arrow_back_ios_new', // back button of the edition top bar (mirrored)
  'E0A0': 'keyboard_double_arrow_left', // skip the welcome page
  'E127': 'call', // contacts
  'E156': 'check', // ticked row
  'E15A': 'radio_button_checked', // a chosen gender
  'E163': 'circle', // a contest's status
  'E1B6': 'date_range', // hours button, day cells
  'E21A': 'check', // the password form's button
  'E25B': 'favorite', // card: a favourite store
  'E25C': 'favorite_border', // favourites switch off
  'E287': 'fingerprint', // biometric button
  'E33C': 'info', // "تعليمات" link, store details button
  'E353': 'expand_more', // expand / down arrow (expanding card button, the "+967" dropdown)
  'E3AE': 'lock', // the password form's fields
  'E3B1': 'lock', // password fields
  'E3DD': 'oil_barrel', // the vehicle card's oil changes button
  'E492': 'person_add', // register button
  'E493': 'person_add_alt', // "إنشاء حساب" tile
  'E497': 'person', // full name field
  'E5D2': 'filter_list', // filter button
  'E798': 'location_city', // city and area rows
  'EE80': 'apps', // category sheet button
  'EF15': 'chat', // WhatsApp number
  'EF5A': 'close', // close the search
  'EFA5': 'date_range', // hours
  'F012': 'directions_car', // vehicle services tile
  'F04A': 'favorite_border', // card: not a favourite
  'F04B': 'favorite', // favourites switch on
  'F099': 'list', // show every store
  'F0D7': 'grid_view', // categories
  'F16C': 'gavel', // "الشروط"
  'F193': 'location_on', // address
  'F198': 'login', // login button
  'F1D2': 'phone_android', // phone field
  'F24E': 'paid', // minimum order
  'F270': 'info', // "حول"
  'F290': 'contact_phone', // "التواصل"
  'F2E6': 'radio_button_unchecked', // a gender not chosen
  'F2F7': 'refresh', // the balance card's refresh
  'F339': 'schedule', // delivery time
  'F34B': 'search', // search button, search field prefix; also the edition's phone field (one entry per code point)
  'F364': 'assignment_return', // refund policy
  'F37F': 'shopping_cart', // go shopping
  'F401': 'login', // "تسجيل الدخول" tile
  'F403': 'headset_mic', // "العناية بالعميل" tile
  'F44A': 'timer', // time left of a contest
  'F45F': 'travel_explore', // cities, areas
  'F46C': 'two_wheeler', // delivery distance
  'F4D2': 'emoji_events', // contests tile, a contest's winners
  'F05B8': 'system_update', // version footer
  'F06E3': 'directions_car', // a vehicle
  'F07B5': 'emoji_events', // a contest's title
};

/** The icon drawn for a code point ("E353" or "U+E353"), if one was chosen. */
export function iconForCodePoint(codePoint: string): IconName | undefined {
  return codePointIcons[codePoint.replace(/^U\+/i, '').toUpperCase()];
}
