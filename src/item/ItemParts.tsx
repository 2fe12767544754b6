// Pieces of the item page that its designs share: the picture slider with
// its dots (on swiper, loaded with the item page only), the quantity
// stepper, a variant row's chips, a similar item's card, and the scroll of
// the page's body to its start along a curve.

import { useEffect, useRef, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import { pushPage } from '../core/pageRegistry';
import { ColourSwatch } from '../ui_kit/ColourSwatch';
import { Icon } from '../ui_kit/Icon';
import { InputField } from '../ui_kit/InputField';
import { currencyNameText, formatAmount, itemSalePrice, itemShownPrice, unitPriceShare } from '../ui_kit/money';
import { ItemPicture, NetworkPicture } from '../ui_kit/pictures';
import { cubicBezier, type CurvePoints } from '../ui_kit/tabbar/cubicBezier';
import { numberOf, realNumberText, textOf } from '../ui_kit/values';
import { changeQuantity } from './itemActions';
import type { ItemDetailState, VariantRow } from './ItemDetailState';
import type { Row } from './itemRules';
import styles from './ItemParts.module.css';

/** The slider turns by itself every 4 s, each turn taking 800 ms, round and round. */
export const SLIDER_DELAY_MS = 4000;
export const SLIDER_SPEED_MS = 800;

/** Moves a scroll box to its start over `ms` along the curve; returns a stop. */
export function scrollToTop(box: HTMLElement, ms: number, curve: CurvePoints): () => void {
  const from = box.scrollTop;
  const ease = cubicBezier(curve);
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    box.scrollTop = from * (1 - ease(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** Ties the state's page scroll to a scroll box. */
export function usePageScroll(state: ItemDetailState, box: React.RefObject<HTMLElement | null>): void {
  useEffect(() => {
    let stop: (() => void) | null = null;
    state.pageScroll = {
      scrollToTop: (ms, curve) => {
        stop?.();
        if (box.current) stop = scrollToTop(box.current, ms, curve);
      },
    };
    return () => {
      stop?.();
      state.pageScroll = null;
    };
  }, [state, box]);
}

export function openPictureViewer(picture: string, pictures: readonly string[]): void {
  pushPage('PictureViewerPage', { picture, pictures: [...pictures] });
}

/** The slider over the page's pictures, the dots 10 above its bottom edge. */
export function PictureSlider({ state, height, dots = true, dotColour, className }: {
  state: ItemDetailState;
  height: number | string;
  /** The dots over the slider's foot (a design without them leaves them out). */
  dots?: boolean;
  /** The dots' colour (white unless a design names one). */
  dotColour?: string;
  className?: string;
}) {
  const swiper = useRef<SwiperClass | null>(null);
  const pictures = state.pictures;
  const endless = pictures.length > 1;
  useEffect(() => {
    state.sliderController = {
      moveTo: (i) => {
        const s = swiper.current;
        if (!s) return;
        if (s.params.loop) s.slideToLoop(i, SLIDER_SPEED_MS);
        else s.slideTo(i, SLIDER_SPEED_MS);
      },
    };
    return () => {
      state.sliderController = null;
    };
  }, [state]);
  const onChange = (s: SwiperClass) => {
    state.pictureIndex = s.realIndex;
    state.redraw();
  };
  return (
    <div className={className ? styles.slider + ' ' + className : styles.slider} style={{ height, ...(dotColour ? { '--dot-colour': dotColour } : {}) } as React.CSSProperties} data-testid="picture-slider">
      <Swiper
        key={pictures.join('|')}
        modules={[Autoplay]}
        dir="rtl"
        loop={endless}
        speed={SLIDER_SPEED_MS}
        autoplay={endless ? { delay: SLIDER_DELAY_MS, disableOnInteraction: false } : false}
        onSwiper={(s) => {
          swiper.current = s;
        }}
        onSlideChange={onChange}
        style={{ height: '100%' }}
      >
        {pictures.map((p, i) => (
          <SwiperSlide key={p + '#' + i}>
            {p.includes('assets') ? (
              <div className={styles.emptySlide} data-picture={p} />
            ) : (
              <button
                type="button"
                className={styles.slide}
                data-picture={p}
                aria-label={'صورة ' + (i + 1)}
                onClick={() => openPictureViewer(p, state.pictures)}
              >
                <NetworkPicture url={p} fit="cover" className={styles.slidePicture} />
              </button>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      {dots && <div className={styles.dots}>
        {pictures.map((p, i) => (
          <button
            type="button"
            key={p + '#' + i}
            aria-label={String(i + 1)}
            aria-current={i === state.pictureIndex || undefined}
            className={styles.dot}
            style={{ opacity: i === state.pictureIndex ? 0.9 : 0.4 }}
            onClick={() => state.sliderController?.moveTo(i)}
          />
        ))}
      </div>}
    </div>
  );
}

/** A design's look of the stepper: its classes and its icons. */
export interface StepperLook {
  box?: string;
  step?: string;
  quantity?: string;
  iconSize?: number;
  iconColour?: string;
  keyboard?: 'text' | 'number';
}

/** The stepper, right to left: plus, the quantity, minus. */
export function QuantityStepper({ state, look = {} }: { state: ItemDetailState; look?: StepperLook }) {
  const icon = (name: 'add' | 'remove') => <Icon name={name} size={look.iconSize ?? 22} color={look.iconColour} />;
  return (
    <div className={look.box ?? styles.stepper} data-testid="quantity-stepper">
      <button type="button" className={look.step ?? styles.step} aria-label="زيادة الكمية" onClick={() => changeQuantity(state, 'p')}>
        {icon('add')}
      </button>
      <span className={look.quantity ?? styles.quantity}>
        <InputField label="" ariaLabel="الكمية" controller={state.quantityField} keyboard={look.keyboard ?? 'text'} innerPadding={6} testId="quantity-field" />
      </span>
      <button type="button" className={look.step ?? styles.step} aria-label="انقاص الكمية" onClick={() => changeQuantity(state, 'm')}>
        {icon('remove')}
      </button>
    </div>
  );
}

/** A row's two prices: before discount (struck) and after, when they differ; else one. */
export function PriceLine({ row, struckClass, className, currencyClass }: {
  row: Row;
  struckClass?: string;
  className?: string;
  currencyClass?: string;
}) {
  const shown = itemShownPrice(row);
  const sale = itemSalePrice(row);
  const differ = numberOf(sale) !== numberOf(shown);
  return (
    <span className={className} data-testid="price-line">
      {differ ? (
        <>
          <s className={struckClass}>{formatAmount(shown)}</s> {formatAmount(sale)}
        </>
      ) : (
        formatAmount(shown)
      )}{' '}
      <span className={currencyClass}>{currencyNameText()}</span>
    </span>
  );
}

function Chip({ label, children }: { label: string; children: ReactNode }) {
  return (
    <span className={styles.chip}>
      {label !== '' && <b>{label}</b>}
      {children}
    </span>
  );
}

/** The chips of a variant row, in their order, each only when it has something to show. */
export function VariantChips({ v }: { v: VariantRow }) {
  const r = v.row;
  const has = (k: string) => Object.prototype.hasOwnProperty.call(r, k) && textOf(r[k]) !== '';
  const sale = numberOf(itemSalePrice(r));
  const second = v.secondUnitName !== '' ? unitPriceShare(sale, v.secondUnitQty) : 0;
  const third = v.thirdUnitName !== '' ? unitPriceShare(sale, v.thirdUnitQty) : 0;
  const split = textOf(r.amt_split);
  const props: [string, string][] = [
    ['الذاكره: ', 'memory_size'], ['الرام: ', 'ram_size'], ['المعالج: ', 'proccessor_val'],
    ['الشبكه: ', 'network_type'], ['المودل: ', 'prod_model'], ['تأريخ الصنع: ', 'date_prod'],
  ];
  return (
    <span className={styles.chips}>
      <Chip label="الوحده: ">{v.unitName}</Chip>
      {v.sizeName !== '' && <Chip label="المقاس: ">{v.sizeName}</Chip>}
      {v.colourName !== '' && <Chip label="اللون: ">{v.colourName}</Chip>}
      {v.colourCode !== '' && <ColourSwatch code={v.colourCode} label={v.colourName} />}
      {v.companyName !== '' && <Chip label="الشركة: ">{v.companyName}</Chip>}
      {textOf(r.date_expire) !== '' && <Chip label="تأريخ الانتهاء: ">{textOf(r.date_expire)}</Chip>}
      {props.map(([label, key]) => has(key) && <Chip key={key} label={label}>{textOf(r[key])}</Chip>)}
      {has('amt_split') && numberOf(split) > 0 && <Chip label="أقل مبلغ شراء: ">{split}</Chip>}
      <Chip label="">
        <PriceLine row={r} struckClass={styles.struckRed} />
      </Chip>
      {v.secondUnitName !== '' && <Chip label="الوحدة الصغرى: ">{v.secondUnitName}</Chip>}
      {v.secondUnitName !== '' && second > 0 && (
        <Chip label={'سعر ' + v.secondUnitName + ': '}>{formatAmount(realNumberText(second))}</Chip>
      )}
      {v.thirdUnitName !== '' && <Chip label="الوحدة الوسطى: ">{v.thirdUnitName}</Chip>}
      {v.thirdUnitName !== '' && third > 0 && (
        <Chip label={'سعر ' + v.thirdUnitName + ': '}>{formatAmount(realNumberText(third))}</Chip>
      )}
    </span>
  );
}

/** A similar item: picture, name and price. */
export function SimilarItemCard({ row, onTap }: { row: Row; onTap: (row: Row) => void }) {
  return (
    <button type="button" className={styles.similarCard} onClick={() => onTap(row)} data-testid="similar-card" data-item={textOf(row.id)}>
      <ItemPicture item={{ img_num: row.img_num, img_num_main: row.img_num_main }} fit="contain" className={styles.similarPicture} />
      <span className={styles.similarName}>{textOf(row.arname)}</span>
      <PriceLine row={row} className={styles.similarPrice} currencyClass={styles.similarCurrency} />
    </button>
  );
}

/**
 * A variant row as a choice: a tap anywhere on it chooses it; its content is
 * the "radio" that Enter or a space chooses too. `head` stands beside it (the
 * row's own radio button, whose tap is its own).
 */
export function VariantChoice({ id, chosen, onChoose, className, style, head, children }: {
  id: string;
  chosen: boolean;
  onChoose: () => void;
  className?: string;
  style?: React.CSSProperties;
  head?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={className} style={style} data-testid="variant-row" data-variant={id} data-chosen={chosen} onClick={onChoose}>
      {head}
      <div
        role="radio"
        aria-checked={chosen}
        tabIndex={0}
        className={styles.choiceBody}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onChoose();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A variant row's own radio: its tap is not a tap on the row. */
export function VariantRadio({ chosen, onChoose, size, className }: { chosen: boolean; onChoose: () => void; size: number; className?: string }) {
  return (
    <button
      type="button"
      className={className}
      aria-label="اختيار"
      onClick={(e) => {
        e.stopPropagation();
        onChoose();
      }}
    >
      <Icon name={chosen ? 'radio_button_checked' : 'radio_button_unchecked'} size={size} />
    </button>
  );
}

export const INFO_LABELS = {
  store: 'المتجر',
  number: 'رقم الصنف',
  foreignName: 'الاسم الاجنبي',
  group: 'المجموعة',
  link: 'الرابط',
} as const;

/** A position of the item's information table: its label and value, null where the row is left out. */
export interface InfoEntry {
  label: string;
  value: string | null;
  kind: 'store' | 'number' | 'foreignName' | 'group' | 'link';
}

/** The information rows of the item, in their order: the store, the number, the foreign name, the group and the link (the last three only when not empty). */
export function itemInfoEntries(state: ItemDetailState): InfoEntry[] {
  const item = state.item;
  const orNull = (t: string) => (t !== '' ? t : null);
  return [
    { label: INFO_LABELS.store, value: state.storeName, kind: 'store' },
    { label: INFO_LABELS.number, value: textOf(item.item_number), kind: 'number' },
    { label: INFO_LABELS.foreignName, value: orNull(textOf(item.enname)), kind: 'foreignName' },
    { label: INFO_LABELS.group, value: orNull(state.groupName), kind: 'group' },
    { label: INFO_LABELS.link, value: orNull(textOf(item.item_url)), kind: 'link' },
  ];
}

/**
 * The information table: a row per shown entry, and a divider after every
 * position, also where its row is left out.
 */
export function InfoTable({ entries, row, divider, className, first }: {
  entries: InfoEntry[];
  row: (e: InfoEntry & { value: string }) => ReactNode;
  divider: ReactNode;
  className?: string;
  /** A divider before the first row too. */
  first?: boolean;
}) {
  return (
    <div className={className} data-testid="info-table">
      {first && divider}
      {entries.map((e) => (
        <div key={e.kind}>
          {e.value !== null && row({ ...e, value: e.value })}
          {divider}
        </div>
      ))}
    </div>
  );
}
