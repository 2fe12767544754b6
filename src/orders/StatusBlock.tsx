// The status block of an order, on its card and on the invoice page: an icon
// of 50 in the state's colour, the state in bold and, while the order can be
// followed, the tracking button.

import type { JsonMap } from '../core/session';
import { Icon, type IconName } from '../ui_kit/Icon';
import { appColourCss } from '../ui_kit/values';
import { orderStatusView, type OrderStatusView } from './orderCodes';
import { openOrderStatus } from './openers';
import styles from './OrderCard.module.css';

const ICONS: Record<OrderStatusView['kind'], IconName> = {
  waiting: 'hourglass_top',
  linked: 'inventory_2',
  approved: 'task_alt',
  cancelledByStore: 'cancel',
  cancelledByYou: 'cancel',
  preparing: 'inventory_2',
  onTheWay: 'local_shipping',
  delivered: 'done_all',
};

export function OrderStatusBlock({ row }: { row: JsonMap }) {
  const view = orderStatusView(row);
  return (
    <div
      className={styles.statusBlock}
      style={view.onYellow ? { background: '#ffeb3b', color: '#000' } : undefined}
      data-testid="order-status"
      data-state={view.kind}
    >
      <Icon name={ICONS[view.kind]} size={50} color={view.colour} />
      <span className={styles.statusText}>{view.text}</span>
      {view.tracking && (
        <button type="button" className={styles.track} style={{ background: appColourCss() }} onClick={() => openOrderStatus(row)}>
          <Icon name="local_shipping" color="#fff" size={20} />
          تتبع الطلب
        </button>
      )}
    </div>
  );
}
