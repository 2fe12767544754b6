// The root of the app: a right-to-left page, centred, at most 1200 wide,
// with the shell as its home and the route layer above it.

import { useEffect, useState, type ReactNode } from 'react';
import { session } from './session';
import { startShell } from './shellStart';
import { RouteLayer } from './RouteLayer';
import { assetUrl, logoAssetPath, hexCss } from '../ui_kit/values';
import styles from './RootView.module.css';

/** The app logo in a circle outlined in the app colour (the start view). */
export function StartLogo() {
  return (
    <div className={styles.startLogo} data-testid="start-logo">
      <div className={styles.logoRing} style={{ borderColor: hexCss(session.appColour) }}>
        <img src={assetUrl(logoAssetPath())} alt={session.appName} width={150} height={150} />
      </div>
    </div>
  );
}

function ShellPlaceholder() {
  const [starting, setStarting] = useState(true);
  useEffect(() => {
    let first = 0;
    const cancel = startShell({
      switchTab: () => undefined,
      afterFirstFrame: (fn) => {
        first = requestAnimationFrame(() => setTimeout(fn, 0));
      },
      endStartPhase: () => setStarting(false),
    });
    return () => {
      cancelAnimationFrame(first);
      cancel();
    };
  }, []);
  return (
    <div data-testid="shell" data-starting={starting ? '1' : '0'}>
      <StartLogo />
    </div>
  );
}

/** `overlays` are the top layers (notices, snack messages) that the entry gives. */
export function RootView({ overlays }: { overlays?: ReactNode }) {
  return (
    <div className={styles.root} dir="rtl">
      <div className={styles.frame}>
        <ShellPlaceholder />
        <RouteLayer />
        {overlays}
      </div>
    </div>
  );
}
