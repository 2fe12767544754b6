// The white loader shown in place of a button's label while a request is out
// (stand-in until the kit's button loader lands).

import styles from './Spinner.module.css';

export function Spinner({ size = 24 }: { size?: number }) {
  return <span className={styles.spinner} style={{ width: size, height: size }} aria-label="انتظر" />;
}
