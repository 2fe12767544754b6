// The root of the app: a right-to-left page, centred, at most 1200 wide,
// with the shell as its home and the route layer above it. While any route
// is open the shell beneath is inert. Core imports no screen: the entry hands
// the shell in as `home`.

import type { ReactNode } from 'react';
import { RouteLayer, useOpenRoutes } from './RouteLayer';
import styles from './RootView.module.css';

export interface RootViewProps {
  /** The home page: the app's shell. */
  home: ReactNode;
  /** The top layers (notices, snack messages). */
  overlays?: ReactNode;
}

export function RootView({ home, overlays }: RootViewProps) {
  const covered = useOpenRoutes().length > 0;
  return (
    <div className={styles.root} dir="rtl">
      <div className={styles.frame}>
        <div className={styles.home} aria-hidden={covered || undefined} inert={covered} data-testid="root-home">
          {home}
        </div>
        <RouteLayer />
        {overlays}
      </div>
    </div>
  );
}
