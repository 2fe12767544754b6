// Pieces of the item page that its designs share: the picture slider with
// its dots (on swiper, loaded with the item page only), the quantity
// stepper, a variant row's chips, a similar item's card, and the scroll of
// the page's body to its start along a curve.

import { Fragment, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import { pushPage } from '../core/pageRegistry';
import { Icon } from '../ui_kit/Icon';
import { InputField } from '../ui_kit/InputField';
import { ItemPicture, NetworkPicture } from '../ui_kit/pictures';
import { cubicBezier, type CurvePoints } from '../ui_kit/tabbar/cubicBezier';
import { appColourCss, textOf } from '../ui_kit/values';
import { CardRow } from '../ui_kit/CardRow';
import { watchShown } from '../ui_kit/onScreen';
import { SliderTurns } from './sliderTurns';
import { changeQuantity, openCurrencyChooser } from './itemActions';
import type { ItemDetailState, VariantRow } from './ItemDetailState';
import { type Row } from '../shop/item/itemRules';
import { PriceLine, VariantChips, type ChipsLook } from '../shop/item/variantParts';
import styles from './ItemParts.module.css';

export { PriceLine, VariantChips, type ChipsLook } from '../shop/item/variantParts';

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

/** How a design draws the slider's pages. */
export interface SliderLook {
  /** The dots 10 above the bottom edge (a design may draw them elsewhere with `SliderDots`). */
  dots?: boolean;
  fit?: 'cover' | 'contain';
  /** The pages beside the one in view are drawn smaller. */
  scale?: boolean;
  /** The picture's own class (its corners). */
  pictureClassName?: string;
  /** Whether a page change is kept in `pictureIndex` (else it only redraws). */
  keepIndex?: boolean;
  /** The box's own class (its ground and corners). */
  className?: string;
  /** The dots' colour (white unless a design names one). */
  dotColour?: string;
}

/** The slider over the page's pictures. */
export function PictureSlider({ state, height, look = {} }: { state: ItemDetailState; height: number | string; look?: SliderLook }) {
  const { dots = true, fit = 'cover', scale = false, pictureClassName, keepIndex = true, className, dotColour } = look;
  const swiper = useRef<SwiperClass | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const turns = useRef<SliderTurns | null>(null);
  const pictures = state.pictures;
  const endless = pictures.length > 1;
  const picturesKey = pictures.join('|');
  // The turns by itself: one timer per turn, only while the slider is shown.
  useEffect(() => {
    const el = box.current;
    if (!endless || !el) return;
    const t = new SliderTurns(() => swiper.current?.slideNext(SLIDER_SPEED_MS), SLIDER_DELAY_MS);
    turns.current = t;
    const unwatch = watchShown(el, (shown) => t.setShown(shown));
    return () => {
      unwatch();
      t.dispose();
      turns.current = null;
    };
  }, [endless, picturesKey]);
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
    if (keepIndex) state.showPictureIndex(s.realIndex);
    else state.redraw();
  };
  return (
    <div
      ref={box}
      className={`${styles.slider} ${scale ? styles.scaled : ''} ${className ?? ''}`}
      style={{ height, ...(dotColour ? { '--dot-colour': dotColour } : {}) } as React.CSSProperties}
      data-testid="picture-slider"
      data-pictures-ahead=""
    >
      <Swiper
        key={picturesKey}
        dir="rtl"
        loop={endless}
        speed={SLIDER_SPEED_MS}
        onSwiper={(s) => {
          swiper.current = s;
        }}
        onSlideChange={onChange}
        onSlideChangeTransitionEnd={() => turns.current?.moved()}
        onTouchStart={() => turns.current?.hold(true)}
        onTouchEnd={() => turns.current?.hold(false)}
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
                <NetworkPicture url={p} fit={fit} className={`${styles.slidePicture} ${pictureClassName ?? ''}`} />
              </button>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      {dots && <SliderDots state={state} className={styles.dots} dotClassName={styles.dot} />}
    </div>
  );
}

/** Draws the calling view again whenever the slider shows another picture. */
export function useFollowedPicture(state: ItemDetailState): number {
  return useSyncExternalStore(state.subscribePicture, state.picturesDrawn, state.picturesDrawn);
}

/** One dot per picture, the one in view at opacity 0.9, the others 0.4; a tap moves the slider there. */
export function SliderDots({ state, className, dotClassName }: { state: ItemDetailState; className: string; dotClassName: string }) {
  useFollowedPicture(state);
  return (
    <div className={className} data-testid="slider-dots">
      {state.pictures.map((p, i) => (
        <button
          type="button"
          key={p + '#' + i}
          aria-label={String(i + 1)}
          aria-current={i === state.pictureIndex || undefined}
          className={dotClassName}
          style={{ opacity: i === state.pictureIndex ? 0.9 : 0.4 }}
          onClick={() => state.sliderController?.moveTo(i)}
        />
      ))}
    </div>
  );
}

/** How a design draws the stepper. */
export interface StepperLook {
  boxClass?: string;
  stepClass?: string;
  iconColour?: string;
  iconSize?: number;
  quantityClass?: string;
  keyboard?: 'text' | 'number';
  field?: { outlineColor?: string; boxColor?: string; cornerRadius?: number };
}

