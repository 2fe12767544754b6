// The root of the app: a right-to-left page, centred, at most 1200 wide,
// with the shell as its home and the route layer above it. Core imports no
// screen: the entry hands the shell in as `home`.

import type { ReactNode } from 'react';
import { RouteLayer } from './RouteLayer';
import styles from './RootView.module.css';

export interface RootViewProps {
  /** The home page: the app's shell. */
  home: ReactNode;
  /** The top layers (notices, snack messages). */
  overlays?: ReactNode;
}

export function RootView({ home, overlays }: RootViewProps) {
  return (
    <div className={styles.root} dir="rtl">
      <div className={styles.frame}>
        {home}
        <RouteLayer />
        {overlays}
      </div>
    </div>
  );
}
