// A labelled text field with an icon (stand-in until the kit's input field
// lands): it shows and edits the `text` of a page's field.

import { useId } from 'react';
import { AuthIcon, type AuthIconName } from './authIcons';
import styles from './InputField.module.css';

export interface InputFieldProps {
  field: { text: string };
  label: string;
  icon?: AuthIconName;
  numeric?: boolean;
  hidden?: boolean;
  onChange: () => void;
}

export function InputField({ field, label, icon, numeric, hidden, onChange }: InputFieldProps) {
  const id = useId();
  return (
    <div className={styles.box}>
      {icon && <AuthIcon name={icon} size={22} className={styles.icon} />}
      <input
        id={id}
        className={styles.input}
        aria-label={label}
        placeholder={label}
        type={hidden ? 'password' : numeric ? 'tel' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        dir="auto"
        value={field.text}
        onChange={(e) => {
          field.text = e.target.value;
          onChange();
        }}
      />
    </div>
  );
}
