// The sample merchant's catalogue: item groups with their categories, the
// products (units, sizes, colours, discounts, pictures), the slides, offers
// and adverts of the home page, the new and best-selling items, and the
// reference tables. Pictures are numbers served by /App/img.php.

export type CatalogRow = Record<string, unknown>;

export interface SlideReplyData {
  rows: CatalogRow[];
  offers?: CatalogRow[];
  newads?: CatalogRow[];
  ads: string;
  currs: CatalogRow[];
}

export interface CatalogData {
  itemGroups: CatalogRow[];
  categories: CatalogRow[];
  products: CatalogRow[];
  slides: SlideReplyData;
  newItemIds: string[];
  topSaleIds: string[];
  reference: Record<'colors' | 'sizes' | 'comps' | 'types' | 'units', CatalogRow[]>;
  /** Pictures drawn at another size than 400 by 400: picture number → [width, height]. */
  pictureSizes?: Record<string, [number, number]>;
}

const GROUPS: [string, string, string][] = [
  ['1', 'المواد الغذائية', '201'],
  ['2', 'المشروبات', '202'],
  ['3', 'المنظفات', '203'],
  ['4', 'العناية الشخصية', '204'],
  ['5', 'المخبوزات', '205'],
  ['6', 'الأدوات المنزلية', ''],
];

// [id, group, parent ("0" = main category of its group), name, picture, second picture]
// Three levels under "المواد الغذائية" (10 > 13 > 131, 132); "الأدوات المنزلية" is a main category without children.
const CATEGORIES: [string, string, string, string, string, string?][] = [
  ['10', '1', '0', 'الكل', '0'],
  ['11', '1', '10', 'الأرز والبقوليات', '311'],
  ['12', '1', '10', 'الزيوت والسمن', '312'],
  ['13', '1', '10', 'المعلبات', '313'],
  ['131', '1', '13', 'معلبات الخضار', '', '3131'],
  ['132', '1', '13', 'معلبات الأسماك', ''],
  ['20', '2', '0', 'الكل', '0'],
  ['21', '2', '20', 'العصائر', '321'],
  ['22', '2', '20', 'المياه', '322'],
  ['30', '3', '0', 'الكل', '', '330'],
  ['31', '3', '30', 'منظفات الغسيل', '331'],
  ['41', '4', '0', 'العناية بالشعر', '341'],
  ['42', '4', '41', 'الصابون', '342'],
  ['51', '5', '0', 'الخبز', '351'],
  ['52', '5', '51', 'الكعك والحلويات', '352'],
  ['60', '6', '0', 'الأدوات المنزلية', ''],
];

const NAMES: Record<string, string[]> = {
  '11': ['أرز بسمتي', 'عدس أحمر', 'فاصوليا بيضاء', 'حمص حب', 'أرز مصري', 'فول مجروش'],
  '12': ['زيت زيتون', 'زيت دوار الشمس', 'سمن بلدي', 'زيت ذرة', 'سمن نباتي'],
  '13': ['تونة معلبة', 'فول معلب', 'ذرة حلوة', 'صلصة طماطم', 'فطر معلب', 'بازلاء معلبة'],
  '21': ['عصير برتقال', 'عصير مانجو', 'عصير تفاح', 'عصير جوافة', 'عصير رمان'],
  '22': ['مياه معدنية صغيرة', 'مياه معدنية كبيرة', 'مياه فوارة', 'مياه بنكهة الليمون'],
  '31': ['مسحوق غسيل', 'منعم ملابس', 'سائل غسيل الصحون', 'مبيض', 'منظف أرضيات', 'منظف زجاج'],
  '42': ['صابون زيت الزيتون', 'صابون الحليب', 'شامبو الأعشاب', 'بلسم الشعر', 'غسول اليدين'],
  '52': ['كعك بالسمسم', 'بسكويت التمر', 'معمول', 'كيك الشوكولاتة', 'كرواسون', 'خبز التوست'],
  '51': ['خبز عربي', 'خبز البر', 'صامولي', 'خبز الشعير'],
  '41': ['زيت الشعر', 'كريم الشعر', 'مشط خشبي'],
  '60': ['طقم أكواب', 'صحون تقديم', 'إبريق شاي', 'ملاعق خشبية'],
};

