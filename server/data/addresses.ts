// Delivery addresses, address types and store branches of the sample
// merchant: the sample customer keeps two addresses in Sana'a; store 1 has
// three branches (one without coordinates), store 2 one, the others none.

import type { Row } from './row';

export function sampleAddressTypes(): Row[] {
  return [
    { id: '1', address_type: 'منزل', name: 'منزل' },
    { id: '2', address_type: 'شقه', name: 'شقه' },
    { id: '3', address_type: 'مكتب', name: 'مكتب' },
  ];
}

/** Each address with the id of the customer it belongs to ("client_id"). */
export function sampleAddresses(): Row[] {
  return [
    {
      id: '1', client_id: '501', full_name: 'سالم أحمد', mobile: '777123456', city_id: '1', place_id: '11',
      address: 'شارع حدة بجوار مدرسة الفلاح', address_type: 'منزل', lat_val: '15.3312', lan_val: '44.2001',
    },
    {
      id: '2', client_id: '501', full_name: 'سالم أحمد', mobile: '777123456', city_id: '1', place_id: '12',
      address: 'عمارة النور، الدور الثالث', address_type: 'مكتب', lat_val: '15.3551', lan_val: '44.1983',
    },
  ];
}

/** Each branch with its store ("trader_id") and city ("city_id"). */
export function sampleBranches(): Row[] {
  return [
    {
      id: '1', trader_id: '1', name: 'فرع حدة', city_id: '1', place_id: '11', mobile: '01440001',
      address: 'شارع حدة بجوار الجامع الكبير', lat_val: '15.3285', lan_val: '44.1978',
    },
    {
      id: '2', trader_id: '1', name: 'فرع الزبيري', city_id: '1', place_id: '12', mobile: '01440002',
      address: 'شارع الزبيري أمام البنك', lat_val: '15.354', lan_val: '44.2066',
    },
    {
      id: '3', trader_id: '1', name: 'فرع التحرير', city_id: '1', place_id: '11', mobile: '01440003',
      address: 'ميدان التحرير', lat_val: '', lan_val: '',
    },
    {
      id: '4', trader_id: '2', name: 'مخبز الريحان - الفرع الرئيسي', city_id: '1', place_id: '12', mobile: '01450001',
      address: 'شارع الزبيري', lat_val: '15.3561', lan_val: '44.2039',
    },
  ];
}
