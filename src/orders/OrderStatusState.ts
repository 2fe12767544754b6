// The tracking page of one order: five steps from waiting to delivered, lit
// by the server's latest answer, and the courier once one is named. Every
// load asks the server; only the latest answer counts.

import { RequestSequence } from '../core/latest';
import { PageState } from '../core/PageState';
import { ActionClient, decodeReply, replyCode } from '../core/postAction';
import { openLink } from '../core/platform/links';
import { showMessageDialog } from '../ui_kit/dialogs';
import { textOf } from '../ui_kit/values';
import type { OrderStatusParams } from './openers';

export interface OrderStep {
  label: string;
  description: string;
}

export const ORDER_STEPS: readonly OrderStep[] = [
  { label: 'في الانتظار', description: 'في انتظار مراجعه الطلب من قبل الاداره' },
  { label: 'تم الموافقه', description: 'تم الموافقه على طلبك من قبل الاداره' },
  { label: 'قيد التجهيز', description: 'يجري تجهيز طلبك من قبل اداره المتجر' },
  { label: 'في الطريق اليك', description: 'مندوب التوصيل في الطريق اليك لتوصيل طلبك' },
  { label: 'تم التسليم', description: 'تم تسليم الطلب' },
];

/** The courier's dial link: "tel:" with the digits and a leading "+" only; "" when no digit remains. */
export function dialLink(phone: string): string {
  const t = phone.trim();
  const digits = t.replace(/\D/g, '');
  if (digits === '') return '';
  return 'tel:' + (t.startsWith('+') ? '+' : '') + digits;
}

export interface StatusPageDeps {
  showMessageDialog(message: string): void;
  openLink(link: string): void;
}

const appDeps: StatusPageDeps = {
  showMessageDialog: (m) => void showMessageDialog(m),
  openLink: (l) => void openLink(l),
};

export class OrderStatusState extends PageState {
  readonly invoNo: string;
  readonly orderId: string;
  status: string;
  statusDelivery: string;
  approved = false;
  preparing = false;
  onTheWay = false;
  delivered = false;
  busy = false;
  agentName = '';
  agentPhone = '';
  private readonly answers = new RequestSequence();

  constructor(
    params: Partial<OrderStatusParams> = {},
    readonly client: ActionClient = new ActionClient(),
    readonly deps: StatusPageDeps = appDeps,
  ) {
    super();
    this.invoNo = textOf(params.invoNo);
    this.orderId = textOf(params.id);
    this.status = textOf(params.status);
    this.statusDelivery = textOf(params.statusDelivery);
  }

  afterFirstFrame(): void {
    void this.loadOrderStatus();
  }

  /** Which of the five steps are reached: the first always, the others by their flags. */
  get reached(): boolean[] {
    return [true, this.approved, this.preparing, this.onTheWay, this.delivered];
  }

  /** Asks for the order's state; each call sends, and only the latest answer is applied. */
  async loadOrderStatus(): Promise<void> {
    const ticket = this.answers.next();
    this.busy = true;
    this.redraw();
    await this.client.postAction('getstatusreq', { id: this.orderId }, (reply) => {
      if (!this.answers.isLatest(ticket)) return;
      this.busy = false;
      this.redraw();
      const map = decodeReply(reply);
      if (!map || replyCode(map) !== '0') {
        this.deps.showMessageDialog(textOf(map?.desc) || 'خطأ في معالجة البيانات.');
        return;
      }
      if (Object.prototype.hasOwnProperty.call(map, 'delivry_name')) this.agentName = textOf(map.delivry_name);
      if (Object.prototype.hasOwnProperty.call(map, 'delivry_mobile')) this.agentPhone = textOf(map.delivry_mobile);
      this.status = textOf(map.status);
      this.statusDelivery = textOf(map.statusdlvry);
      this.applyOrderStatusSteps();
      this.redraw();
    });
  }

  /** Switches steps on from the codes; none is ever switched off. */
  applyOrderStatusSteps(): void {
    if (this.status === '1') this.approved = true;
    const d = this.statusDelivery;
    if (d === '2' || d === '3' || d === '4') this.approved = this.preparing = true;
    if (d === '3' || d === '4') this.onTheWay = true;
    if (d === '4') this.delivered = true;
  }

  /** The agent block shows when both the name and the phone are known. */
  get showsAgent(): boolean {
    return this.agentName !== '' && this.agentPhone !== '';
  }

  callDeliveryAgent(): void {
    const link = dialLink(this.agentPhone);
    if (link !== '') this.deps.openLink(link);
  }
}
