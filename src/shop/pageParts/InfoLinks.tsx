// The row of the five information links (about, instructions, contacts,
// terms, refund policy): a white icon in a coloured circle above its label;
// a tap opens the information page of its key. The sign-in pages and the
// account hub show it.

import { pushPage } from '../../core/pageRegistry';
import { Icon } from '../../ui_kit/Icon';
import { iconForCodePoint } from '../../ui_kit/iconCodePoints';
import styles from './InfoLinks.module.css';

export interface InfoLink {
  caption: string;
  /** Code point of the link's icon ("U+F270"). */
  icon: string;
  key: string;
  /** The circle's colour (CSS). */
  colour: string;
  /** Drawn mirrored in right-to-left text. */
  mirrored?: boolean;
}

/** Opens the information page of a key: "about", "info", "contacts", "terms" or "refund". */
export function openInfoPage(key: string): void {
  pushPage('InfoPage', { key });
}

export function InfoLinkButton({ link, onTap }: { link: InfoLink; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <span className={styles.circle} style={{ background: link.colour }}>
        <Icon name={iconForCodePoint(link.icon) ?? 'info'} size={30} color="#fff" mirrored={link.mirrored} />
      </span>
      <b className={styles.caption}>{link.caption}</b>
    </button>
  );
}

/** The links on their light panel, in the order given. */
export function InfoLinksRow({ links, radius = 14, testId = 'info-row' }: {
  links: readonly InfoLink[];
  radius?: number;
  testId?: string;
}) {
  return (
    <div className={styles.row} style={{ borderRadius: radius }} data-testid={testId}>
      {links.map((l) => (
        <InfoLinkButton key={l.key} link={l} onTap={() => openInfoPage(l.key)} />
      ))}
    </div>
  );
}