const GROUP_OF: Record<string, string> = {
  '11': '1', '12': '1', '13': '1', '21': '2', '22': '2', '31': '3', '41': '4', '42': '4', '51': '5', '52': '5', '60': '6',
};

// Discounts cycle through fractions, amounts and none (""), with one "0".
const DISCOUNTS = ['0.1', '', '0.25', '', '50', '0.05', '', '0.15', '0', '', '0.3', '100', '', '0.2', ''];

// Reference ids of the units.
const UNIT_PIECE = '1';
const UNIT_CARTON = '2';
const UNIT_KILO = '3';

/** Products asking the buyer for a text: a 4-letter label asks, a 3-letter one does not. */
const FIELD_LABELS: Record<number, string> = { 3: 'اسمك', 9: 'نقش' };
/** Products sold in two colours and two sizes (four variants). */
const SIZED_VARIANTS = new Set([12, 36]);

/**
 * The variants of a product sold in colours and sizes: every colour in
 * every size, each a row of its own id (the product's id and a digit), with
 * "item_color" / "item_size" and the same ids as "color_id" / "size_id".
 */
function sizedVariants(base: CatalogRow, colours: string[], sizes: string[]): CatalogRow[] {
  const out: CatalogRow[] = [];
  let k = 0;
  for (const c of colours) {
    for (const z of sizes) {
      k++;
      const price = Number(base.price_sale) + (z === '3' ? 100 : 0);
      out.push({
        ...base,
        id: String(base.id) + k,
        arname: `${String(base.arname)} (${COLOUR_NAMES[c]} - ${SIZE_NAMES[z]})`,
        price_sale: String(price),
        color_id: c,
        item_color: c,
        size_id: z,
        item_size: z,
        img_num: productPicture(Number(base.id) - 1000, VARIANT_SLOT + k - 1),
        subrows: [],
      });
    }
  }
  return out;
}

const COLOUR_NAMES: Record<string, string> = { '1': 'أحمر', '2': 'أزرق', '3': 'أخضر' };
const SIZE_NAMES: Record<string, string> = { '1': 'صغير', '2': 'وسط', '3': 'كبير' };

/** Item properties some products carry, shown as captions of their cart lines. */
const PROPERTIES: Record<string, CatalogRow> = {
  // A smart kettle: every caption field.
  'إبريق شاي': {
    date_expire: '2029-02-01', memory_size: '4GB', ram_size: '512MB', proccessor_val: 'ARM Cortex-M4', network_type: 'WiFi',
    prod_model: 'KT-200', date_prod: '2024-02-01',
  },
  'تونة معلبة': { date_expire: '2026-12-31', date_prod: '2024-01-15' },
  // A text the buyer types before the add (a label of 4 or more characters asks for it).
  'كيك الشوكولاتة': { field_label: 'الاسم على الكعكة' },
};

const DAY_MS = 86_400_000;

/**
 * The pictures of product `n`: a block of ten numbers of its own, above the
 * numbers of groups, categories and adverts, so that no two products (and no
 * two fields of one product) share a picture however many products there
 * are. Slot 0 is the main picture, 1 to 3 the further ones ("img_num2" to
 * "img_num4"), 4 and up the variants' (slot 4 + the variant's place, 0 to 5).
 */
export function productPicture(n: number, slot: number): string {
  return String(PICTURES_FROM + n * 10 + slot);
}
const PICTURES_FROM = 10_000;
/** The slot of a product's first variant picture. */
const VARIANT_SLOT = 4;

