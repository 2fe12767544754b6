// Sample payment methods of the merchant and the sample wallets of its
// customers.

import type { Row } from './row';

/** The methods "getpaidmethodsm" offers, in the order it sends them. */
export function samplePaidMethods(): Row[] {
  return [
    { id: '1', method_name: 'onrcv', title: 'الدفع عند الاستلام', img_num: '301', lbl_note: '' },
    { id: '2', method_name: 'rasidi', title: 'الدفع من الرصيد', img_num: '302', lbl_note: '' },
    {
      id: '3', method_name: 'transfer', title: 'حواله ماليه', img_num: '303',
      lbl_note: 'حوّل المبلغ إلى حساب المتجر في أي شركة صرافة، ثم اكتب رقم الحواله واسم الشركة',
    },
    { id: '4', method_name: 'Cache', title: 'المحفظة النقدية', img_num: '304', lbl_note: 'ادفع من صفحة المحفظة الآمنة' },
    { id: '5', method_name: 'Jawali', title: 'جوالي', img_num: '305', lbl_note: '' },
    { id: '6', method_name: 'Jaib', title: 'جيب', img_num: '306', lbl_note: '' },
    { id: '7', method_name: 'Kuraimi', title: 'الكريمي', img_num: '307', lbl_note: '' },
    { id: '8', method_name: 'Floosak', title: 'فلوسك', img_num: '308', lbl_note: 'يصلك كود التأكيد برسالة قصيرة' },
  ];
}

/** The customers' wallets by mobile: the purchase code of "Jawali" and "Jaib", the PIN of "Kuraimi". */
export type SampleWallets = Record<string, { code: string; pin: string }>;

export function sampleWallets(): SampleWallets {
  return { '777123456': { code: 'JW2468', pin: '1357' } };
}

/**
 * The methods each store offers at checkout ("getpaidmethods"), by store id:
 * the merchant's methods, each with the cities it serves ("city_ids", "" for
 * every city); one wallet serves one city only. A store not listed offers
 * the first store's.
 */
export function sampleStorePaidMethods(): Record<string, Row[]> {
  const m = Object.fromEntries(samplePaidMethods().map((r) => [r.method_name, { ...r, city_ids: '' }]));
  return {
    '1': [m.onrcv, m.rasidi, m.Cache, { ...m.Jawali, city_ids: '1', lbl_note: 'متاح لعملاء صنعاء فقط' }, m.Floosak],
    '2': [m.onrcv, m.rasidi, m.Floosak],
  };
}
