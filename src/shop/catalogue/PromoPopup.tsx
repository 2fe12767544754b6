// The promotional popup: a full-screen card with an advert's picture and
// title over a dimmed page; its button closes it and opens the advert's
// destination. Only its owner closes it (not the back button, not a tap
// outside).

import type { ReactElement } from 'react';
import { close, push, type RouteHandle } from '../../core/pageStack';
import { openScreenByKey } from '../../core/router';
import { session } from '../../core/session';
import { Icon } from '../../ui_kit/Icon';
import { NetworkPicture } from '../../ui_kit/pictures';
import { assetUrl, hexCss, logoAssetPath, textOf } from '../../ui_kit/values';
import type { ProductsDatabase } from '../../core/localDb';
import { isShutLink, openLink, refuseLink, safeLink } from '../../core/platform/links';
import { openGroupChip } from '../../products/open';
import styles from './PromoPopup.module.css';

/** What the popup needs of the home's feeds: the store's products table, to find the advert's destination. */
export interface PromoFeeds {
  openProductDb(): ProductsDatabase;
}

export interface PromoAdvert {
  groupId: string;
  pictureUrl: string;
  title: string;
  categoryId: string;
  screenKey: string;
  link: string;
}

async function copyRow(db: ProductsDatabase, word: 'groupitems' | 'catstbl', id: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  if (id === '' || id === '0') return out;
  try {
    await db.open();
    const row = await db.tableOf(word).get(id);
    if (row) for (const [k, v] of Object.entries(row)) out[k] = textOf(v);
  } catch {
    // no stored row: open without it
  }
  return out;
}

/** An advert's in-app destination: a screen key, else a group and category of the products tab. */
export async function openAdvertDestination(
  store: ProductsDatabase,
  groupId: string,
  categoryId: string,
  screenKey: string,
): Promise<void> {
  if (screenKey !== '') {
    openScreenByKey(screenKey);
    return;
  }
  if (groupId === '' && categoryId === '') return;
  const [group, chip] = await Promise.all([copyRow(store, 'groupitems', groupId), copyRow(store, 'catstbl', categoryId)]);
  openGroupChip(group, chip);
}

/**
 * The popup's button: closes the popup; an http(s) link opens outside the
 * app, anything else counts as no link and opens the in-app destination
 * (a link of a shut scheme first says that it cannot be opened).
 */
export function onPromoPopupTap(feeds: PromoFeeds, route: RouteHandle<unknown>, advert: PromoAdvert): void {
  close(route);
  if (isShutLink(advert.link)) refuseLink(advert.link);
  if (safeLink(advert.link, 'inAppWebView')) {
    void openLink(advert.link, 'externalApplication');
    return;
  }
  void openAdvertDestination(feeds.openProductDb(), advert.groupId, advert.categoryId, advert.screenKey);
}

export function PromoPopup({ feeds, route, advert }: { feeds: PromoFeeds; route: RouteHandle<unknown>; advert: PromoAdvert }) {
  return (
    <div className={styles.popup} data-testid="promo-popup">
      <div className={styles.card}>
        {advert.pictureUrl !== '' ? (
          <NetworkPicture url={advert.pictureUrl} fit="contain" radius={15} className={styles.picture} />
        ) : (
          <img className={styles.logo} src={assetUrl(logoAssetPath())} width={150} height={150} alt="" />
        )}
        <div className={styles.title}>{advert.title}</div>
      </div>
      <button
        type="button"
        className={styles.button}
        style={{ background: hexCss(session.appColour) }}
        onClick={() => onPromoPopupTap(feeds, route, advert)}
      >
        <span>حسناً</span>
        <Icon name="check_circle" color="#fff" />
      </button>
    </div>
  );
}

/** The popup page as a view. */
export function buildPromoPopup(feeds: PromoFeeds, route: RouteHandle<unknown>, advert: PromoAdvert): ReactElement {
  return <PromoPopup feeds={feeds} route={route} advert={advert} />;
}

/** Opens the popup over the whole app (not closed by the back button or a tap outside). */
export function showPromoPopup(feeds: PromoFeeds, advert: PromoAdvert): RouteHandle<unknown> {
  return push({
    kind: 'dialog',
    name: 'promo-popup',
    dismissable: false,
    barrierDismissible: false,
    build: (route) => buildPromoPopup(feeds, route, advert),
  });
}