/** A moment as the server writes it: "yyyy-MM-dd HH:mm:ss", local time. */
export function serverStamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The products are dated by the server's clock: over 28 days from 40 days
 * before the day it started, so the newer ones are less than 30 days old.
 */
const STAMPS_FROM = (() => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - 40);
  return d.getTime();
})();

/**
 * A product row as "getproducts" sends it: every id and number as text.
 * "item_number" is the digits searched by number, "itemid" the number of
 * share links; "unit_id" the main unit, "sec_unit_id" / "sec_unit_qty" a
 * smaller one; "amt_split" a minimum amount that allows less than one unit.
 * A product's own colour and size are "0" (none); its variants carry theirs.
 */
export function product(n: number, cat: string, name: string): CatalogRow {
  const id = String(1000 + n);
  const price = 200 + ((n * 137) % 40) * 50;
  const pic = productPicture(n, 0);
  const day = n % 28;
  const row: CatalogRow = {
    id,
    arname: name,
    enname: 'Item ' + id,
    item_number: String(60000 + n * 7),
    item_desc: 'وصف ' + name + ' بجودة عالية.',
    img_num: n % 11 === 5 ? '' : pic,
    img_num_main: n % 11 === 5 ? '' : pic,
    img_num1: pic,
    img_num2: productPicture(n, 1),
    img_num3: '',
    img_num4: '',
    price_sale: String(price),
    free_prcnt: DISCOUNTS[n % DISCOUNTS.length],
    group_id: GROUP_OF[cat],
    parent_id: cat,
    type_id: String(1 + (n % 3 === 0 ? 1 : 0)),
    color_id: '0',
    size_id: '0',
    item_color: '0',
    item_size: '0',
    th_unit_id: '0',
    th_unit_qty: '0',
    field_label: FIELD_LABELS[n] ?? '',
    time_stamp: serverStamp(STAMPS_FROM + day * DAY_MS + (8 + (n % 12)) * 3_600_000 + 15 * 60_000),
    units: [
      { id: '1', unit_name: 'حبة', price_sale: String(price), unit_qty: '1' },
      { id: '2', unit_name: 'كرتون', price_sale: String(price * 12), unit_qty: '12' },
    ],
    sizes: n % 3 === 0 ? [{ id: '1', size_name: 'صغير' }, { id: '2', size_name: 'كبير' }] : [],
    colors: n % 4 === 0 ? [{ id: '1', color_name: 'أحمر', color_code: '#e53935' }, { id: '2', color_name: 'أزرق', color_code: '#1e88e5' }] : [],
    subrows: n % 11 === 5 ? variantsOf(n, id, name, price) : [],
    ...itemPageFields(n, id),
    ...PROPERTIES[name],
  };
  if (SIZED_VARIANTS.has(n)) row.subrows = sizedVariants(row, ['1', '2'], ['1', '3']);
  return row;
}

/**
 * What the item page reads beyond the lists: the number of share links
 * ("itemid"), the store ("trader_id", "0" for the merchant's own), the
 * item's web page, the selling unit and a smaller one (12 pieces to a
 * carton), the least amount of an item sold by amount, a third and fourth
 * picture.
 */
function itemPageFields(n: number, id: string): CatalogRow {
  const smaller = n % 4 === 0;
  return {
    itemid: String(5000 + n),
    trader_id: n % 5 === 0 ? '0' : n % 7 === 0 ? '2' : '1',
    item_url: n % 6 === 1 ? 'https://www.example.com/items/' + id : '',
    img_num3: n % 3 === 0 ? productPicture(n, 2) : '',
    unit_id: smaller ? '2' : '1',
    sec_unit_id: smaller ? '1' : '0',
    sec_unit_qty: smaller ? '12' : '0',
    amt_split: n % 13 === 7 ? '500' : '0',
    comp_id: String(1 + (n % 2)),
  };
}

