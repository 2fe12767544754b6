// Buying by amount: for a variant whose "amt_split" asks it, the customer
// types the amount to spend and the quantity follows from the price. A
// quantity other than "1" is added at once; then the slider moves to the
// variant's picture and the caller is told the quantity.

import { close, push, type RouteHandle } from '../../core/pageStack';
import { LogoBadge } from '../../ui_kit/dialogs';
import { InputField, DigitsController, TextController, type TextHolder } from '../../ui_kit/InputField';
import { showNotice } from '../../ui_kit/notices';
import { appColourCss, imageUrl, realNumberText, textOf } from '../../ui_kit/values';
import {
  amountMinimumLine, amountRefusedLine, amountStepOf, pictureIndexIn, quantityForAmount, type AmountStep, type PageScrollControl,
  type Row, type SliderControl,
} from './itemRules';
import type { ItemStoreLookup } from './ItemStoreLookup';
import styles from './itemDialogs.module.css';

export type { PageScrollControl, SliderControl } from './itemRules';

export const AMOUNT_HINT = 'ادخل مبلغ الشراء المطلوب';
/** The page scroll's move to the top after a variant choice: 200 ms, ease in and out. */
export const VARIANT_SCROLL = { ms: 200, curve: [0.42, 0, 0.58, 1] as const };

function AmountDialog({ step, field, route }: { step: AmountStep; field: TextController; route: RouteHandle<string> }) {
  const save = () => {
    const q = quantityForAmount(field.text, step);
    if (q === 'refused') {
      void showNotice(amountRefusedLine(step), 2);
      return;
    }
    close(route, q);
  };
  return (
    <div className={styles.amountCard} data-testid="amount-dialog">
      <LogoBadge />
      <div className={styles.amountMinimum}>{amountMinimumLine(step)}</div>
      <InputField label={AMOUNT_HINT} controller={field} keyboard="number" testId="amount-field" />
      <div className={styles.amountButtons}>
        <button type="button" className={styles.save} style={{ background: appColourCss() }} onClick={save}>
          حفظ
        </button>
        <button type="button" className={styles.cancel} onClick={() => close(route)}>
          الغاء
        </button>
      </div>
    </div>
  );
}

/** Asks the amount to spend; the quantity, or null when the dialog was left. */
function askAmount(step: AmountStep): Promise<string | null> {
  const field = new DigitsController(realNumberText(step.price), true);
  const route = push<string>({ kind: 'dialog', name: 'amount', build: (r) => <AmountDialog step={step} field={field} route={r} /> });
  return route.result.then((q) => q ?? null);
}

export interface AmountSplitOptions {
  pictures: readonly string[];
  quantityField: TextHolder;
  pageScroll?: PageScrollControl | null;
  slider?: SliderControl | null;
  /** Run after the line the amount step adds is stored (the page's badge, its redraw). */
  onAdded?: () => void;
}

/**
 * The amount step of a chosen row: the quantity is "1" unless the row is
 * bought by amount and the customer saves another; that quantity goes into
 * the field and is added at once. Then the row's picture is shown, and
 * `onDone` gets {"retqty": quantity}. A cancel ends it all.
 */
export async function showAmountSplitDialog(
  lookup: ItemStoreLookup,
  row: Row,
  onDone: (result: { retqty: string }) => void,
  options: AmountSplitOptions,
): Promise<void> {
  const step = amountStepOf(row);
  const q = step ? await askAmount(step) : '1';
  if (q === null) return;
  if (q !== '1') {
    options.quantityField.text = q;
    void lookup.checkItemQuantity(q, row, textOf(row.id), options.onAdded);
  }
  showRowPicture(row, options.pictures, options.pageScroll, options.slider);
  onDone({ retqty: q });
}

/**
 * A chosen row's picture: when its "img_num" (not "" or "0") is among the
 * page's pictures, the page goes back to its start (200 ms, ease in and out)
 * and the slider moves to it.
 */
export function showRowPicture(row: Row, pictures: readonly string[], pageScroll?: PageScrollControl | null, slider?: SliderControl | null): void {
  const n = textOf(row.img_num);
  if (n === '' || n === '0') return;
  const index = pictureIndexIn(pictures, imageUrl(n));
  if (index < 0) return;
  pageScroll?.scrollToTop(VARIANT_SCROLL.ms, VARIANT_SCROLL.curve);
  slider?.moveTo(index);
}
