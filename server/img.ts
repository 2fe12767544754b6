// Sample pictures for any number: a generated SVG. A number of the
// catalogue (a product's, a group's or a category's picture) is drawn like
// goods of its category (a sack, a bottle, a can, a carton, a spray, a tube,
// a loaf, a cup) with the name under it; any other number gets a stable
// colour and mark of its own.

import type { CatalogData, CatalogRow } from './data/catalog';

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const shapes = [
  (c: string) => `<circle cx="200" cy="190" r="90" fill="${c}" opacity="0.85"/>`,
  (c: string) => `<rect x="110" y="100" width="180" height="180" rx="28" fill="${c}" opacity="0.85"/>`,
  (c: string) => `<polygon points="200,90 300,280 100,280" fill="${c}" opacity="0.85"/>`,
  (c: string) => `<ellipse cx="200" cy="190" rx="120" ry="75" fill="${c}" opacity="0.85"/>`,
];

export type GoodsKind = 'sack' | 'bottle' | 'can' | 'carton' | 'spray' | 'tube' | 'loaf' | 'cup';

/** How the goods of each category look. */
const KIND_OF_CATEGORY: Record<string, GoodsKind> = {
  '10': 'sack', '11': 'sack', '12': 'bottle', '13': 'can',
  '20': 'carton', '21': 'carton', '22': 'bottle',
  '30': 'spray', '31': 'spray',
  '41': 'tube', '42': 'tube',
  '51': 'loaf', '52': 'loaf',
  '60': 'cup',
};
const KIND_OF_GROUP: Record<string, GoodsKind> = { '1': 'sack', '2': 'carton', '3': 'spray', '4': 'tube', '5': 'loaf', '6': 'cup' };

/** The drawing of one kind of goods, in the picture's colour `c` on a light ground. */
const GOODS: Record<GoodsKind, (c: string) => string> = {
  sack: (c) =>
    `<path d="M130 120 Q200 95 270 120 L290 290 Q200 315 110 290 Z" fill="${c}"/>` +
    `<path d="M140 120 Q200 140 260 120" stroke="#fff" stroke-width="8" fill="none" opacity="0.7"/>`,
  bottle: (c) =>
    `<rect x="180" y="70" width="40" height="40" rx="6" fill="${c}"/>` +
    `<path d="M170 110 h60 l20 40 v140 q0 15 -15 15 h-70 q-15 0 -15 -15 v-140 Z" fill="${c}" opacity="0.9"/>` +
    `<rect x="160" y="180" width="80" height="50" fill="#fff" opacity="0.6"/>`,
  can: (c) =>
    `<rect x="135" y="110" width="130" height="180" rx="14" fill="${c}"/>` +
    `<ellipse cx="200" cy="112" rx="65" ry="14" fill="#fff" opacity="0.55"/>` +
    `<rect x="135" y="170" width="130" height="50" fill="#fff" opacity="0.45"/>`,
  carton: (c) =>
    `<polygon points="140,130 200,95 260,130 260,295 140,295" fill="${c}"/>` +
    `<polygon points="200,95 260,130 200,150 140,130" fill="#fff" opacity="0.35"/>` +
    `<circle cx="200" cy="215" r="32" fill="#fff" opacity="0.6"/>`,
  spray: (c) =>
    `<rect x="150" y="150" width="100" height="145" rx="18" fill="${c}"/>` +
    `<path d="M170 150 v-40 h50 l30 15 v10 h-30 v15 Z" fill="${c}" opacity="0.8"/>` +
    `<rect x="165" y="195" width="70" height="45" fill="#fff" opacity="0.55"/>`,
  tube: (c) =>
    `<path d="M150 100 h100 l-15 170 h-70 Z" fill="${c}"/>` +
    `<rect x="175" y="270" width="50" height="28" rx="5" fill="${c}" opacity="0.75"/>` +
    `<rect x="160" y="150" width="80" height="40" fill="#fff" opacity="0.55"/>`,
  loaf: (c) =>
    `<path d="M95 250 Q95 140 200 140 Q305 140 305 250 Z" fill="${c}"/>` +
    `<path d="M150 170 q10 -15 25 0 M200 165 q10 -15 25 0 M250 175 q10 -15 25 0" stroke="#fff" stroke-width="7" fill="none" opacity="0.7"/>`,
  cup: (c) =>
    `<path d="M130 130 h120 l-12 150 h-96 Z" fill="${c}"/>` +
    `<path d="M250 160 q45 10 30 60 q-10 25 -38 20" stroke="${c}" stroke-width="14" fill="none"/>`,
};

export interface PictureSubject {
  name: string;
  kind: GoodsKind;
}

const PICTURE_FIELDS = ['img_num', 'img_num_main', 'img_num1', 'img_num2', 'img_num3', 'img_num4'];

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** What a picture number shows in the catalogue: the product, group or category it belongs to; null for any other. */
export function pictureSubject(catalog: CatalogData, num: string): PictureSubject | null {
  if (num === '' || num === '0') return null;
  const has = (r: CatalogRow) => PICTURE_FIELDS.some((f) => textOf(r[f]) === num);
  const product = catalog.products.find(has);
  if (product) {
    const kind = KIND_OF_CATEGORY[textOf(product.parent_id)] ?? KIND_OF_GROUP[textOf(product.group_id)] ?? 'sack';
    return { name: textOf(product.arname), kind };
  }
  const group = catalog.itemGroups.find(has);
  if (group) return { name: textOf(group.group_name), kind: KIND_OF_GROUP[textOf(group.id)] ?? 'sack' };
  const category = catalog.categories.find(has);
  if (category) {
    const kind = KIND_OF_CATEGORY[textOf(category.id)] ?? KIND_OF_GROUP[textOf(category.group_id)] ?? 'sack';
    return { name: textOf(category.arname), kind };
  }
  return null;
}

/** A picture's drawing, 400 by 400 unless `size` gives its width and height (the drawing then fills it unevenly). */
export function pictureSvg(num: string, logo: boolean, subject: PictureSubject | null = null, size: [number, number] = [400, 400]): string {
  const h = hash(num + (logo ? 'logo' : ''));
  const hue = h % 360;
  const bg = `hsl(${hue} 60% 92%)`;
  const fg = `hsl(${(hue + 30) % 360} 55% 45%)`;
  const [width, height] = size;
  const open =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 400 400" preserveAspectRatio="none">` +
    `<rect width="400" height="400" fill="${bg}"/>`;
  if (subject && !logo) {
    const name = escapeXml(subject.name.slice(0, 24));
    return (
      open +
      GOODS[subject.kind](fg) +
      `<text x="200" y="355" font-family="sans-serif" font-size="34" font-weight="bold" text-anchor="middle" direction="rtl" fill="${fg}">${name}</text>` +
      `</svg>`
    );
  }
  const shape = shapes[(h >>> 9) % shapes.length](fg);
  const label = num.replace(/[^0-9A-Za-z]/g, '').slice(0, 8);
  return (
    open +
    shape +
    `<text x="200" y="350" font-family="sans-serif" font-size="40" text-anchor="middle" fill="${fg}">${label}</text>` +
    `</svg>`
  );
}
