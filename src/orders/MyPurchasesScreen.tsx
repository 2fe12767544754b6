// The default design of "مشترياتي": the orders as cards, built as they come
// into view, the next page when the list reaches its bottom, pull to refresh
// and the title bar's refresh starting again from the first page.

import { useRef, type UIEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { designVariant, type DesignViewProps } from '../core/design/DesignedPage';
import { Icon } from '../ui_kit/Icon';
import { LoadFailed } from '../ui_kit/LoadFailed';
import { ProgressRing } from '../ui_kit/loaders';
import { PullToRefresh } from '../ui_kit/PullToRefresh';
import { MyPurchasesState } from './MyPurchasesState';
import { OrderCard } from './OrderCard';
import { OrdersFrame } from './OrdersFrame';
import { openStoreProducts } from './openers';
import styles from './MyPurchasesScreen.module.css';

export const PURCHASES_TITLE = 'مشترياتي';

/**
 * The whole block is one button, so a tap on the icon or on either text opens the store's
 * products.
 */
function EmptyPurchases() {
  return (
    <div className={styles.empty} data-testid="no-purchases">
      <button type="button" className={styles.emptyTap} onClick={() => openStoreProducts()}>
        <Icon name="shopping_cart" size={60} color="#9e9e9e" />
        <span className={styles.emptyTitle}>لا يوجد لديكم مشتريات بعد!</span>
        <span>إبدا في التسوق</span>
      </button>
    </div>
  );
}

/**
 * Picks one of three views. A failure is tested before the empty view, and both need zero rows, so
 * a refresh that fails while cards are shown leaves them in place. Before the first reply neither
 * applies and the list is drawn with no cards.
 */
function OrderList({ state }: { state: MyPurchasesState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useVirtualizer({
    count: state.rows.length,
    // Read through a function because the ref is still null during the first render; the element
    // exists once the div is mounted.
    getScrollElement: () => scroller.current,
    // A starting guess in pixels for cards not yet measured: 30 orders begin at about 10,800.
    // measureElement then replaces the guess with the real height, using data-index to know which
    // card it measured.
    estimateSize: () => 360,
    overscan: 3,
  });
  // Passes the position and the furthest position possible: 2000 px of content in an 800 px view
  // gives 1200. The state decides whether that asks for another page.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    state.onPurchasesScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
  };
  const empty = state.rows.length === 0 && state.noResults;
  const failed = state.rows.length === 0 && state.loadFailure !== '';
  return (
    <div ref={scroller} className={styles.scroll} onScroll={onScroll} data-testid="purchases-list" data-rows={state.rows.length}>
      {failed ? (
        <LoadFailed message={state.loadFailure} busy={state.loading} onRetry={() => state.reloadMyPurchases()} />
      ) : empty ? (
        <EmptyPurchases />
      ) : (
        <div className={styles.list} style={{ height: list.getTotalSize() }}>
          {list.getVirtualItems().map((item) => (
            <div key={item.key} className={styles.item} data-index={item.index} ref={list.measureElement} style={{ transform: `translateY(${item.start}px)` }}>
              <OrderCard page={state} row={state.rows[item.index]} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The title bar's button and the pull gesture run the same reload. The progress strip sits outside
 * the list, so it shows over existing cards as well as over an empty page.
 */
function MyPurchasesView({ state, route }: DesignViewProps<MyPurchasesState>) {
  return (
    <OrdersFrame
      title={PURCHASES_TITLE}
      route={route}
      background="#f4f5fe"
      testId="purchases-page"
      actions={[{ icon: 'refresh', label: 'تحديث', onClick: () => state.reloadMyPurchases() }]}
    >
      <PullToRefresh className={styles.pull} onRefresh={() => state.reloadMyPurchases()}>
        <OrderList state={state} />
      </PullToRefresh>
      {state.loading && (
        <div className={styles.strip} data-testid="purchases-loading">
          <ProgressRing size={30} color="#000000" cycleMs={1200} />
        </div>
      )}
    </OrdersFrame>
  );
}

export default designVariant(MyPurchasesState, MyPurchasesView);