/** The stepper, right to left: plus, the quantity, minus. */
export function QuantityStepper({ state, look = {} }: { state: ItemDetailState; look?: StepperLook }) {
  const step = look.stepClass ?? styles.step;
  const icon = (name: 'add' | 'remove') => <Icon name={name} size={look.iconSize ?? 22} color={look.iconColour} />;
  return (
    <div className={look.boxClass ?? styles.stepper} data-testid="quantity-stepper">
      <button type="button" className={step} aria-label="زيادة الكمية" onClick={() => changeQuantity(state, 'p')}>
        {icon('add')}
      </button>
      <span className={look.quantityClass ?? styles.quantity}>
        <InputField
          label=""
          ariaLabel="الكمية"
          controller={state.quantityField}
          keyboard={look.keyboard ?? 'text'}
          innerPadding={6}
          testId="quantity-field"
          {...look.field}
        />
      </span>
      <button type="button" className={step} aria-label="انقاص الكمية" onClick={() => changeQuantity(state, 'm')}>
        {icon('remove')}
      </button>
    </div>
  );
}

/**
 * A variant card: its radio (on for the chosen row) and its chips; the
 * chosen card on "#f0f6f6". The radio and a tap on the chips may do
 * different things by design.
 */
export function VariantCard({ v, chosen, onTap, onRadio, className, look }: {
  v: VariantRow;
  chosen: boolean;
  onTap: () => void;
  onRadio: () => void;
  className?: string;
  look?: ChipsLook;
}) {
  const id = textOf(v.row.id);
  return (
    <div
      className={`${styles.variantCard} ${className ?? ''}`}
      style={{ background: chosen ? '#f0f6f6' : '#fff' }}
      data-testid="variant-row"
      data-variant={id}
      data-chosen={chosen || undefined}
    >
      <button type="button" role="radio" aria-checked={chosen} aria-label={'اختيار ' + (v.unitName || id)} className={styles.variantRadio} onClick={onRadio} data-testid="variant-radio">
        <Icon name={chosen ? 'radio_button_checked' : 'radio_button_unchecked'} size={24} color={appColourCss()} />
      </button>
      <button type="button" className={styles.variantTap} onClick={onTap} data-testid="variant-tap">
        <VariantChips v={v} look={look} />
      </button>
    </div>
  );
}

/**
 * The "خصائص الصنف" box: its title, then the page's variant cards wrapping
 * right to left; what a card's tap and radio do is the design's.
 */
export function VariantCardsBox({ state, onTap, onRadio, look, className, titleClassName }: {
  state: ItemDetailState;
  onTap: (row: Row) => void;
  onRadio: (row: Row) => void;
  look?: ChipsLook;
  className?: string;
  titleClassName?: string;
}) {
  return (
    <div className={`${styles.variantsBox} ${className ?? ''}`} data-testid="variants">
      <div className={`${styles.boxTitle} ${titleClassName ?? ''}`}>خصائص الصنف</div>
      <div className={styles.variantWrap} role="radiogroup" aria-label="خصائص الصنف">
        {state.variantRows.map((v, i) => {
          const id = textOf(v.row.id);
          return (
            <VariantCard
              key={id + '#' + i}
              v={v}
              chosen={id !== '' && id === state.chosenVariantId}
              onTap={() => onTap(v.row)}
              onRadio={() => onRadio(v.row)}
              look={{ struckClass: styles.struckGreen, ...look }}
            />
          );
        })}
      </div>
    </div>
  );
}

/** "تغيير العملة" with its icon on "#d7ddef": the currency chooser, then the page's loader again. */
export function CurrencyChip({ state }: { state: ItemDetailState }) {
  return (
    <button type="button" className={styles.currencyChip} onClick={() => openCurrencyChooser(state)}>
      تغيير العملة
      <Icon name="currency_exchange" size={16} />
    </button>
  );
}

/** A labelled row of the information panels: a dot in the app colour, the label in the app font 100 wide, the value. */
export function DotInfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.dotRow} data-testid="info-row">
      <span className={styles.rowDot} style={{ background: appColourCss() }} />
      <b className={styles.dotLabel}>{label}</b>
      <span className={styles.dotValue}>{children}</span>
    </div>
  );
}

/** A design's look of the similar items' section: its classes. */
export interface SimilarSectionLook {
  className?: string;
  titleClassName?: string;
  rowClassName?: string;
}

/** The similar items' section: "أصناف مشابهه" (on "#e4eaf8" unless a design says), then one row of cards that drags sideways. */
export function SimilarSection({ children, look = {} }: { children: ReactNode; look?: SimilarSectionLook }) {
  return (
    <section className={look.className ?? styles.similarSection} data-testid="similar-items">
      <div className={look.titleClassName ?? styles.similarSectionTitle}>أصناف مشابهه</div>
      <CardRow className={look.rowClassName ?? styles.similarRow}>{children}</CardRow>
    </section>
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

/**
 * A web address as a shopper reads it inside Arabic lines: in its own
 * left-to-right order, on one line where it fits, else broken only after
 * its slashes (never inside a name or a number).
 */
export function LinkText({ url }: { url: string }) {
  const parts = url.split(/(?<=\/)(?!\/)/);
  return (
    <bdi dir="ltr" className={styles.linkText}>
      {parts.map((p, i) => (
        <Fragment key={i}>
          {p}
          {i < parts.length - 1 && <wbr />}
        </Fragment>
      ))}
    </bdi>
  );
}
