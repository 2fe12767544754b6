// Views the store home takes from neighbouring areas.
//
// STAND-INS until they land: the kit's NetworkPicture / AssetPicture
// (src/ui_kit/pictures.tsx) and traderLogoImage, the stores area's open
// badge (storeOpenState), and the sign-in area's contact footer
// (src/home/contactFooter.tsx). Switch each to a re-export when it lands.

import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../ui_kit/values';
import styles from './HomeParts.module.css';
import type { Row } from './neighbours';

export interface PictureProps {
  /** An asset path ("assets/…") or a picture address. */
  src: string;
  fit?: 'cover' | 'contain' | 'fill';
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** STAND-IN for the kit's pictures: an asset or a network picture, a plain box while it fails. */
export function Picture({ src, fit = 'contain', className, style, alt = '' }: PictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed || src === '') return <span className={`${styles.placeholder} ${className ?? ''}`} style={style} />;
  const url = src.includes('assets') && !/^https?:/.test(src) ? assetUrl(src) : src;
  return (
    <img
      src={url}
      alt={alt}
      className={className}
      style={{ objectFit: fit, ...style }}
      loading="lazy"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/** STAND-IN for the stores area's open badge: "مفتوح" until the open state lands. */
export function StoreOpenBadge({ row: _row }: { row: Row }) {
  return <span className={styles.openBadge}>مفتوح</span>;
}

/** STAND-IN for the sign-in area's contact footer: the slot stays empty until it lands. */
export function ContactFooterSlot() {
  return null;
}
