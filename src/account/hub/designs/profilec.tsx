// Design D of the account hub ("profilec"): no top bar; a header with the
// dark name card and the balance bar, then the section tiles two to a row,
// then a text link to update the app.

import { session } from '../../../core/session';
import { openPrivacyPolicy } from '../../../shop/pageParts/links';
import { Icon } from '../../../ui_kit/Icon';
import { iconForCodePoint } from '../../../ui_kit/iconCodePoints';
import { useStatusBarColour } from '../../../ui_kit/statusBar';
import { appColourCss } from '../../../ui_kit/values';
import { AccountHubState, isInstalmentsShown } from '../AccountHubState';
import { hubVariant, showTermsDialog } from '../HubParts';
import {
  openAddressesPage, openAppInfoPage, openCurrencyChooser, openExtraServicesPage, openInstalmentsPage, openMarketingPage,
  openMyPurchasesPage, openNotificationsPage, openStatementPage, openStoreListing,
} from '../hubOpeners';
import styles from './profilec.module.css';

/**
 * One tile as plain data: `rows` builds these, `HubD` sets them out and `Tile` draws them, so
 * adding a section means adding an entry in `rows` and no markup.
 */
interface TileSpec {
  /**
   * Besides being the text on the tile, this is its `data-tile` value and its React key within the
   * row, so two tiles of one row must not share a caption.
   */
  caption: string;
  /** Code point of the tile's icon. */
  icon: string;
  /** What a tap does; "مشاركة التطبيق" does nothing. */
  onTap: () => void;
}

/**
 * A handler that does nothing keeps `onTap` required, so `Tile` can pass it to the button without
 * checking whether there is one.
 */
const nothing = (): void => undefined;

/** A white box whose row stands at its end (the left of a right-to-left row): the caption, then the icon. */
function Tile({ tile }: { tile: TileSpec }) {
  // The lookup may find no icon for a code point; the `??` then draws "info", so the tile keeps
  // its picture.
  return (
    <button type="button" className={styles.tile} onClick={tile.onTap} data-tile={tile.caption}>
      <b className={styles.caption}>{tile.caption}</b>
      <Icon name={iconForCodePoint(tile.icon) ?? 'info'} size={24} color="#34385e" />
    </button>
  );
}

/**
 * Built anew at each render, so `isInstalmentsShown` is asked again whenever the page is redrawn.
 * There are seven entries either way: with instalments they hold 13 tiles, without them 12 tiles
 * and one "space". Since the entry count and order stay the same, the row index can serve as a
 * React key in `HubD`.
 */
function rows(state: AccountHubState): (TileSpec[] | 'space')[] {
  // `Tile` gives `onTap` straight to `onClick`, which calls it with the click event. Openers that
  // take no argument can stand here by name; those that need a key, a flag or a callback are
  // wrapped, so that the event never lands in that parameter. The sign-out is wrapped so that it
  // is called on `state`.
  return [
    [
      { caption: 'المشتريات', icon: 'U+F37F', onTap: openMyPurchasesPage },
      { caption: 'قسم التسويق', icon: 'U+F184', onTap: openMarketingPage },
    ],
    // Without instalments an empty space keeps the row's place.
    isInstalmentsShown() ? [{ caption: 'نظام الأقساط', icon: 'U+F266', onTap: openInstalmentsPage }] : 'space',
    [
      { caption: 'الاشعارات', icon: 'U+F234', onTap: openNotificationsPage },
      { caption: 'عناوين التوصيل', icon: 'U+E3AB', onTap: openAddressesPage },
    ],
    [
      { caption: 'كشف حساب', icon: 'U+F85D', onTap: openStatementPage },
      { caption: 'الفعاليات والمسابقات', icon: 'U+F0616', onTap: openExtraServicesPage },
    ],
    [
      { caption: 'مشاركة التطبيق', icon: 'U+E593', onTap: nothing },
      { caption: 'الدعم والمساعده', icon: 'U+E621', onTap: () => openAppInfoPage('contacts') },
    ],
    [
      { caption: 'عرض الاسعار بالعملة', icon: 'U+F04DC', onTap: () => openCurrencyChooser(() => state.redraw()) },
      { caption: 'الخصوصية والامان', icon: 'U+F0554', onTap: () => openPrivacyPolicy(false) },
    ],
    [
      { caption: 'الشروط والتعليمات', icon: 'U+E33D', onTap: () => void showTermsDialog('shadow') },
      { caption: 'تسجيل الخروج', icon: 'U+E3AB', onTap: () => state.signOutAccountHub() },
    ],
  ];
}

/**
 * The name, number and code are read from `session` while rendering, with no subscription here, so
 * a changed value appears at the next redraw. The balance comes through `state.shownBalance()`
 * rather than from `session` directly.
 */
function Header({ state }: { state: AccountHubState }) {
  return (
    <header className={styles.header}>
      <div className={styles.panel}>
        <div className={styles.nameCard}>
          <span data-testid="hub-identity">{session.clientName}</span>
          <span data-testid="hub-mobile">{'رقم الحساب:' + session.clientMobile}</span>
          <span data-testid="hub-pin">{'الرمز التعريفي لحسابك: ' + session.accountPin}</span>
        </div>
        <span className={styles.picture}>
          <Icon name={iconForCodePoint('U+E043') ?? 'account_circle'} size={100} color="#34385e" />
        </span>
      </div>
      <div className={styles.balanceBar}>
        <span data-testid="balance-value" className={styles.balance}>
          {state.shownBalance()}
        </span>
        <span className={styles.upright} />
        <span>رصيدي:</span>
      </div>
    </header>
  );
}

/**
 * The whole page for one `AccountHubState`. The same state goes to `Header` for the balance and to
 * `rows` for the handlers, so the redraw after a currency choice refreshes both.
 */
function HubD({ state }: { state: AccountHubState }) {
  // A hook, so it must run on every render, before the markup is returned. Its result has to be
  // the ref of the page's root element below.
  const page = useStatusBarColour<HTMLDivElement>('#000000');
  // A "space" entry becomes an empty box, and an array becomes a row of its tiles. The update link
  // needs `state.packageName`, which is why this design's row in `HUB_DESIGN_ROWS` has
  // `packageInfo` as "nameOnly" and not "none".
  return (
    <div ref={page} className={styles.page} style={{ background: appColourCss() }} data-testid="account-hub" data-design="profilec">
      <Header state={state} />
      <div className={styles.tiles} data-testid="hub-list">
        <div className={styles.rule} />
        {rows(state).map((row, i) =>
          row === 'space' ? (
            <div key={i} className={styles.space} data-testid="instalments-space" />
          ) : (
            <div key={i} className={styles.row}>
              {row.map((t) => (
                <Tile key={t.caption} tile={t} />
              ))}
            </div>
          ),
        )}
        <button type="button" className={styles.update} onClick={() => openStoreListing(state.packageName)}>
          تحديث التطبيق
        </button>
      </div>
    </div>
  );
}

/**
 * The name must equal this design's key in `HUB_DESIGN_ROWS` and in the loader table of
 * `accountHubPage`. The loader imports this module for its default export.
 */
export default hubVariant('profilec', HubD);
