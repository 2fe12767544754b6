// The biometric button of the sign-in forms: a fingerprint (U+E287) that
// runs the design's biometric sign-in. It is never disabled; while the page
// is busy it shows the loader in place of the icon.

import type { CSSProperties } from 'react';
import { loadingOr } from '../ui_kit/loaders';
import { Icon } from '../ui_kit/Icon';
import { codePointIcon } from './authIcons';
import styles from './biometricButton.module.css';

export interface BiometricButtonProps<S extends { busy: boolean }> {
  state: S;
  /** The design's biometric sign-in (`loginWithStoredCredentials5` and its copies). */
  run: (state: S) => Promise<void>;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

export function BiometricButton<S extends { busy: boolean }>({
  state,
  run,
  size = 30,
  color = '#fff',
  className,
  style,
}: BiometricButtonProps<S>) {
  return (
    <button
      type="button"
      // A design's own class replaces the plain look.
      className={className ?? styles.button}
      style={style}
      aria-label="الدخول بالبصمة"
      data-testid="biometric-button"
      // Whatever ends an attempt early has already been told (or is silent).
      onClick={() => void run(state).catch(() => undefined)}
    >
      {loadingOr(state.busy, <Icon name={codePointIcon('U+E287')} size={size} color={color} />)}
    </button>
  );
}
