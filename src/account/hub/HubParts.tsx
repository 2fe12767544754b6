// Views that several hub designs share: the sign-in page in the tab, the
// statistics card, the row of information links, the password form and the
// plain dialog of the later designs (terms, contact).

import type { ReactNode } from 'react';
import type { DesignVariant } from '../../core/design/DesignedPage';
import type { PageParams } from '../../core/pageRegistry';
import { usePageRedraws } from '../../core/PageHost';
import { session } from '../../core/session';
import { signInView } from '../../core/signIn';
import { close, push, type RouteHandle } from '../../core/pageStack';
import { MessageTextBlock } from '../../ui_kit/dialogs';
import { Icon, type IconName } from '../../ui_kit/Icon';
import { iconForCodePoint } from '../../ui_kit/iconCodePoints';
import { InputField, type KeyboardKind } from '../../ui_kit/InputField';
import { loadingOr } from '../../ui_kit/loaders';
import { AssetPicture, NO_PICTURE } from '../../ui_kit/pictures';
import { appColourCss } from '../../ui_kit/values';
import { InfoLinkButton, InfoLinksRow, openInfoPage, type InfoLink } from '../../shop/pageParts/InfoLinks';
import { AccountHubState } from './AccountHubState';
import type { HubDesign } from './hubDesigns';
import { openMyPurchasesPage, openRechargePage, openStatementPage } from './hubOpeners';
import styles from './HubParts.module.css';

export const PASSWORD_TITLE = 'تغيير كلمه السر';

/** While nobody is signed in, every design shows the sign-in page in its own place, inside the tab. */
export function HubSignIn({ state }: { state: AccountHubState }) {
  const LoginPage = signInView();
  return (
    <div className={styles.signIn} data-testid="hub-sign-in">
      {LoginPage && <LoginPage key={state.loginBuild} onSuccess={state.onSignedIn} />}
    </div>
  );
}

/** A hub design: its state with the design's row, and its view behind the sign-in gate. */
export function hubVariant(design: HubDesign, Hub: (props: { state: AccountHubState }) => ReactNode): DesignVariant<PageParams, AccountHubState> {
  return {
    create: () => new AccountHubState(design),
    View: ({ state }) => (state.mode === 'login' ? <HubSignIn state={state} /> : <Hub state={state} />),
  };
}

const ACTION_BLUE = '#2196f3';

export interface StatCardActions {
  busy: boolean;
  onRefresh: () => void;
  onRecharge: () => void;
}

/**
 * A statistics card: the icon and title over the value. With actions, the
 * refresh control (the loading indicator while busy) and the "شحن" button.
 * A tap on the rest of the card runs `onTap`.
 */
