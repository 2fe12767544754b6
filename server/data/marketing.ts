// Sample marketing programme and instalment plans. A test may replace them
// with the data route ({"marketers": {client id: reply members}},
// {"instalments": {client id: [plans]}}).

/** A reply member as the server sends it. */
export type Row = Record<string, unknown>;

/** What "getmarketerdata" adds to a marketer's reply, by client id; a customer not here is no marketer. */
export function sampleMarketers(): Record<string, Row> {
  return {
    '501': {
      lblprcnt: 'مسوّق معتمد - عمولة 5%',
      mobile: '777123456',
      kvs: { copon_end: 'تاريخ الانتهاء', copon_uses: 'عدد مرات الاستخدام' },
      rows: [
        { copon_number: 'SALEM10', copon_prcnt: '10%', copon_end: '2027-03-31', copon_uses: '12' },
        { copon_number: 'SALEM500', copon_prcnt: '500', copon_end: '2027-01-15', copon_uses: '3' },
        // No "copon_uses": its line shows an empty value.
        { copon_number: 'SALEMVIP', copon_prcnt: '15%', copon_end: '2027-06-30' },
      ],
    },
  };
}

function entries(firstId: number, dates: string[], amount: string, paid: number): Row[] {
  return dates.map((ment_date, i) => ({ id: String(firstId + i), ment_date, amount, status: i < paid ? '1' : '0' }));
}

/** The instalment plans by client id, with their schedules ("subrows"). */
export function sampleInstalments(): Record<string, Row[]> {
  return {
    '501': [
      {
        id: '1',
        title: 'ثلاجة سامسونج 18 قدم',
        amount: '2400', pre_amount: '400', amount_ment: '500', curr_name: 'ريال يمني', time_val: 'شهري',
        num_ment: '4', num_paid_ment: '4', amount_paided: '2000', amount_rem: '0',
        status: '2', invo_no: '',
        subrows: entries(11, ['2026-07-01', '2026-08-01', '2026-09-01', '2026-10-01'], '500', 4),
      },
      {
        id: '2',
        title: 'هاتف جالكسي S24',
        amount: '3600', pre_amount: '600', amount_ment: '500', curr_name: 'ريال يمني', time_val: 'شهري',
        num_ment: '6', num_paid_ment: '2', amount_paided: '1000', amount_rem: '2000',
        status: '1', invo_no: '100101',
        subrows: entries(21, ['2026-11-01', '2026-12-01', '2027-01-01', '2027-02-01', '2027-03-01', '2027-04-01'], '500', 2),
      },
    ],
  };
}
