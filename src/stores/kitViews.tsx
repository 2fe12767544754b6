// Views of the store screens that the shared kit will provide for every
// screen: pictures with a placeholder, the search input and the spinner.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../ui_kit/values';
import styles from './kitViews.module.css';

/** A server picture, covering its box; the shimmer while it loads and when it fails. */
export function NetworkPicture({ url, width, height, fit = 'cover', style, className }: {
  url: string;
  width?: number;
  height?: number;
  fit?: 'cover' | 'fill' | 'contain';
  style?: CSSProperties;
  className?: string;
}) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(url === '' ? 'failed' : 'loading');
  const box: CSSProperties = { width, height, ...style };
  return (
    <span className={`${styles.picture} ${className ?? ''}`} style={box}>
      {state !== 'done' && <span className={styles.placeholder} />}
      {url !== '' && state !== 'failed' && (
        <img
          src={url}
          alt=""
          style={{ objectFit: fit, opacity: state === 'done' ? 1 : 0 }}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

/** A packaged picture ("assets/…"), covering its box. */
export function AssetPicture({ path, width, height, style, className }: {
  path: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span className={`${styles.picture} ${className ?? ''}`} style={{ width, height, ...style }}>
      <img src={assetUrl(path)} alt="" style={{ objectFit: 'cover' }} />
    </span>
  );
}

/** A right-to-left text field bound to a text of the page state. */
export function TextInput({ value, onChange, hint, prefix, testId, padding = 10, autoFocus }: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  prefix?: ReactNode;
  testId?: string;
  padding?: number;
  autoFocus?: boolean;
}) {
  return (
    <label className={styles.field}>
      {prefix}
      <input
        type="text"
        dir="rtl"
        value={value}
        placeholder={hint}
        aria-label={hint}
        data-testid={testId}
        autoFocus={autoFocus}
        style={{ padding }}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** A ring of circles that turns once in `seconds`. */
export function CircleSpinner({ color, size = 40, seconds = 1.5 }: { color: string; size?: number; seconds?: number }) {
  return (
    <span className={styles.spinner} style={{ width: size, height: size, animationDuration: `${seconds}s` }} aria-busy="true" data-testid="stores-spinner">
      {Array.from({ length: 8 }, (_, i) => (
        <span key={i} style={{ background: color, transform: `rotate(${i * 45}deg) translateY(-${size / 2 - size / 10}px)`, opacity: (i + 2) / 10, width: size / 5, height: size / 5 }} />
      ))}
    </span>
  );
}
