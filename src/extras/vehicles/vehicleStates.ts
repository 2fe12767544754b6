// The two pages of the vehicle log: my vehicles, and the oil changes of one
// vehicle. Both load once after their first frame (answered from the stored
// copy when there is one), refresh on a tap (always from the server) or a
// pull (from the copy when there is one), one refresh at a time, and draw
// one card per row of the latest reply.

import type { ReplyCallback, ReplyMap } from '../../shop/places/addressService';
import { RequestSequence } from '../../core/latest';
import { PageState } from '../../core/PageState';
import { pushPage } from '../../core/pageRegistry';
import { MSG_PROCESSING, replyCode } from '../../core/postAction';
import { showMessageDialog } from '../../ui_kit/dialogs';
import { loadFailureText } from '../../ui_kit/LoadFailed';
import { textOf } from '../../ui_kit/values';
import { CarsService } from './CarsService';

export type Row = Record<string, unknown>;

export const MY_CARS_TITLE = 'المركبات الخاصه بي';
export const OIL_CHANGES_TITLE = 'حركه تغيير الزيت';
export const MSG_NO_CARS = 'لا يوجد لديك مركبات في حسابك بعد. اطلب ذلك من الاداره لاضافتها';
export const MSG_NO_RECORDS = 'لم يتم العثور على بيانات';

/** The fields of an oil change, in the order shown, with their labels. */
export const OIL_CHANGE_FIELDS: readonly (readonly [field: string, label: string])[] = [
  ['curr_km', 'قراءه العداد الحاليه'],
  ['next_km', 'قراءه العداد القادمه'],
  ['oil_type', 'نوع الزيت'],
  ['oil_mask', 'اللزوجه'],
  ['qty', 'الكميه'],
  ['oil_filter', 'الفلتر'],
  ['change_date', 'تأريخ التغيير'],
  ['payan', 'البيان'],
  ['time_stamp', 'وقت الاضافه'],
];

function isMap(v: unknown): v is Row {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

abstract class VehicleLogState extends PageState {
  /** A refresh is out; the first load does not set it. */
  loading = false;
  /** The rows drawn as cards, of the latest reply. */
  cards: Row[] = [];
  /** A good reply has been drawn. */
  loaded = false;
  /** Why the load failed while no good reply was drawn yet ('' otherwise). */
  loadFailure = '';
  carsService = new CarsService();
  private readonly loads = new RequestSequence();

  /** The message of a successful reply without rows. */
  protected abstract readonly emptyMessage: string;
  protected abstract load(callback: ReplyCallback, force: number): Promise<void>;

  override afterFirstFrame(): void {
    void this.request(0);
  }

  /** Nothing while a refresh is out; gives the load, which settles once its reply has been handled. */
  protected refresh(force: number): Promise<void> | undefined {
    if (this.loading) return undefined;
    this.loading = true;
    this.redraw();
    return this.request(force);
  }

  /** Only the latest request's reply is handled; an earlier one (still stored by the service) ends there. */
  private request(force: number): Promise<void> {
    const ticket = this.loads.next();
    return this.load((reply) => {
      if (this.loads.isLatest(ticket)) this.onReply(reply);
    }, force);
  }

  /** The failed view's retry: the server is asked. */
  retryLoad(): void {
    void this.refresh(1);
  }

  private failed(reason: string): void {
    if (!this.loaded) this.loadFailure = reason;
    this.redraw();
  }

  /** A reply after the page closed is stored by the service and drawn nowhere. */
  protected onReply(reply: ReplyMap): void {
    if (!this.mounted) return;
    this.loading = false;
    this.redraw();
    if (replyCode(reply) !== '0') {
      this.failed(loadFailureText(reply));
      showMessageDialog(textOf(reply.desc));
      return;
    }
    // A "rows" that is no list is a fault of the server: the cards stay.
    if (!Array.isArray(reply.rows)) {
      this.failed(MSG_PROCESSING);
      showMessageDialog(MSG_PROCESSING);
      return;
    }
    this.loaded = true;
    this.loadFailure = '';
    this.cards = reply.rows.filter(isMap);
    this.redraw();
    if (this.cards.length === 0) showMessageDialog(this.emptyMessage);
  }
}

/** My vehicles. */
export class MyCarsState extends VehicleLogState {
  protected readonly emptyMessage = MSG_NO_CARS;

  protected load(callback: ReplyCallback, force: number): Promise<void> {
    return this.carsService.loadMyCars(callback, force);
  }

  /** The refresh icon asks the server (1); a pull answers from the stored copy when there is one (0). */
  refreshMyCars(force: number): Promise<void> | undefined {
    return this.refresh(force);
  }

  /** "حركه تغيير الزيت" of a vehicle card. */
  openOilChanges(car: Row): void {
    pushPage('OilChangesPage', { car });
  }
}

export interface OilChangesParams {
  /** The vehicle row shown on the tapped card. */
  car?: Row;
}

/** The oil changes of one vehicle. */
export class OilChangesState extends VehicleLogState {
  protected readonly emptyMessage = MSG_NO_RECORDS;
  readonly car: Row;

  constructor(params: OilChangesParams = {}) {
    super();
    this.car = isMap(params.car) ? params.car : {};
  }

  protected load(callback: ReplyCallback, force: number): Promise<void> {
    return this.carsService.loadOilChanges(textOf(this.car.id), callback, force);
  }

  refreshOilChanges(force: number): Promise<void> | undefined {
    return this.refresh(force);
  }
}
