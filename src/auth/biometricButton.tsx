// The biometric button of the sign-in forms: a fingerprint (U+E287) that
// runs the design's biometric sign-in. It is never disabled. Each design
// places it its own way: the icon alone or in a box of its own, with or
// without a caption above or below, and while the page is busy the loader in
// place of the icon, beside it (where an empty label stood), or none.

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
  /** Where the loader shows while the page is busy: in the icon's place, after the icon, or nowhere. */
  loader?: 'inPlace' | 'label' | 'none';
  /** The loader's colour. */
  loaderColor?: string;
  /** A caption above or below the icon's box. */
  caption?: { text: string; place: 'above' | 'below'; className?: string };
  /** The button itself: a design's class replaces the plain look. */
  className?: string;
  style?: CSSProperties;
  /** The box around the icon (none unless given). */
  boxClassName?: string;
}

export function BiometricButton<S extends { busy: boolean }>({
  state,
  run,
  size = 30,
  color = '#fff',
  loader = 'inPlace',
  loaderColor = '#ffffff',
  caption,
  className,
  style,
  boxClassName,
}: BiometricButtonProps<S>) {
  const icon = <Icon name={codePointIcon('U+E287')} size={size} color={color} />;
  const shown = loader === 'inPlace' ? loadingOr(state.busy, icon, loaderColor) : icon;
  const label = loader === 'label' && state.busy ? loadingOr(true, null, loaderColor) : null;
  const text = caption && <span className={caption.className}>{caption.text}</span>;
  return (
    <button
      type="button"
      className={className ?? styles.button}
      style={style}
      aria-label="الدخول بالبصمة"
      data-testid="biometric-button"
      // Whatever ends an attempt early has already been told (or is silent).
      onClick={() => void run(state).catch(() => undefined)}
    >
      {caption?.place === 'above' && text}
      {boxClassName ? <span className={boxClassName}>{shown}</span> : shown}
      {label}
      {caption?.place === 'below' && text}
    </button>
  );
}
