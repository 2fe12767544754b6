// The icons of the design documents are given as code points of an icon font
// whose numbering is not Material's; each is drawn with the Material icon
// chosen for its role. One table, so that the mapping can be reviewed.

import type { IconName } from './iconPaths';

export const codePointIcons: Record<string, IconName> = {
  'E043': 'account_circle', // picture place of the dark name card
  'E08F': 'apps', // the contest title bar's round button
  'E092': 'arrow_back', // back arrow of the edition header (mirrored)
  'E093': 'chevron_right', // a section tile's chevron, the homec "عرض الكل" (both mirrored: onwards in right to left)
  'E094': 'arrow_forward', // next question (drawn mirrored)
  'E097': 'map', // governorate and area rows
  'E09B': 'arrow_back_ios_new', // back button of the edition top bar (mirrored)
  'E0A0': 'keyboard_double_arrow_left', // skip the welcome page
  'E127': 'call', // contacts
  'E156': 'check', // ticked row
  'E159': 'local_shipping', // order status
  'E15A': 'radio_button_checked', // a chosen gender
  'E163': 'circle', // a contest's status
  'E1B6': 'date_range', // hours button, day cells
  'E21A': 'check', // the password form's button
  'E25B': 'favorite', // card: a favourite store
  'E25C': 'favorite_border', // favourites switch off
  'E287': 'fingerprint', // biometric button
  'E293': 'local_offer', // the homei discounts heading and badge
  'E318': 'grid_view', // the edition bar's products entry
  'E33C': 'info', // "تعليمات" link, store details button
  'E33D': 'info_outlined', // store information (homea), terms and instructions tile
  'E353': 'expand_more', // expand / down arrow (expanding card button, the "+967" dropdown)
  'E39C': 'sell', // the homei offers tab
  'E3AB': 'person_pin_circle', // delivery addresses and sign-out tiles (one icon for both, as written)
  'E3AE': 'lock', // the password form's fields
  'E3B1': 'lock', // password fields
  'E3B3': 'logout', // sign-out tile
  'E3C6': 'admin_panel_settings', // account management section
  'E3DD': 'oil_barrel', // the vehicle card's oil changes button
  'E450': 'notifications', // the homei notifications button
  'E47A': 'key', // password link
  'E492': 'person_add', // register button
  'E493': 'person_add_alt', // "إنشاء حساب" tile
  'E497': 'person', // full name field
  'E4AA': 'system_update', // update the app
  'E567': 'near_me', // the homei ticker's go button
  'E593': 'share', // share the app
  'E5D2': 'filter_list', // filter button
  'E5F6': 'insights', // statistics section
  'E621': 'support', // support and help
  'E795': 'trending_up', // the homei best sellers tab
  'E798': 'location_city', // city and area rows
  'E9B3': 'apps', // the homei group selector button
  'EA7E': 'receipt_long', // account statement tile (mirrored)
  'EE33': 'account_balance_wallet', // the balance card
  'EE35': 'person', // the edition bar's account entry
  'EE80': 'apps', // category sheet button
  'EF15': 'chat', // WhatsApp number
  'EF5A': 'close', // close the search
  'EFA5': 'date_range', // hours
  'EFA8': 'delete', // delete the account
  'F012': 'directions_car', // vehicle services tile
  'F04A': 'favorite_border', // card: not a favourite
  'F04B': 'favorite', // favourites switch on
  'F099': 'list', // show every store
  'F0D7': 'grid_view', // categories
  'F16C': 'gavel', // "الشروط"
  'F184': 'campaign', // marketing tile
  'F193': 'location_on', // address
  'F198': 'login', // login button
  'F1AC': 'sell', // marketing management tile
  'F1D2': 'phone_android', // phone field
  'F233': 'notifications', // notifications tile
  'F234': 'notifications', // notifications button and tile
  'F24E': 'paid', // minimum order
  'F266': 'payments', // instalments
  'F270': 'info', // "حول"
  'F27D': 'campaign', // marketing section
  'F290': 'contact_phone', // "التواصل"
  'F29B': 'edit', // the badge on the profile picture
  'F2E6': 'radio_button_unchecked', // a gender not chosen
  'F2F7': 'refresh', // the balance card's refresh
  'F315': 'restaurant_menu', // the menu title of the restaurant home
  'F339': 'schedule', // delivery time
  'F34B': 'search', // search button, search field prefix; also the edition's phone field (one entry per code point)
  'F364': 'assignment_return', // refund policy
  'F37F': 'shopping_cart', // go shopping
  'F3E9': 'logout', // logout button
  'F401': 'login', // "تسجيل الدخول" tile
  'F403': 'headset_mic', // "العناية بالعميل" tile
  'F44A': 'timer', // time left of a contest
  'F45F': 'travel_explore', // cities, areas
  'F46C': 'two_wheeler', // delivery distance
  'F47C': 'verified', // beside the client's name
  'F4D2': 'emoji_events', // contests tile, a contest's winners
  'F85D': 'receipt_long', // invoices, account statement
  'F04DC': 'currency_exchange', // prices in a currency
  'F0550': 'history', // previous orders
  'F0554': 'privacy_tip', // privacy and safety
  'F05B8': 'system_update', // version footer
  'F05D6': 'currency_exchange', // currency section and tile
  'F0614': 'fiber_new', // the homei new tab
  'F0616': 'miscellaneous_services', // extra services, events and contests
  'F0624': 'password', // change the password
  'F06A3': 'sell', // the edition's discounted show-all
  'F06BF': 'trending_up', // the edition's best sellers show-all
  'F06E3': 'directions_car', // a vehicle
  'F07B5': 'emoji_events', // a contest's title
  // the further store homes (homee to homeh)
  'E098': 'arrow_drop_down', // homeh's address line: choose another
  'E05A': 'add_shopping_cart', // a home card's cart button; a new item's turning line; homei's and the edition's card adds
  'E138': 'campaign', // the ads line of homeh
  'E231': 'local_offer', // a best seller's turning line: "الكل يطلبها"
  'E40A': 'local_shipping', // a best seller's turning line: "توصيل منافس"
  'E59C': 'thumb_up', // a best seller's turning line: "تم بيع كثير منها"
  'ED5D': 'schedule', // the opening clock of homeg's offers
  'EE4B': 'description', // homeh's item card: to the item's page
  'EE8D': 'chevron_right', // homeh's "عرض الكل" chevron (mirrored: onwards in right to left)
  'F27C': 'location_on', // homeh's address line
  'F20E': 'star', // a new item's turning line: "منتج جديد الان"; the edition's new items show-all
  'F280': 'task_alt', // a new item's turning line: "مضافة خصيصاً لك"
  'F0647': 'category', // homeg's "الفئات" button
  'F04BA': 'sell', // the two marks beside homeh's trending title
};

/** The icon drawn for a code point ("E353" or "U+E353"), if one was chosen. */
export function iconForCodePoint(codePoint: string): IconName | undefined {
  return codePointIcons[codePoint.replace(/^U\+/i, '').toUpperCase()];
}
