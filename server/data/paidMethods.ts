// The payment methods each sample store offers ("getpaidmethods"), and the
// sample customers' balances.

import type { Row } from './sample';

const ON_DELIVERY: Row = { id: '1', method_name: 'onrcv', title: 'الدفع عند الاستلام', img_num: '301', city_ids: '', lbl_note: '' };
const BALANCE: Row = { id: '2', method_name: 'rasidi', title: 'الدفع من الرصيد', img_num: '302', city_ids: '', lbl_note: '' };
const CASH_WALLET: Row = {
  id: '4', method_name: 'Cache', title: 'المحفظة النقدية', img_num: '304', city_ids: '', lbl_note: 'ادفع من صفحة المحفظة الآمنة',
};
/** An e-wallet offered in one city only. */
const CITY_WALLET: Row = {
  id: '5', method_name: 'Jawali', title: 'جوالي', img_num: '305', city_ids: '1', lbl_note: 'متاح لعملاء صنعاء فقط',
};
/** An e-wallet that pays in two steps: a code is sent, then typed. */
const TWO_STEP_WALLET: Row = {
  id: '8', method_name: 'Floosak', title: 'فلوسك', img_num: '308', city_ids: '', lbl_note: 'يصلك كود التأكيد برسالة قصيرة',
};

/** The methods of each store, by store id; a store not listed offers the first store's. */
export function sampleStorePaidMethods(): Record<string, Row[]> {
  return {
    '1': [ON_DELIVERY, BALANCE, CASH_WALLET, CITY_WALLET, TWO_STEP_WALLET],
    '2': [ON_DELIVERY, BALANCE, TWO_STEP_WALLET],
  };
}

/** The sample customers' balances in the main currency, by customer id. */
export function sampleBalances(): Record<string, string> {
  return { '501': '1500.5', '502': '320' };
}
