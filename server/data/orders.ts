// The sample customers' orders: 45 for Salem (more than one page of the
// purchases list) and a few for Layla, spread over the last five weeks and
// going through every payment, order type, status and delivery code. Some
// names, notes and the print headers carry markup and line breaks, which the
// app must show as text.

import { sampleCatalog, type CatalogRow } from './catalog';

export interface SampleOrderLine {
  item_id: string;
  item_number: string;
  arname: string;
  unit_name: string;
  qty: string;
  price: string;
  note: string;
  img_num: string;
  sub_img_num: string;
}

/** What an order holds beside its id, its cancel value, its time and its courier. Codes are texts as the app reads them. */
export interface OrderFields {
  status: string;
  statusDelivery: string;
  typeInvo: string;
  typeTime: string;
  timeOption: string;
  showTableNo: string;
  tableNo: string;
  branchName?: string;
  itemDiscount: number;
  orderDiscount: number;
  delivery: number;
  addressId: string;
  addressDesc?: string;
  coupon?: string;
  /** The store's WhatsApp number goes with the order. */
  whatsApp: boolean;
  lines: SampleOrderLine[];
}

export interface SampleOrder extends OrderFields {
  customerId: string;
  storeId: string;
  invono: string;
  /** Hours before the registry was made. */
  hoursAgo: number;
}

const STATUS = ['0', '1', '4', '0', '2', '3', '1', '0'];
const DELIVERY = ['', '', '', '2', '3', '4', '', '0'];
const PAY = ['4', '1', '2', '3', '5', '6', '7', '8', '9', '10', '', '44'];
const TYPE = ['1', '0', '2', '1', '7'];
const NOTES = ['', 'بدون سكر', '', '<b>عاجل</b> <img src="/App/img.php?num=999">', '1500', ''];

function line(p: CatalogRow, n: number): SampleOrderLine {
  const units = Array.isArray(p.units) ? (p.units as CatalogRow[]) : [];
  const unit = units[n % Math.max(1, units.length)] ?? { unit_name: 'حبة', price_sale: p.price_sale };
  const sub = Array.isArray(p.subrows) ? (p.subrows as CatalogRow[]) : [];
  return {
    item_id: String(p.id),
    item_number: String(p.id).slice(-3),
    arname: String(p.arname),
    unit_name: String(unit.unit_name),
    qty: n % 3 === 2 ? '1.5' : String(1 + (n % 3)),
    price: String(unit.price_sale),
    note: NOTES[n % NOTES.length],
    img_num: String(p.img_num ?? ''),
    sub_img_num: String(sub[0]?.img_num ?? ''),
  };
}

function ordersOf(customerId: string, count: number, firstNumber: number, seed: number): SampleOrder[] {
  const products = sampleCatalog().products;
  const out: SampleOrder[] = [];
  for (let i = 0; i < count; i++) {
    const k = i + seed;
    const lines: SampleOrderLine[] = [];
    const size = 1 + (k % 4);
    for (let j = 0; j < size; j++) lines.push(line(products[(k * 7 + j * 3) % products.length], k + j));
    const tables = k % 6 === 1;
    out.push({
      customerId,
      storeId: k % 5 === 4 ? '2' : '1',
      invono: String(firstNumber + count - 1 - i),
      hoursAgo: 3 + i * 18,
      status: STATUS[k % STATUS.length],
      statusDelivery: DELIVERY[k % DELIVERY.length],
      typeInvo: PAY[k % PAY.length],
      typeTime: TYPE[k % TYPE.length],
      timeOption: k % 2 === 0 ? 'حالاً' : '2026-12-20 08:30 PM',
      showTableNo: tables ? '1' : '0',
      tableNo: tables ? String(1 + (k % 9)) : '',
      branchName: k % 3 === 0 ? 'فرع حدة' : undefined,
      itemDiscount: k % 4 === 1 ? 2.5 : 0,
      orderDiscount: k % 4 === 1 ? 1 : k % 7 === 3 ? 100 : 0,
      delivery: k % 3 === 1 ? 500 : 0,
      addressId: String(40 + (k % 3)),
      addressDesc: k % 2 === 0 ? 'صنعاء - حدة، بجوار <i>البنك</i>\nالدور الثاني' : undefined,
      coupon: k % 5 === 2 ? 'SAVE10' : undefined,
      whatsApp: k % 8 !== 7,
      lines,
    });
  }
  return out;
}

export function sampleOrders(): SampleOrder[] {
  return [...ordersOf('501', 45, 100101, 0), ...ordersOf('502', 3, 200101, 5)];
}

/** The merchant's print headers: markup and line breaks that the documents must keep as text. */
export const SAMPLE_PRINT_HEADERS = {
  print_rheader: 'مؤسسة <b>العينة</b> التجارية\nصنعاء - شارع الزبيري',
  print_lheader: 'هاتف: 01-234567\nسجل تجاري 5521',
};
