// The order options page ("خيارات متقدمه للطلب"): the order type, now or a
// later date and time within the store's hours of that day, and a table
// number. A save hands {"typetime", "time", "tableno"} to the opener and
// closes the page; leaving by back hands nothing.

import { PageState } from '../../core/PageState';
import { close, isOpen, type RouteHandle } from '../../core/pageStack';
import type { JsonMap } from '../../core/session';
import { readSelectedTraderRow } from '../../shop/stores/storeData';
import { showMessageDialog } from '../../ui_kit/dialogs';
import { DigitsController } from '../../ui_kit/textController';
import { textOf } from '../../ui_kit/values';
import type { OrderOptionsParams, OrderOptionsResult } from '../confirm/openOrderOptions';
import {
  dateTextOf, isInsideOpeningHours, LATER_CODE, NOW_CODE, NOW_TEXT, parseDateText, restoreOrderTimeChoice, timeHeading,
  timeRefusal, timeTextOf, windowOf, type TimeOfDay,
} from './orderTime';

export const MSG_CHOOSE_DATE = 'من فضلك اختر التأريخ';
export const MSG_CHOOSE_TIME = 'من فضلك اختر الوقت';

export class MyTimeOptionsState extends PageState {
  orderTypeCode = '1';
  timeCode = NOW_CODE;
  dateText = '';
  timeText = '';
  chosenTime: TimeOfDay | null = null;
  chosenDate: Date | null = null;
  storeRow: JsonMap = {};
  windowFrom = '';
  windowTo = '';
  hideDelivery = false;
  hideTakeaway = false;
  hideLocal = false;
  showTableNo = false;
  readonly tableNo = new DigitsController();
  route: RouteHandle<unknown> | null = null;
  private readonly onChosen: (result: OrderOptionsResult) => void;
  /** Today, as the page sees it (tests move it). */
  readonly today: () => Date;

  constructor(params: Partial<OrderOptionsParams>, today: () => Date = () => new Date()) {
    super();
    this.today = today;
    this.onChosen = typeof params.onChosen === 'function' ? params.onChosen : () => undefined;
    this.initOrderOptions(textOf(params.typeCode), textOf(params.tableNo), textOf(params.timeText));
  }

  /** The opener's type and table number, today as the date, then the opener's time read back. */
  initOrderOptions(typeCode: string, tableNo: string, timeText: string): void {
    this.orderTypeCode = typeCode;
    this.tableNo.text = tableNo;
    const now = this.today();
    this.chosenDate = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    this.dateText = dateTextOf(this.chosenDate);
    const r = restoreOrderTimeChoice(timeText);
    this.timeCode = r.timeCode;
    if (r.timeText !== undefined) this.timeText = r.timeText;
    if (r.time) this.chosenTime = r.time;
    if (r.dateText !== undefined) this.dateText = r.dateText;
    if (r.date) this.chosenDate = r.date;
  }

  override afterFirstFrame(): void {
    void this.applyStoreOrderSettings();
  }

  /** The store's row: the window of the shown day and the hidden choices and table number. */
  async applyStoreOrderSettings(): Promise<void> {
    let row: JsonMap;
    try {
      row = await readSelectedTraderRow();
    } catch {
      row = {};
    }
    if (!this.mounted) return;
    this.storeRow = row;
    this.updateWindow();
    if (Object.keys(row).length === 0) {
      this.redraw();
      return;
    }
    this.hideDelivery = textOf(row.hide_safft) === '1';
    this.hideTakeaway = textOf(row.hide_saffw) === '1';
    this.hideLocal = textOf(row.hide_local) === '1';
    this.showTableNo = textOf(row.show_tableno) === '1';
    this.redraw();
  }

  /** The window of the chosen date's weekday. */
  private updateWindow(): void {
    [this.windowFrom, this.windowTo] = windowOf(this.storeRow, parseDateText(this.dateText) ?? this.chosenDate);
  }

  /** A choice button: "33" and "44" set the time, any other code the order type. */
  choose(code: string): void {
    if (code === NOW_CODE || code === LATER_CODE) this.timeCode = code;
    else this.orderTypeCode = code;
    this.redraw();
  }

  get timeHeading(): string {
    return timeHeading(this.windowFrom, this.windowTo);
  }

  /** A date from the picker: the date and its window; a chosen time outside the new day's hours is taken back. */
  applyPickedDate(date: Date | null | undefined): void {
    if (!date) return;
    this.chosenDate = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    this.dateText = dateTextOf(this.chosenDate);
    this.updateWindow();
    if (this.chosenTime && !isInsideOpeningHours(this.storeRow, this.chosenDate, this.chosenTime)) {
      this.clearTime();
      showMessageDialog(timeRefusal(this.windowFrom, this.windowTo));
    }
    this.redraw();
  }

  /** A time from the time dialog, kept only inside the chosen day's hours. */
  onTimePicked(time: TimeOfDay | null): void {
    if (!time) return;
    if (this.dateText === '') {
      showMessageDialog(MSG_CHOOSE_DATE);
      return;
    }
    this.timeText = timeTextOf(time);
    this.chosenTime = time;
    const date = parseDateText(this.dateText) ?? this.chosenDate;
    if (date && !isInsideOpeningHours(this.storeRow, date, time)) {
      this.clearTime();
      showMessageDialog(timeRefusal(this.windowFrom, this.windowTo));
    }
    this.redraw();
  }

  private clearTime(): void {
    this.timeText = '';
    this.chosenTime = null;
  }

  /** "حفظ": the date and, for later, the time must be there; then the three values go back and the page closes. */
  confirmOrderTimeChoice(): boolean {
    if (this.dateText === '') {
      showMessageDialog(MSG_CHOOSE_DATE);
      return false;
    }
    if (this.timeCode === LATER_CODE && (this.timeText === '' || !this.chosenTime)) {
      showMessageDialog(MSG_CHOOSE_TIME);
      return false;
    }
    this.onChosen({
      typetime: this.orderTypeCode,
      time: this.timeCode === NOW_CODE ? NOW_TEXT : this.dateText + ' ' + this.timeText,
      tableno: this.tableNo.text,
    });
    if (this.route && isOpen(this.route)) close(this.route);
    return true;
  }
}
