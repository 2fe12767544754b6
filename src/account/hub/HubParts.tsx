// Views that several hub designs share: the statistics card and the row of
// information links.

import type { ReactNode } from 'react';
import { Icon, type IconName } from '../../ui_kit/Icon';
import { iconForCodePoint } from '../../ui_kit/iconCodePoints';
import { loadingOr } from '../../ui_kit/loaders';
import { appColourCss } from '../../ui_kit/values';
import { InfoLinksRow, type InfoLink } from '../info/InfoLinks';
import styles from './HubParts.module.css';

const ACTION_BLUE = '#2196f3';

export interface StatCardActions {
  busy: boolean;
  onRefresh: () => void;
  onRecharge: () => void;
}

/**
 * A statistics card: the icon and title over the value. With actions, the
 * refresh control (the loading indicator while busy) and the "شحن" button.
 * A tap on the rest of the card runs `onTap`.
 */
export function StatCard({ title, value, icon, onTap, actions, testId }: {
  title: string;
  value: string;
  icon: IconName;
  onTap: () => void;
  actions?: StatCardActions;
  testId?: string;
}) {
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.cardRow}>
        <span className={styles.cardIcon} style={{ background: appColourCss() }}>
          <Icon name={icon} size={20} color="#fff" />
        </span>
        {/* The card's tap area: the title's button stretched over the whole card. */}
        <button type="button" className={styles.cardTitle} onClick={onTap}>
          {title}
        </button>
        {actions &&
          loadingOr(
            actions.busy,
            <button type="button" className={styles.cardAction} onClick={actions.onRefresh} aria-label="تحديث">
              <Icon name={iconForCodePoint('U+F2F7') ?? 'refresh'} size={22} color={ACTION_BLUE} />
            </button>,
            ACTION_BLUE,
          )}
      </div>
      <div className={styles.cardDivider} />
      <div className={styles.cardRow}>
        <b className={styles.cardValue} data-testid={testId ? testId + '-value' : undefined}>
          {value}
        </b>
        {actions && (
          <button type="button" className={styles.recharge} onClick={actions.onRecharge}>
            شحن
          </button>
        )}
      </div>
    </div>
  );
}

/** The five information links of the hub, white icons in circles of the app colour. */
export function hubInfoLinks(): readonly InfoLink[] {
  const colour = appColourCss();
  return [
    { caption: 'حول', icon: 'U+F270', colour, key: 'about' },
    { caption: 'تعليمات', icon: 'U+E33C', colour, key: 'info' },
    { caption: 'التواصل', icon: 'U+F290', colour, key: 'contacts' },
    { caption: 'الشروط', icon: 'U+F16C', colour, key: 'terms', mirrored: true },
    { caption: 'سياسة الاستبدال \nوالاسترجاع', icon: 'U+F364', colour, key: 'refund' },
  ];
}

export function HubInfoLinksRow(): ReactNode {
  return <InfoLinksRow links={hubInfoLinks()} radius={10} testId="hub-info-links" />;
}
