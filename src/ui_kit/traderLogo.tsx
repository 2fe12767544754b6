// The selected store's logo: the store's own picture from the server, or the
// app logo for the merchant's default store and for a store without a
// numeric picture.

import { useEffect, useState, type ReactElement } from 'react';
import { readPref } from '../core/prefs';
import { session } from '../core/session';
import { ProgressRing } from './loaders';
import { Picture, type PictureSource } from './pictures';
import { hexCss, imageUrl, isNumeric, logoAssetPath, textOf } from './values';

/** Where the selected store's logo comes from. */
export async function traderLogoSource(): Promise<PictureSource> {
  const defaultId = textOf(session.settingsMap['trader_default_id']);
  const storeId = session.selectedStoreId;
  if (storeId !== '' && storeId !== defaultId) {
    const img = await readPref('trader_img_selected');
    if (img !== '' && isNumeric(img)) return { url: imageUrl(img, 1) + '&traderlogo=1' };
  }
  return { asset: logoAssetPath() };
}

/** The selected store's logo as a picture of `width` × `height`. */
export async function traderLogoImage(width: number, height: number): Promise<ReactElement> {
  const source = await traderLogoSource();
  return <Picture source={source} width={width} height={height} radius={Math.max(width, height)} />;
}

/** The logo, with a progress indicator of the same size until it is known. */
export function TraderLogo({ width, height }: { width: number; height: number }) {
  const [logo, setLogo] = useState<ReactElement | null>(null);
  useEffect(() => {
    let live = true;
    void traderLogoImage(width, height).then((l) => {
      if (live) setLogo(l);
    });
    return () => {
      live = false;
    };
  }, [width, height]);
  return logo ?? <ProgressRing size={Math.min(width, height)} color={hexCss('#ffffff')} />;
}
