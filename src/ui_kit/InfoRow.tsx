// A labelled row of the details panels: the label in bold on a light panel
// 100 wide, the value beside it taking the rest; both parts as tall as the
// taller one.

import type { ReactNode } from 'react';
import styles from './InfoRow.module.css';

export function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row} data-testid="info-row">
      <div className={styles.label}>{label}</div>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

/** A value of such a row: the text right-aligned, right to left. */
export function infoValueText(value: ReactNode): ReactNode {
  return (
    <span dir="rtl" className={styles.valueText}>
      {value}
    </span>
  );
}

/** The row as a view, for callers that build views from functions. */
export function buildInfoRow(label: string, value: ReactNode): ReactNode {
  return <InfoRow label={label}>{value}</InfoRow>;
}