/** Two variants of a product, each a whole row of its own: another colour, its own picture. */
function variantsOf(n: number, id: string, name: string, price: number): CatalogRow[] {
  return [
    { id: id + '1', arname: name + ' - أحمر', price_sale: String(price), free_prcnt: '', unit_id: '1', item_color: '1', item_size: '', img_num: n % 2 ? productPicture(n, VARIANT_SLOT + 1) : '0' },
    { id: id + '2', arname: name + ' - أزرق', price_sale: String(price + 100), free_prcnt: '', unit_id: '1', item_color: '2', item_size: '', img_num: productPicture(n, VARIANT_SLOT) },
  ];
}

function products(): CatalogRow[] {
  const out: CatalogRow[] = [];
  let n = 0;
  for (const [cat, names] of Object.entries(NAMES)) for (const name of names) out.push(product(++n, cat, name));
  return out;
}

/**
 * `count` generated products (tests and benchmarks of long lists): the
 * sample names in turn, each with its running number, spread over the
 * categories; everything else as the sample products.
 */
export function generatedProducts(count: number): CatalogRow[] {
  const names = Object.entries(NAMES).flatMap(([cat, list]) => list.map((name) => [cat, name] as const));
  return Array.from({ length: count }, (_, i) => {
    const [cat, name] = names[i % names.length];
    return product(i + 1, cat, `${name} ${i + 1}`);
  });
}

/** The everyday catalogue with `count` generated products in place of the sample ones. */
export function generatedCatalog(count: number): CatalogData {
  const c = sampleCatalog();
  c.products = generatedProducts(count);
  c.newItemIds = c.products.slice(-8).map((p) => String(p.id));
  c.topSaleIds = c.products.slice(0, 8).map((p) => String(p.id));
  return c;
}

const advert = (id: string, img: string, title: string, more: CatalogRow = {}): CatalogRow => ({
  id, img_num: img, title, group_id: '', tocat_id: '', to_screen: '', to_url: '', ...more,
});

const CURRENCIES = [
  { id: '1', curr_name: 'ريال يمني', curr_unit: 'ر.ي', curr_main: '1', curr_convert: '1' },
  { id: '2', curr_name: 'ريال سعودي', curr_unit: 'ر.س', curr_main: '0', curr_convert: '140' },
];

/**
 * The catalogue with the merchant's running promotions: offers and new ads
 * (the promotional popup shows each new one once) and a second currency (the
 * home page then offers the currency choice).
 */
export function sampleCatalogWithPromotions(): CatalogData {
  const c = sampleCatalog();
  c.slides.offers = [
    advert('11', '911', 'بانر العروض', { tocat_id: '21' }),
    advert('12', '912', 'خصم على المنظفات', { group_id: '3' }),
    advert('13', '913', 'زوروا موقعنا', { to_url: 'https://www.example.com/offers' }),
  ];
  c.slides.newads = [advert('21', '', 'وصل حديثاً: تشكيلة المخبوزات')];
  c.slides.currs = CURRENCIES;
  return c;
}

