// The default design of the account hub: in the app colour, the customer's
// identity and two statistics cards, then one scrolling list of rows, each
// opening a section. While nobody is signed in the tab shows the sign-in
// page in its place.

import { ContactFooterView } from '../../shop/pageParts/contactFooter';
import { Icon, type IconName } from '../../ui_kit/Icon';
import { appColourCss } from '../../ui_kit/values';
import { AccountHubState, isInstalmentsShown } from './AccountHubState';
import { changePassword, HubIdentityFigures, HubInfoLinksRow, hubVariant } from './HubParts';
import {
  openAddressesPage, openCurrencyChooser, openExtraServicesPage, openInstalmentsPage, openMarketingPage,
  openMyPurchasesPage, openNotificationsPage, openStatementPage, openStoreListing,
} from './hubOpeners';
import styles from './AccountHubDefault.module.css';

/**
 * Marks the two rows that end the customer's session here: deleting the account and signing out.
 */
const RED = '#F44336';

/**
 * The badge behind the icon takes the app colour whatever `colour` says; `colour` reaches the
 * title alone, so a red row still has an app-coloured badge with a white icon.
 */
function HubRow({ icon, title, colour = '#000000', onTap, testId }: {
  icon: IconName;
  title: string;
  colour?: string;
  onTap: () => void;
  testId?: string;
}) {
  const app = appColourCss();
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.rowIcon} style={{ background: app, borderColor: app }}>
        <Icon name={icon} size={30} color="#fff" />
      </span>
      <b className={styles.rowTitle} style={{ color: colour }}>
        {title}
      </b>
    </button>
  );
}

/**
 * Hands the shared identity-and-figures part this design's own classes and icon names. The figures
 * themselves stay in `state`, so nothing is copied here that could go out of date.
 */
function Header({ state }: { state: AccountHubState }) {
  return (
    <header className={styles.header}>
      <HubIdentityFigures
        state={state}
        identityClass={styles.identity}
        cardsClass={styles.cards}
        balanceIcon="account_balance_wallet"
        purchasesIcon="shopping_bag"
      />
    </header>
  );
}

/**
 * Builds the rows afresh at each draw, reading the currency title and the version from `state`.
 * That is why the currency chooser is given a callback to `state.redraw()`: without a redraw the
 * row would go on naming the old currency.
 */
function HubList({ state }: { state: AccountHubState }) {
  const app = appColourCss();
  // A hidden instalments row leaves `false` in the array, and the filter takes it out before the
  // rows are numbered. With the setting off, 11 of the 12 entries remain and the currency row
  // moves from index 5 to 4 among those after the first.
  const rows = [
    <HubRow key="buy" icon="receipt_long" title="مشترياتي" onTap={openMyPurchasesPage} />,
    <HubRow key="notes" icon="notifications" title="اشعاراتي" onTap={openNotificationsPage} />,
    <HubRow key="report" icon="request_quote" title="كشف حساب" onTap={openStatementPage} />,
    <HubRow key="addresses" icon="location_on" title="عناوين التوصيل" onTap={openAddressesPage} />,
    <HubRow key="marketing" icon="campaign" title="قسم التسويق" onTap={openMarketingPage} />,
    isInstalmentsShown() && <HubRow key="ments" icon="payments" title="نظام الأقساط" onTap={openInstalmentsPage} />,
    <HubRow
      key="currency"
      icon="currency_exchange"
      title={state.currencyRowTitle()}
      colour={app}
      onTap={() => openCurrencyChooser(() => state.redraw())}
      testId="currency-row"
    />,
    <HubRow key="services" icon="miscellaneous_services" title="خدمات اضافيه" colour={app} onTap={openExtraServicesPage} />,
    <HubRow
      key="version"
      icon="system_update"
      title={'اصدار التطبيق: ' + state.appVersion + ' ( تحديث)  '}
      onTap={() => openStoreListing(state.packageName)}
      testId="version-row"
    />,
    <HubRow key="password" icon="lock" title="تغيير كلمه السر" onTap={() => changePassword(state)} />,
    <HubRow key="delete" icon="delete" title="حذف الحساب" colour={RED} onTap={() => void state.deleteAccount()} />,
    <HubRow key="logout" icon="logout" title="خروج" colour={RED} onTap={() => state.signOutAccountHub()} />,
  ].filter(Boolean);
  // The dividing class goes to every wrapper except the first. The index counts the filtered rows,
  // so a hidden row leaves neither an empty wrapper nor a doubled line.
  return (
    <div className={styles.list} data-testid="hub-list">
      {rows.map((r, i) => (
        <div key={i} className={i > 0 ? styles.divided : undefined}>
          {r}
        </div>
      ))}
      <div className={styles.links}>
        <HubInfoLinksRow />
      </div>
      <ContactFooterView />
    </div>
  );
}

/**
 * Does not look at `state.mode`: the choice between this view and the sign-in page is not made
 * here.
 */
function HubDefault({ state }: { state: AccountHubState }) {
  return (
    <div className={styles.page} style={{ background: appColourCss() }} data-testid="account-hub">
      <Header state={state} />
      <div className={styles.divider} />
      <div className={styles.band} />
      <HubList state={state} />
    </div>
  );
}

/**
 * The design name must be a `HubDesign`, as it picks the row of rules that `AccountHubState` works
 * by.
 */
export default hubVariant('default', HubDefault);
