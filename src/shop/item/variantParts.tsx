// A row's price line and a variant's chips, as the item page and the product
// stories draw them.

import type { ReactNode } from 'react';
import { ColourSwatch } from '../../ui_kit/ColourSwatch';
import { currencyNameText, formatAmount, itemSalePrice, itemShownPrice } from '../../ui_kit/money';
import { numberOf } from '../../ui_kit/values';
import { variantChipList, type Row, type VariantRow } from './itemRules';
import styles from './variantParts.module.css';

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

/** How a design writes a variant's chips. */
export interface ChipsLook {
  /** The struck price's class (red in the default design). */
  struckClass?: string;
  /** The labels' class (a design's own font). */
  labelClass?: string;
  /** Only the unit, size, colour name, dates, properties and prices (no swatch, company, minimum or units). */
  reduced?: boolean;
}

function ChipBox({ label, children, labelClass }: { label: string; children: ReactNode; labelClass?: string }) {
  return (
    <span className={styles.chip}>
      {label !== '' && <b className={labelClass}>{label}</b>}
      {children}
    </span>
  );
}

/** The chips a reduced look leaves out. */
const REDUCED_AWAY = new Set(['swatch', 'company', 'amt_split', 'second', 'second_price', 'third', 'third_price']);

/** The chips of a variant row, in their order, each only when it has something to show. */
export function VariantChips({ v, look = {} }: { v: VariantRow; look?: ChipsLook }) {
  const { struckClass = styles.struckRed, labelClass, reduced = false } = look;
  const chips = variantChipList(v).filter((c) => !reduced || !REDUCED_AWAY.has(c.key));
  return (
    <span className={styles.chips}>
      {chips.map((c) =>
        c.kind === 'swatch' ? (
          <ColourSwatch key={c.key} code={c.value} label={c.label} />
        ) : c.kind === 'price' ? (
          <ChipBox key={c.key} labelClass={labelClass} label="">
            <PriceLine row={v.row} struckClass={struckClass} />
          </ChipBox>
        ) : (
          <ChipBox key={c.key} labelClass={labelClass} label={c.label}>{c.value}</ChipBox>
        ),
      )}
    </span>
  );
}
