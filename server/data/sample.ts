// Sample merchant data: one merchant with Arabic texts, its settings (every
// value a JSON string, as real merchant servers send them), its stores and
// the app information texts.

import { SAMPLE_PRINT_HEADERS } from './orders';
import { sampleAddresses, sampleAddressTypes, sampleBranches } from './addresses';
import { sampleStores } from './stores';
import type { Row } from './row';

export interface SampleData {
  /** The "getsetting" members besides "code" and "desc". */
  settings: Record<string, string>;
  /** The single row of "getinfoapp". */
  appInfo: Row;
  stores: Row[];
  cities: Row[];
  places: Row[];
  /** Delivery addresses of every customer (each with its "client_id"); the server's starting copy. */
  addresses: Row[];
  addressTypes: Row[];
  /** Branches of every store (each with its "trader_id" and "city_id"). */
  branches: Row[];
  /** Registered customers; passwords are set (hashed) by the auth module. */
  customers: SampleCustomer[];
  /** Further data sets of the action modules, by name. */
  [extra: string]: unknown;
}

export interface SampleCustomer {
  id: string;
  name: string;
  mobile: string;
  /** The sample password in the clear; hashed when the server state is made. */
  password: string;
  pin: string;
  number: string;
  img: string;
  cartGold: string;
  city: string;
  place: string;
}

export function sampleData(): SampleData {
  return {
    settings: {
      num_traders: '2',
      app_setting: 'selcityonreg,selplaceonreg',
      trader_default_id: '1',
      currmain_curr_name: 'ريال يمني',
      currmain_curr_unit: 'ر.ي',
      wats_confirm_ref: '0',
      sms_confirm_ref: '1',
      wats_number_confreg: '967770000000',
      facebook_url: 'https://www.facebook.com/samplestore',
      x_url: '',
      insta_url: 'https://www.instagram.com/samplestore',
      youtube_url: '',
      wats_url: 'https://wa.me/967770000001',
      tiktok_url: '',
      app_pers: ',mngrcar,',
      ...SAMPLE_PRINT_HEADERS,
    },
    appInfo: {
      about_app: 'تطبيق متجر العينة يجمع لك متاجرنا في مكان واحد: تصفح الأصناف، اطلب بسهولة وتابع طلباتك.',
      terms: 'باستخدامك التطبيق فإنك توافق على شروط الاستخدام وسياسة الخصوصية الخاصة بالمتجر.',
      info_app: 'اختر المتجر، أضف الأصناف إلى السلة، ثم أكمل الطلب واختر طريقة الدفع المناسبة.',
      contacts: 'للتواصل: 967770000001 - البريد: support@samplestore.example',
      refund_text: 'يمكن استبدال أو استرجاع الأصناف خلال سبعة أيام من الاستلام بحالتها الأصلية.',
      info_paid: 'الدفع عند الاستلام أو من رصيد الحساب.',
    },
    stores: sampleStores(),
    cities: [
      { id: '1', city_name: 'صنعاء' },
      { id: '2', city_name: 'عدن' },
    ],
    places: [
      { id: '11', city_id: '1', place_name: 'حدة', delivry_note: '' },
      { id: '12', city_id: '1', place_name: 'شارع الزبيري', delivry_note: 'التوصيل خلال ساعة' },
      { id: '21', city_id: '2', place_name: 'كريتر', delivry_note: '' },
    ],
    addresses: sampleAddresses(),
    addressTypes: sampleAddressTypes(),
    branches: sampleBranches(),
    customers: [
      {
        id: '501',
        name: 'سالم أحمد',
        mobile: '777123456',
        password: 'salem1234',
        pin: '4821',
        number: '10501',
        img: '',
        cartGold: '0',
        city: '1',
        place: '11',
      },
      {
        // Her cart is kept by the server as well ("client_cart_gold" "1").
        id: '502',
        name: 'ليلى محمد',
        mobile: '777654321',
        password: 'layla1234',
        pin: '5930',
        number: '10502',
        img: '',
        cartGold: '1',
        city: '1',
        place: '12',
      },
    ],
  };
}
