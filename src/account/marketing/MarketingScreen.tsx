// "إدارة التسويق": the header with the customer's name, mobile and label,
// then a card per coupon with its copy and share buttons and the fields the
// programme names.

import type { DesignViewProps } from '../../core/design/DesignedPage';
import { session, type JsonMap } from '../../core/session';
import { Icon, type IconName } from '../../ui_kit/Icon';
import { coverAssetImage } from '../../ui_kit/pictures';
import { logoAssetPath, textOf } from '../../ui_kit/values';
import { AccountPanelPage, LabelledLine } from '../AccountPanelPage';
import { MARKETING_EMPTY, MARKETING_HEADING, MARKETING_TITLE, MarketingState } from './marketingState';
import styles from './marketing.module.css';

const BLUE = '#2196f3';

function CardButton({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.cardButton} style={{ color: BLUE }} onClick={onTap}>
      <Icon name={icon} color={BLUE} size={20} />
      {label}
    </button>
  );
}

/**
 * Which lines appear is decided by `state.lines`, not here. Copying is asynchronous and its
 * promise is dropped with `void`, so the card does not wait for it; sharing is a plain call. A row
 * without a number still gets its card, headed by the bare "كوبون: ".
 */
function CouponCard({ state, row }: { state: MarketingState; row: JsonMap }) {
  return (
    <div className={styles.card} data-testid="coupon-card">
      <div className={styles.cardHead}>{'كوبون: ' + textOf(row.copon_number)}</div>
      <hr className={styles.divider} />
      <div className={styles.cardButtons}>
        <CardButton icon="content_copy" label="نسخ" onTap={() => void state.copyCoupon(row)} />
        <CardButton icon="share" label="مشاركة" onTap={() => state.shareCoupon(row)} />
      </div>
      <hr className={styles.divider} />
      {state.lines(row).map(([label, value], i) => (
        <LabelledLine key={i} label={label} value={value} />
      ))}
    </div>
  );
}

/**
 * Draws from two sources: the name and mobile come from the session, the label and coupons from
 * the state. The customer's details so do not depend on a coupon reply, and a change to them in
 * the session shows at the next drawing.
 */
function MarketingView({ state, route }: DesignViewProps<MarketingState>) {
  // An empty label leaves its box out altogether instead of drawing a blank one.
  const header = (
    <div className={styles.header}>
      <div className={styles.who}>
        {coverAssetImage(logoAssetPath(), 80, 80)}
        <div className={styles.names}>
          <span>{session.clientName}</span>
          <span>{session.clientMobile}</span>
        </div>
      </div>
      {state.label !== '' && <div className={styles.label} data-testid="marketer-label">{state.label}</div>}
    </div>
  );
  // `empty` tells only that there are no rows; `loaded`, `failure` and `loading` go along so the
  // panel can tell a customer without coupons from a load that is unfinished or failed.
  return (
    <AccountPanelPage
      testId="marketing"
      title={MARKETING_TITLE}
      route={route}
      onRefresh={() => state.refresh(1)}
      header={header}
      panelColour="#f1f1f1"
      heading={MARKETING_HEADING}
      emptyText={MARKETING_EMPTY}
      empty={state.rows.length === 0}
      loaded={state.loaded}
      failure={state.loadFailure}
      loading={state.loading}
    >
      {state.rows.map((row, i) => (
        <CouponCard key={i} state={state} row={row} />
      ))}
    </AccountPanelPage>
  );
}

/**
 * Each `create` call makes a fresh state, and this view adds no opener of its own to it.
 */
export default { create: () => new MarketingState(), View: MarketingView };
