// The pieces both designs of the reset page draw: the app bar with its back
// arrow, the step buttons with their loader, and the text fields bound to
// the state (the kit's input field with its caption inside, or a plain
// field under a label).

import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../../ui_kit/Icon';
import { InputField } from '../../ui_kit/InputField';
import { loadingOr } from '../../ui_kit/loaders';
import type { PasswordResetState } from './resetState';
import styles from './reset.module.css';

export const RESET_TITLE = 'استعاده كلمه السر';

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
      {loadingOr(state.busy, children ?? label)}
    </button>
  );
}

type FieldName = 'phone' | 'pin' | 'code' | 'newPassword' | 'confirmation';

/** The kit's input field with its caption inside. */
export function CaptionField({ state, name, caption, secret }: {
  state: PasswordResetState;
  name: FieldName;
  caption: string;
  /** Hides what is typed; otherwise the number keyboard. */
  secret?: boolean;
}) {
  return (
    <InputField
      label={caption}
      controller={state[name]}
      keyboard={secret ? 'text' : 'number'}
      showText={!secret}
      testId={`reset-${name}`}
    />
  );
}

/** A rounded field under its bold grey label, with the text keyboard. */
export function LabelledField({ state, name, label, secret }: {
  state: PasswordResetState;
  name: FieldName;
  label: string;
  secret?: boolean;
}) {
  const field = state[name];
  return (
    <label className={styles.labelled}>
      <span className={styles.label}>{label}</span>
      <input
        className={`${styles.field} ${styles.rounded}`}
        type={secret ? 'password' : 'text'}
        value={field.text}
        onChange={(e) => {
          field.text = e.target.value;
          state.redraw();
        }}
        data-testid={`reset-${name}`}
        dir="rtl"
      />
    </label>
  );
}
