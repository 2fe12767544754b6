// The "تواصل معنا" footer: one button per social link of the settings,
// shown by the home designs, the sign-in pages and the account screens.

import { appSetting, hasSetting, session } from '../../core/session';
import { siFacebook, siInstagram, siTiktok, siWhatsapp, siX, siYoutube, type SimpleIcon } from 'simple-icons';
import { cx } from '../../ui_kit/classNames';
import { hexCss } from '../../ui_kit/values';
import { openLink } from '../../core/platform/links';
import styles from './contactFooter.module.css';

export type ContactLinkKey = 'facebook_url' | 'x_url' | 'youtube_url' | 'insta_url' | 'wats_url' | 'tiktok_url';

/** The six links of the footer, in the order they are kept. */
export class ContactFooter {
  facebook = '';
  x = '';
  youtube = '';
  instagram = '';
  whatsApp = '';
  tiktok = '';
}

/** The six services in the footer's order, each with its brand mark. */
const SLOTS: readonly { key: ContactLinkKey; slot: keyof ContactFooter; brand: SimpleIcon; label: string }[] = [
  { key: 'facebook_url', slot: 'facebook', brand: siFacebook, label: 'Facebook' },
  { key: 'x_url', slot: 'x', brand: siX, label: 'X' },
  { key: 'insta_url', slot: 'instagram', brand: siInstagram, label: 'Instagram' },
  { key: 'youtube_url', slot: 'youtube', brand: siYoutube, label: 'YouTube' },
  { key: 'wats_url', slot: 'whatsApp', brand: siWhatsapp, label: 'WhatsApp' },
  { key: 'tiktok_url', slot: 'tiktok', brand: siTiktok, label: 'TikTok' },
];

/** A service's brand mark, white on the button, 40 across. */
function BrandMark({ brand }: { brand: SimpleIcon }) {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" fill="#fff" aria-hidden="true" focusable="false" data-brand={brand.slug}>
      <path d={brand.path} />
    </svg>
  );
}

/** Empties the footer's links, then fills them from the settings map. */
export function initContactFooter(footer: ContactFooter): ContactFooter {
  for (const s of SLOTS) footer[s.slot] = '';
  loadContactLinks(footer);
  return footer;
}

export function loadContactLinks(footer: ContactFooter): void {
  for (const s of SLOTS) if (hasSetting(s.key)) footer[s.slot] = appSetting(s.key);
}

export function hasContactLinks(footer: ContactFooter): boolean {
  return SLOTS.some((s) => footer[s.slot] !== '');
}

/** Opens the link outside the app; a refused link says it cannot be opened. */
export function openContactLink(link: string): void {
  void openLink(link, 'externalNonBrowserApplication');
}

/**
 * The footer card, or nothing when the settings hold no link. `className`
 * places it in its page (the default home keeps it at its body's foot).
 */
export function buildContactFooter(footer: ContactFooter, className?: string) {
  if (!hasContactLinks(footer)) return <div className={styles.none} />;
  const colour = hexCss(session.appColour);
  return (
    <div className={cx(styles.card, className)} data-testid="contact-footer">
      <div className={styles.title}>
        <span className={styles.line} />
        <b>تواصل معنا</b>
        <span className={styles.line} />
      </div>
      <div className={styles.buttons}>
        {SLOTS.filter((s) => footer[s.slot] !== '').map((s) => (
          <button
            key={s.key}
            type="button"
            className={styles.button}
            style={{ background: colour }}
            aria-label={s.label}
            onClick={() => openContactLink(footer[s.slot])}
          >
            <BrandMark brand={s.brand} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The footer as a view, made afresh each time it is drawn. */
export function ContactFooterView({ className }: { className?: string }) {
  return buildContactFooter(initContactFooter(new ContactFooter()), className);
}
