// The default design of the account hub: in the app colour, the customer's
// identity and two statistics cards, then one scrolling list of rows, each
// opening a section. While nobody is signed in the tab shows the sign-in
// page in its place.

import type { DesignVariant, DesignViewProps } from '../../core/design/DesignedPage';
import { usePageRedraws } from '../../core/PageHost';
import { push } from '../../core/pageStack';
import type { PageParams } from '../../core/pageRegistry';
import { session } from '../../core/session';
import { LoginPage } from '../../auth/LoginPage';
import { ContactFooterView } from '../../home/contactFooter';
import { Icon, type IconName } from '../../ui_kit/Icon';
import { iconForCodePoint } from '../../ui_kit/iconCodePoints';
import { InputField } from '../../ui_kit/InputField';
import { loadingOr } from '../../ui_kit/loaders';
import { formatAmount } from '../../ui_kit/money';
import { AssetPicture, NO_PICTURE } from '../../ui_kit/pictures';
import { appColourCss } from '../../ui_kit/values';
import { AccountHubState, isInstalmentsShown } from './AccountHubState';
import { HubInfoLinksRow, StatCard } from './HubParts';
import {
  openAddressesPage, openCurrencyChooser, openExtraServicesPage, openInstalmentsPage, openMarketingPage,
  openMyPurchasesPage, openNotificationsPage, openRechargePage, openStatementPage, openStoreListing,
} from './hubOpeners';
import styles from './AccountHubDefault.module.css';

const RED = '#F44336';
export const PASSWORD_TITLE = 'تغيير كلمه السر';

function PasswordForm({ state }: { state: AccountHubState }) {
  usePageRedraws(state);
  const lock = <Icon name={iconForCodePoint('U+E3AE') ?? 'lock'} size={22} />;
  return (
    <div className={styles.passwordForm} data-testid="password-form">
      <div className={styles.passwordTitle} style={{ background: appColourCss() }}>
        {PASSWORD_TITLE}
      </div>
      <div className={styles.passwordBody}>
        <InputField label="كلمه السر الجديده" controller={state.newPassword} icon={lock} keyboard="text" showText={false} autoComplete="new-password" />
        <InputField label="تأكيد كلمه السر الجديده" controller={state.confirmPassword} icon={lock} keyboard="text" showText={false} autoComplete="new-password" />
        <button
          type="button"
          className={styles.passwordButton}
          style={{ background: appColourCss() }}
          onClick={() => state.submitNewPassword()}
          aria-busy={state.passwordBusy || undefined}
        >
          {loadingOr(
            state.passwordBusy,
            <>
              <Icon name={iconForCodePoint('U+E21A') ?? 'check'} size={22} color="#fff" />
              تحديث
            </>,
          )}
        </button>
      </div>
    </div>
  );
}

/** The default design's own password form, in a dialog over the page. */
export function changePasswordDefault(state: AccountHubState): void {
  push({ kind: 'dialog', name: 'password-form', build: () => <PasswordForm state={state} /> });
}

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

function Header({ state }: { state: AccountHubState }) {
  return (
    <header className={styles.header}>
      <AssetPicture path={NO_PICTURE} width={100} height={100} />
      <div className={styles.identity} data-testid="hub-identity">
        {session.clientName + ' - ' + session.clientMobile}
      </div>
      <div className={styles.identity} data-testid="hub-pin">
        {'الرمز التعريفي لحسابك: ' + session.accountPin}
      </div>
      <div className={styles.cards}>
        <StatCard
          title="رصيدي"
          value={formatAmount(state.balance)}
          icon="account_balance_wallet"
          onTap={openStatementPage}
          actions={{ busy: state.service.busy, onRefresh: () => void state.refreshStatistics(), onRecharge: openRechargePage }}
          testId="balance-card"
        />
        <StatCard
          title="مشترياتي"
          value={formatAmount(state.purchasesSum)}
          icon="shopping_bag"
          onTap={openMyPurchasesPage}
          testId="purchases-card"
        />
      </div>
    </header>
  );
}

function HubList({ state }: { state: AccountHubState }) {
  const app = appColourCss();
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
    <HubRow key="password" icon="lock" title="تغيير كلمه السر" onTap={() => changePasswordDefault(state)} />,
    <HubRow key="delete" icon="delete" title="حذف الحساب" colour={RED} onTap={() => void state.deleteAccount()} />,
    <HubRow key="logout" icon="logout" title="خروج" colour={RED} onTap={() => state.signOutAccountHub()} />,
  ].filter(Boolean);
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

export function AccountHubDefault({ state }: DesignViewProps<AccountHubState>) {
  if (state.mode === 'login') {
    return (
      <div className={styles.signIn} data-testid="hub-sign-in">
        <LoginPage key={state.loginBuild} onSuccess={state.onSignedIn} />
      </div>
    );
  }
  return (
    <div className={styles.page} style={{ background: appColourCss() }} data-testid="account-hub">
      <Header state={state} />
      <div className={styles.divider} />
      <div className={styles.band} />
      <HubList state={state} />
    </div>
  );
}

const hubDefault: DesignVariant<PageParams, AccountHubState> = {
  create: () => new AccountHubState('default'),
  View: AccountHubDefault,
};

export default hubDefault;
