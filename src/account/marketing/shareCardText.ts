// What the app share card is given and the message its share sends.

import { buildConfig } from '../../core/config';
import { appStoreLink } from '../../core/platform/appInfo';
import type { JsonMap } from '../../core/session';

export interface AppShareCardParams {
  /** "كوبون خصم " and the coupon's value (`couponLabel`). */
  couponText: string;
  couponCode: string;
  /** The marketer's contact mobile. */
  contactNumber: string;
  /** The app's package name, which names its store page. */
  packageId: string;
  /** The store's item groups ("group_name", "img_num"). */
  groups: JsonMap[];
}

export const SHARE_PICTURE_NAME = 'screenshot.png';
/** How many groups the card shows at most. */
export const CARD_GROUPS = 15;

/** The message shared with the card's picture; the coupon text is its subject. */
export function shareCardMessage(appName: string, couponText: string, contactNumber: string, packageId: string): string {
  return (
    'حمل تطبيق ' + appName + buildConfig.appStoreWords + '\n' +
    ' تسوق   ' + couponText + '\n' +
    ' للتواصل معنا: ' + contactNumber + '\n' +
    'رابط التحميل' + '\n' +
    appStoreLink(packageId)
  );
}
