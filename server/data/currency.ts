// The currencies of the sample stores: the main currency and two others with
// their divisors (main-currency amount ÷ "curr_convert" = amount in that currency).

export type CurrencyRow = Record<string, string>;

export function sampleCurrencies(): CurrencyRow[] {
  return [
    { id: '1', curr_name: 'ريال يمني', curr_unit: 'ر.ي', curr_main: '1', curr_convert: '1' },
    { id: '2', curr_name: 'ريال سعودي', curr_unit: 'ر.س', curr_main: '0', curr_convert: '140' },
    { id: '3', curr_name: 'دولار أمريكي', curr_unit: '$', curr_main: '0', curr_convert: '530' },
  ];
}
