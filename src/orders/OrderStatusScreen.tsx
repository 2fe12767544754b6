// "حاله الطلب رقم…": the order's five steps, lit green as it moves on, the
// courier's name and phone once the store names one; pull or the title
// bar's refresh asks again.

import { usePageState } from '../core/PageHost';
import type { PageProps } from '../core/pageRegistry';
import { Icon, type IconName } from '../ui_kit/Icon';
import { ProgressRing } from '../ui_kit/loaders';
import { PullToRefresh } from '../ui_kit/PullToRefresh';
import { OrdersFrame } from './OrdersFrame';
import type { OrderStatusParams } from './openers';
import { ORDER_STEPS, OrderStatusState } from './OrderStatusState';
import styles from './OrderStatusScreen.module.css';

/**
 * Matched by position with ORDER_STEPS and with the array from state.reached, so the three must
 * keep the same length and order. Index 3, for example, joins 'delivery_dining', the step 'في
 * الطريق اليك' and the onTheWay flag. The type does not enforce the length: a sixth step without
 * an icon here would still compile.
 */
const STEP_ICONS: IconName[] = ['hourglass_top', 'task_alt', 'inventory_2', 'delivery_dining', 'done_all'];

/**
 * Drawn only while state.showsAgent holds, so both texts are non-empty here. The phone appears as
 * the server sent it, while a press goes through dialLink, which keeps the digits and a leading
 * "+"; a text without digits is shown but dials nothing.
 */
function AgentBlock({ state }: { state: OrderStatusState }) {
  return (
    <section className={styles.agent} data-testid="delivery-agent">
      <div className={styles.agentTitle}>بيانات مندوب التوصيل</div>
      <div className={styles.agentRow}>
        <div className={styles.agentCell}>
          <b>الاسم</b>
          <span>{state.agentName}</span>
        </div>
        <div className={styles.agentCell}>
          <b>رقم الهاتف</b>
          <button type="button" className={styles.phone} onClick={() => state.callDeliveryAgent()}>
            <bdi dir="ltr">{state.agentPhone}</bdi>
          </button>
        </div>
      </div>
    </section>
  );
}

/**
 * The cast on params checks nothing at run time; the state's constructor passes each value through
 * textOf. Pull and the bar's button both call loadOrderStatus with no busy guard, so repeated
 * refreshes each send, and the state drops all but the latest answer.
 */
export function OrderStatusScreen({ params, route }: PageProps) {
  const state = usePageState(() => new OrderStatusState(params as Partial<OrderStatusParams>));
  // Must stay below the usePageState call, since hooks have to run in the same order on every
  // render.
  if (!state) return null;
  // The getter builds a new array on each read, so it is read once per drawing and shared by all
  // the steps.
  const reached = state.reached;
  return (
    <OrdersFrame
      title={'حاله الطلب رقم' + state.invoNo}
      route={route}
      background="#fafafa"
      testId="order-status-page"
      actions={[{ icon: 'refresh', label: 'تحديث', size: 30, onClick: () => void state.loadOrderStatus() }]}
    >
      <PullToRefresh className={styles.pull} onRefresh={() => void state.loadOrderStatus()}>
        <div className={styles.scroll}>
          {state.busy && (
            <div className={styles.busy}>
              <ProgressRing size={30} color="#000000" cycleMs={1200} />
            </div>
          )}
          {state.showsAgent && <AgentBlock state={state} />}
          <ol className={styles.steps}>
            {ORDER_STEPS.map((step, i) => {
              // The circle and the text share this colour. With status '1' and delivery code '2'
              // the first three steps are green and the last two grey.
              const colour = reached[i] ? '#4caf50' : '#9e9e9e';
              return (
                <li key={step.label} className={styles.step} data-testid="order-step" data-reached={reached[i] ? '1' : '0'}>
                  <span className={styles.circle} style={{ background: colour }}>
                    <Icon name={STEP_ICONS[i]} color="#fff" size={30} />
                  </span>
                  <span className={styles.stepText} style={{ color: colour }}>
                    <span className={styles.label}>{step.label}</span>
                    <span>{step.description}</span>
                  </span>
                </li>
              );
            })}
          </ol>
        </div>
      </PullToRefresh>
    </OrdersFrame>
  );
}

export default OrderStatusScreen;
