// The pieces both designs of the reset page draw: the app bar with its back
// arrow, the step buttons with their loader, and the text fields bound to
// the state.

import { useCallback, useEffect, type CSSProperties, type ReactNode } from 'react';
import { close, pop, type RouteHandle } from '../../core/pageStack';
import { Icon } from '../../ui_kit/Icon';
import { Spinner } from '../Spinner';
import type { PasswordResetState } from './resetState';
import styles from './reset.module.css';

export const RESET_TITLE = 'استعاده كلمه السر';

/** Lets the state close its own page (the second design's countdown). */
export function useClosePage(state: PasswordResetState, route: RouteHandle<unknown> | undefined): () => void {
  const closePage = useCallback(() => {
    if (route) close(route);
    else pop();
  }, [route]);
  useEffect(() => {
    state.closePage = closePage;
  }, [state, closePage]);
  return closePage;
}

export function ResetBar({ background, color, titleStyle, onBack }: {
  background: string;
  color: string;
  titleStyle?: CSSProperties;
  onBack: () => void;
}) {
  return (
    <header className={styles.bar} style={{ background, color }}>
      <button type="button" className={styles.back} onClick={onBack} aria-label="رجوع" data-testid="reset-back">
        <Icon name="arrow_back" color={color} mirrored />
      </button>
      <h1 style={titleStyle}>{RESET_TITLE}</h1>
      <span className={styles.barSpacer} />
    </header>
  );
}

export function StepButton({ state, label, onPress, className, background, testId, children }: {
  state: PasswordResetState;
  label: string;
  onPress: () => void;
  className?: string;
  background: string;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={{ background }}
      onClick={onPress}
      aria-busy={state.busy}
      aria-label={label}
      data-testid={testId}
    >
      {state.busy ? <Spinner size={22} /> : (children ?? label)}
    </button>
  );
}

type FieldName = 'phone' | 'pin' | 'code' | 'newPassword' | 'confirmation';

export function ResetField({ state, name, caption, numeric, secret, className, label }: {
  state: PasswordResetState;
  name: FieldName;
  /** Shown inside the empty field. */
  caption?: string;
  /** Shown above the field. */
  label?: string;
  numeric?: boolean;
  secret?: boolean;
  className?: string;
}) {
  const input = (
    <input
      className={`${styles.field} ${className ?? ''}`}
      type={secret ? 'password' : 'text'}
      inputMode={numeric ? 'numeric' : 'text'}
      placeholder={caption}
      aria-label={caption ?? label}
      value={state[name]}
      onChange={(e) => state.setField(name, e.target.value)}
      data-testid={`reset-${name}`}
      dir="auto"
    />
  );
  if (!label) return input;
  return (
    <>
      <span className={styles.label}>{label}</span>
      {input}
    </>
  );
}