export function StatCard({ title, value, icon, onTap, actions, testId }: {
  title: string;
  value: string;
  icon: IconName;
  onTap: () => void;
  actions?: StatCardActions;
  testId?: string;
}) {
  return (
    // A tap anywhere on the card runs it; the title's button is its keyboard
    // and reader handle (its click reaches the card). The value stays on top
    // where a shopper reads it, and the actions keep their taps to themselves.
    <div className={styles.card} data-testid={testId} onClick={onTap}>
      <div className={styles.cardRow}>
        <span className={styles.cardIcon} style={{ background: appColourCss() }}>
          <Icon name={icon} size={20} color="#fff" />
        </span>
        <button type="button" className={styles.cardTitle}>
          {title}
        </button>
        {actions &&
          loadingOr(
            actions.busy,
            <button type="button" className={styles.cardAction} onClick={(e) => { e.stopPropagation(); actions.onRefresh(); }} aria-label="تحديث">
              <Icon name={iconForCodePoint('U+F2F7') ?? 'refresh'} size={22} color={ACTION_BLUE} />
            </button>,
            ACTION_BLUE,
          )}
      </div>
      <div className={styles.cardDivider} />
      <div className={styles.cardRow}>
        <b className={styles.cardValue} data-testid={testId ? testId + '-value' : undefined}>
          {value}
        </b>
        {actions && (
          <button type="button" className={styles.recharge} onClick={(e) => { e.stopPropagation(); actions.onRecharge(); }}>
            شحن
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The identity and figures of design A and the default: the picture, the
 * name and mobile, the account code, then the two statistics cards (the
 * balance with its refresh and "شحن").
 */
export function HubIdentityFigures({ state, identityClass, cardsClass, balanceIcon, purchasesIcon }: {
  state: AccountHubState;
  identityClass: string;
  cardsClass: string;
  balanceIcon: IconName;
  purchasesIcon: IconName;
}) {
  return (
    <>
      <AssetPicture path={NO_PICTURE} width={100} height={100} />
      <div className={identityClass} data-testid="hub-identity">
        {session.clientName + ' - ' + session.clientMobile}
      </div>
      <div className={identityClass} data-testid="hub-pin">
        {'الرمز التعريفي لحسابك: ' + session.accountPin}
      </div>
      <div className={cardsClass}>
        <StatCard
          title="رصيدي"
          value={state.shownBalance()}
          icon={balanceIcon}
          onTap={openStatementPage}
          actions={{ busy: state.service.busy, onRefresh: () => void state.refreshStatistics(), onRecharge: openRechargePage }}
          testId="balance-card"
        />
        <StatCard title="مشترياتي" value={state.shownPurchases()} icon={purchasesIcon} onTap={openMyPurchasesPage} testId="purchases-card" />
      </div>
    </>
  );
}

/** The five information links of the hub, white icons in circles of the app colour. */
export function hubInfoLinks(): readonly InfoLink[] {
  const colour = appColourCss();
  return [
    { caption: 'حول', icon: 'U+F270', colour, key: 'about' },
    { caption: 'تعليمات', icon: 'U+E33C', colour, key: 'info' },
    { caption: 'التواصل', icon: 'U+F290', colour, key: 'contacts' },
    { caption: 'الشروط', icon: 'U+F16C', colour, key: 'terms', mirrored: true },
    { caption: 'سياسة الاستبدال \nوالاسترجاع', icon: 'U+F364', colour, key: 'refund' },
  ];
}

export function HubInfoLinksRow(): ReactNode {
  return <InfoLinksRow links={hubInfoLinks()} radius={10} testId="hub-info-links" />;
}

/** The two password fields (hidden text, the lock icon) and "تحديث", which sends once per tap. */
function PasswordFields({ state, keyboard }: { state: AccountHubState; keyboard: KeyboardKind | null }) {
  usePageRedraws(state);
  const lock = <Icon name={iconForCodePoint('U+E3AE') ?? 'lock'} size={22} />;
  return (
    <div className={styles.passwordBody}>
      <InputField label="كلمه السر الجديده" controller={state.newPassword} icon={lock} keyboard={keyboard} showText={false} autoComplete="new-password" />
      <InputField label="تأكيد كلمه السر الجديده" controller={state.confirmPassword} icon={lock} keyboard={keyboard} showText={false} autoComplete="new-password" />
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
  );
}

/** The password dialog of designs A, B and the default: a panel under a title in the app colour, plain text keyboards. */
export function changePassword(state: AccountHubState): RouteHandle<void> {
  return push<void>({
    kind: 'dialog',
    name: 'password-form',
    build: () => (
      <div className={styles.passwordForm} data-testid="password-form">
        <div className={styles.passwordTitle} style={{ background: appColourCss() }}>
          {PASSWORD_TITLE}
        </div>
        <PasswordFields state={state} keyboard="text" />
      </div>
    ),
  });
}

/** Design C's own password form: the same fields in the titled text block, on the field's own default keyboard. */
export function changePasswordInTextBlock(state: AccountHubState): RouteHandle<void> {
  return push<void>({
    kind: 'dialog',
    name: 'password-form',
    build: () => (
      <div data-testid="password-form">
        <MessageTextBlock title={PASSWORD_TITLE} number={700} body={<PasswordFields state={state} keyboard={null} />} />
      </div>
    ),
  });
}

/** How the close button of a plain hub dialog stands out: a thin border (design B) or a soft shadow. */
export type CloseLook = 'border' | 'shadow';

/**
 * The plain dialog of designs B, C and D: white, square corners, the title
 * (black, 18, centred), the content, and one centred "اغلاق" a third of
 * the screen wide. A tap outside closes it too.
 */
export function showHubDialog(name: string, title: string, body: ReactNode, look: CloseLook): RouteHandle<void> {
  return push<void>({
    kind: 'dialog',
    name,
    build: (route) => (
      <div className={styles.plainDialog} data-testid={name}>
        <div className={styles.plainTitle}>{title}</div>
        <div className={styles.plainBody}>{body}</div>
        <div className={styles.plainActions}>
          <button
            type="button"
            className={`${styles.plainClose} ${look === 'border' ? styles.closeBorder : styles.closeShadow}`}
            onClick={() => void close(route)}
          >
            اغلاق
          </button>
        </div>
      </div>
    ),
  });
}

/** The terms dialog of designs B and D: two rows of two information tiles; a tile opens its page over the dialog. */
export function showTermsDialog(look: CloseLook): RouteHandle<void> {
  // The dialog's tiles draw their icons as they are: only the row of links mirrors "الشروط".
  const links = hubInfoLinks()
    .filter((l) => l.key !== 'contacts')
    .map((l) => ({ ...l, mirrored: false }));
  return showHubDialog(
    'terms-dialog',
    'شروط وتعليمات',
    <div className={styles.termsGrid}>
      {links.map((l) => (
        <InfoLinkButton key={l.key} link={l} onTap={() => openInfoPage(l.key)} />
      ))}
    </div>,
    look,
  );
}
