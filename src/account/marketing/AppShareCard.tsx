// The app share card: the app's logo and name, the store's groups, the
// coupon with its code and the marketer's number, and a QR code of the
// app's store page; its share button sends a picture of the card.

import { useEffect } from 'react';
import { usePageState } from '../../core/PageHost';
import type { PageProps } from '../../core/pageRegistry';
import { session, type JsonMap } from '../../core/session';
import { Icon } from '../../ui_kit/Icon';
import { AssetPicture, NO_ITEM_PICTURE, Picture } from '../../ui_kit/pictures';
import { appColourCss, assetUrl, imageUrl, logoAssetPath, textOf } from '../../ui_kit/values';
import { leavePage } from '../../shop/pageParts/TitleBar';
import { AppShareCardState } from './appShareCardState';
import type { AppShareCardParams } from './shareCardText';
import styles from './AppShareCard.module.css';

/** One group: its picture in a ring of the app colour (the no-picture asset without "img_num"), then its name. */
export function buildGroupBadge(group: JsonMap) {
  // As text, a missing, null or empty number is one case, '', and a single test picks the source.
  const n = textOf(group.img_num);
  const source = n !== '' ? { url: imageUrl(n) } : { asset: NO_ITEM_PICTURE };
  return (
    <div className={styles.badge} data-testid="group-badge">
      <span className={styles.badgeRing} style={{ borderColor: appColourCss() }}>
        <Picture source={source} width={60} height={60} radius={30} priority />
      </span>
      <span className={styles.badgeName}>{textOf(group.group_name)}</span>
    </div>
  );
}

/**
 * Separate from the page component so that its hook runs with a state that exists. Only the
 * element given to `state.card` is captured, so the bar with the share and close buttons, which
 * lies outside it, is not in the picture.
 */
function AppShareCardView({ state, route }: { state: AppShareCardState } & PageProps) {
  // Runs after the first drawing and again only for another state. `makeQr` returns at once; until
  // its picture is ready `qrUrl` is '' and the QR box stays empty, as it does when making the code
  // fails.
  useEffect(() => state.makeQr(assetUrl(logoAssetPath())), [state]);
  // The inline `ref` is a new function at each drawing, so React sets `state.card` to null and
  // back to the element each time. `shareAppCard` therefore takes the element at the tap and keeps
  // it through its delay. After the page is gone the field is null and a share ends at once.
  return (
    <div className={styles.page} data-testid="app-share-card" dir="rtl">
      <div className={styles.scroll} tabIndex={0}>
      <div className={styles.card} ref={(el) => void (state.card = el)} data-testid="share-card-area">
        <span className={styles.logoRing} style={{ background: appColourCss() }}>
          <AssetPicture path={logoAssetPath()} width={100} height={100} radius={50} />
        </span>
        <div className={styles.appName}>{session.appName}</div>
        <div className={styles.badges}>{state.shownGroups.map((g, i) => <div key={i}>{buildGroupBadge(g)}</div>)}</div>
        <div className={styles.coupon}>
          <div className={styles.couponText}>{state.couponText}</div>
          <div className={styles.codeBox} data-testid="coupon-code">{state.couponCode}</div>
          <div className={styles.contact}>
            {'للتواصل معنا ت: '}
            <bdi dir="ltr">{state.contactNumber}</bdi>
          </div>
        </div>
        <div className={styles.qr}>
          {state.qrUrl !== '' && <img src={state.qrUrl} width={250} height={250} alt="qr code" aria-label="qr code" data-testid="share-qr" />}
        </div>
        <div className={styles.download}>حمل التطبيق</div>
      </div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} aria-label="مشاركة" onClick={() => void state.shareAppCard()}>
          <Icon name="share" color="#2196f3" />
        </button>
        <button type="button" className={styles.barButton} aria-label="اغلاق" onClick={() => leavePage(route)}>
          <Icon name="close" color="#9e9e9e" />
        </button>
      </div>
    </div>
  );
}

/**
 * The params are unchecked here and may be absent. The state turns each value into text or a list
 * itself, so a missing one draws as empty text or no badges.
 */
export default function AppShareCard({ params, route }: PageProps) {
  const state = usePageState(() => new AppShareCardState((params ?? {}) as Partial<AppShareCardParams>));
  // The hook can give no state; nothing is drawn then, and the view below can count on having one.
  if (!state) return null;
  return <AppShareCardView state={state} route={route} params={params} />;
}
