// The biometric button of the sign-in forms: a fingerprint that runs the
// biometric sign-in with the design's login operation. It is never
// disabled; while the page is busy it shows the loader in place of the icon.

import type { CSSProperties } from 'react';
import { Icon } from '../ui_kit/Icon';
import { signInWithStoredCredentials, type LoginWithCredentials } from './biometric';
import styles from './biometricButton.module.css';

export interface BiometricButtonProps<S extends { busy: boolean }> {
  state: S;
  /** The design's login operation, run with the stored phone number and password. */
  login: LoginWithCredentials<S>;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

export function BiometricButton<S extends { busy: boolean }>({
  state,
  login,
  size = 30,
  color = '#fff',
  className,
  style,
}: BiometricButtonProps<S>) {
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={style}
      aria-label="الدخول بالبصمة"
      data-testid="biometric-login"
      onClick={() => void signInWithStoredCredentials(state, login).catch(() => undefined)}
    >
      {state.busy ? (
        <span className={styles.loader} style={{ width: size * 0.7, height: size * 0.7, borderTopColor: color }} />
      ) : (
        <Icon name="fingerprint" size={size} color={color} />
      )}
    </button>
  );
}
