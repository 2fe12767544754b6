// The item loader's page: the app colour, the logo, "جاري عرض الصنف..." and
// a spinner while the item is asked for.

import { usePageState } from '../core/PageHost';
import type { PageProps } from '../core/pageRegistry';
import { CircleSpinner } from '../ui_kit/loaders';
import { AssetPicture } from '../ui_kit/pictures';
import { appColourCss, logoAssetPath } from '../ui_kit/values';
import { ItemLoaderState, LOADING_TEXT, type ItemLoaderParams } from './itemLoader';
import styles from './ItemLoaderPage.module.css';

export function ItemLoaderPage({ params, route }: PageProps) {
  const state = usePageState(() => new ItemLoaderState(params as ItemLoaderParams, undefined, route ?? null));
  if (!state) return null;
  return (
    <div className={styles.page} style={{ background: appColourCss() }} data-testid="item-loader" aria-busy="true">
      <AssetPicture path={logoAssetPath()} width={100} height={100} />
      <span className={styles.text}>{LOADING_TEXT}</span>
      <CircleSpinner color="#ffffff" size={50} turnSeconds={1.2} />
    </div>
  );
}

export default ItemLoaderPage;