/** The everyday catalogue: slides and one currency, no running promotions (nothing pops up). */
export function sampleCatalog(): CatalogData {
  const list = products();
  return {
    itemGroups: GROUPS.map(([id, group_name, img_num]) => ({ id, group_name, img_num, group_id: id, parent_id: '0' })),
    categories: CATEGORIES.map(([id, group_id, parent_id, arname, img_num, main]) => ({
      id, group_id, parent_id, arname, img_num, ...(main === undefined ? {} : { img_num_main: main }),
    })),
    products: list,
    slides: {
      rows: [
        advert('1', '901', 'عروض نهاية الأسبوع', { group_id: '1' }),
        advert('2', '902', 'برنامج التسويق', { to_screen: 'marketing' }),
        advert('3', '0', 'صورة بلا رقم'),
      ],
      ads: 'توصيل مجاني للطلبات فوق 5,000 ر.ي — عروض جديدة كل أسبوع',
      currs: [CURRENCIES[0]],
    },
    newItemIds: list.slice(-8).map((p) => String(p.id)),
    topSaleIds: [3, 7, 12, 18, 25, 31, 40, 44].map((i) => String(list[i - 1].id)),
    reference: {
      colors: [
        { id: '1', color_name: 'أحمر', color_code: '#e53935' },
        { id: '2', color_name: 'أزرق', color_code: '#1e88e5' },
        { id: '3', color_name: 'أخضر', color_code: '#43a047' },
      ],
      sizes: [{ id: '1', size_name: 'صغير' }, { id: '2', size_name: 'وسط' }, { id: '3', size_name: 'كبير' }],
      // "name" is what the cart and the filters read; the "*_name" members stay for the older readers.
      comps: [{ id: '1', comp_name: 'شركة الخير', name: 'شركة الخير' }, { id: '2', comp_name: 'مصانع الوطن', name: 'مصانع الوطن' }],
      // No types: the product filter then shows no type section.
      types: [],
      units: [
        { id: UNIT_PIECE, unit_name: 'حبة', name: 'حبة' },
        { id: UNIT_CARTON, unit_name: 'كرتون', name: 'كرتون' },
        { id: UNIT_KILO, unit_name: 'كيلو', name: 'كيلو' },
      ],
    },
  };
}

/** A variant of a product: the product's row with its own id, colour, size and picture. */
function variantOf(base: CatalogRow, id: string, colour: string, size: string, more: CatalogRow = {}): CatalogRow {
  // The variant's own digit after the product's id gives its place among the product's variant pictures.
  const place = Number(id.slice(String(base.id).length)) - 1;
  const picture = productPicture(Number(base.id) - 1000, VARIANT_SLOT + place);
  return { ...base, id, item_color: colour, color_id: colour, item_size: size, size_id: size, img_num: picture, subrows: [], ...more };
}

/**
 * The everyday catalogue with the items the colour-and-size designs show:
 * "أرز بسمتي" (1001) sold at 100 less a quarter (75), in red, blue and beige
 * (a colour without "color_code") of one size; "فاصوليا بيضاء" (1003, a
 * 4-letter "field_label") with one variant alone; "حمص حب" (1004) in two
 * colours and two sizes; and nine products of one group and category (11).
 */
export function sampleCatalogWithItemChoices(): CatalogData {
  const c = sampleCatalog();
  c.reference.colors = [...c.reference.colors, { id: '4', color_name: 'بيج' }];
  const byId = (id: string) => c.products.find((p) => p.id === id)!;
  const rice = byId('1001');
  Object.assign(rice, { price_sale: '100', free_prcnt: '0.25', item_color: '0', item_size: '1' });
  rice.subrows = [
    variantOf(rice, '10011', '1', '1', { arname: 'أرز بسمتي أحمر' }),
    variantOf(rice, '10012', '2', '1', { arname: 'أرز بسمتي أزرق' }),
    variantOf(rice, '10013', '4', '1', { arname: 'أرز بسمتي بيج' }),
  ];
  const beans = byId('1003');
  beans.subrows = [variantOf(beans, '10031', '3', '0', { price_sale: String(Number(beans.price_sale) + 50) })];
  const chickpeas = byId('1004');
  chickpeas.subrows = [
    variantOf(chickpeas, '10041', '1', '1'), variantOf(chickpeas, '10042', '1', '3'),
    variantOf(chickpeas, '10043', '2', '1'), variantOf(chickpeas, '10044', '2', '3'),
  ];
  const at = c.products.findIndex((p) => p.parent_id === '11') + 6;
  c.products.splice(at, 0, product(90, '11', 'أرز بني'), product(91, '11', 'أرز ياسمين'), product(92, '11', 'أرز أحمر'));
  return c;
}
