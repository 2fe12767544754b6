// Sample contests and the vehicle log. A test may replace them with the data
// route ({"contests": [...]}, {"cars": [...]}, {"oilChanges": {...}}).

import type { Row } from './row';

/**
 * The contests every customer is offered. Questions are split at "&&&&",
 * a question from its answers at "####" and answers at "@@@"; a part
 * holding "===" is never offered. The server adds to "numc" everyone
 * who sends answers.
 */
export function sampleContests(): Row[] {
  return [
    {
      id: '1',
      title: 'مسابقة رمضان الكبرى',
      amount: '50000 ر.ي',
      numwinner: '3',
      numc: '14',
      mtime: '120',
      status: '1',
      winners: '',
      qnum: '2',
      qanswers:
        'ما هي عاصمة اليمن؟####عدن@@@تعز@@@===اختر من الخيارات@@@صنعاء' +
        '&&&&كم عدد أيام الأسبوع؟####خمسة@@@سبعة',
    },
    {
      id: '2',
      title: 'مسابقة المعرفة',
      amount: '20000 ر.ي',
      numwinner: '1',
      numc: '3',
      mtime: '3725',
      status: '1',
      winners: 'undefined',
      qnum: '3',
      qanswers:
        'أكبر كوكب في المجموعة الشمسية؟####المريخ@@@المشتري@@@الأرض' +
        '&&&&كم عدد قارات العالم؟####خمس@@@ست@@@سبع' +
        '&&&&ما لون السماء في يوم صاف؟####أزرق@@@===@@@أخضر',
    },
    {
      id: '3',
      title: 'مسابقة العيد',
      amount: '10000 ر.ي',
      numwinner: '2',
      numc: '0',
      mtime: '60',
      status: '0',
      winners: '',
      qnum: '1',
      qanswers: 'سؤال قادم####نعم@@@لا',
    },
    {
      id: '4',
      title: 'مسابقة الصيف',
      amount: '15000 ر.ي',
      numwinner: '3',
      numc: '27',
      mtime: '90',
      status: '2',
      // One name carries markup: it is shown as it is written, never as markup.
      winners: 'سالم أحمد<br>ليلى محمد</br><b>منى علي</b>',
      qnum: '1',
      qanswers: 'سؤال منتهي####أ@@@ب',
    },
    {
      id: '5',
      title: 'مسابقة سريعة',
      amount: '5000 ر.ي',
      numwinner: '1',
      numc: '0',
      mtime: '12.5',
      status: '1',
      winners: 'undefined',
      qnum: '1',
      qanswers: 'سؤال سريع####أ@@@ب',
    },
  ];
}

/** The vehicles of each customer, by customer id. */
export function sampleCars(): Row[] {
  return [
    { id: '11', client_id: '501', car_name: 'تويوتا هايلكس', car_number: '12345 صنعاء', time_stamp: '2026-10-02 10:15:00' },
    { id: '12', client_id: '501', car_name: 'هيونداي اكسنت', car_number: '67890 عدن', time_stamp: '2026-11-20 17:40:00' },
  ];
}

/** The oil changes of each vehicle, by vehicle id. */
export function sampleOilChanges(): Record<string, Record<string, unknown>[]> {
  return {
    '11': [
      {
        curr_km: '120500', next_km: '125500', oil_type: 'موبيل 1', oil_mask: '5W-30', qty: '5 لتر',
        oil_filter: 'نعم', change_date: '2026-12-01', payan: 'تغيير دوري', time_stamp: '2026-12-01 09:30:00',
      },
      {
        // No "payan".
        curr_km: '115400', next_km: '120400', oil_type: 'شل هيلكس', oil_mask: '10W-40', qty: '5 لتر',
        oil_filter: 'لا', change_date: '2026-08-15', time_stamp: '2026-08-15 11:00:00',
      },
      {
        curr_km: '110000', next_km: '115000', oil_type: 'توتال', oil_mask: 'null', qty: '4 لتر',
        oil_filter: 'نعم', change_date: '2026-04-10', payan: null, time_stamp: '2026-04-10 16:20:00',
      },
    ],
    '12': [],
  };
}
