// Design C of the account hub ("profileveltroscanrid"), the account page of
// the second client edition: one green scrolling page under a top bar (back,
// notifications, logout): the profile card (picture, name, account code, the
// saved addresses, the address line, the raw balance with its currency, the
// events button, the phone number), a short list of links and a contact row.

import type { ReactNode } from 'react';
import { favouritesDesigns } from '../../../core/design/designTables';
import { pushPage } from '../../../core/pageRegistry';
import { session } from '../../../core/session';
import { onePageBack } from '../../../shop/pageParts/pageBack';
import { ContactFooterView } from '../../../shop/pageParts/contactFooter';
import { Icon } from '../../../ui_kit/Icon';
import { iconForCodePoint } from '../../../ui_kit/iconCodePoints';
import { currencyNameText } from '../../../ui_kit/money';
import { AssetPicture, NO_PICTURE } from '../../../ui_kit/pictures';
import { AccountHubState } from '../AccountHubState';
import { changePasswordInTextBlock, hubVariant, showHubDialog } from '../HubParts';
import {
  openAddressesPage, openCurrencyChooser, openExtraServicesPage, openMyPurchasesPage, openNotificationsPage,
  openRechargePage, openStatementPage,
} from '../hubOpeners';
import styles from './profileveltroscanrid.module.css';

/**
 * Used by the icons inside the profile card. The back button and the link rows carry their own,
 * slightly different greens, so a change here does not reach them.
 */
const GREEN = '#62c996';

// The links' texts, their tatweels as they stand.
const INVOICES = 'الفواتيـــــــــــر';
/**
 * Like the other link texts, this one is also the row's `data-tile` value, so adding or dropping a
 * tatweel changes what the row is found by.
 */
const PASSWORD = 'كلمة الـــــــسر';
const ORDER_STATUS = 'حـالة الطـلبــات';
const FAVOURITES = 'المــــفضلـــــــة';

/**
 * A plain function that returns an element, not a component, so it is called inside the markup. A
 * code point without a known icon falls back to "info". It cannot pass `mirrored`, which is why
 * the back button builds its `Icon` itself.
 */
const icon = (codePoint: string, size: number, colour: string) => (
  <Icon name={iconForCodePoint(codePoint) ?? 'info'} size={size} color={colour} />
);

/** The favourites screen, opened with an empty text. */
function openFavourites(): void {
  // The page is taken from the design table rather than named here. The result of `pushPage` is
  // dropped, so the hub does not wait for the favourites to close.
  void pushPage(favouritesDesigns.page, { text: '' });
}

/** The contact dialog: the contact footer of the app information; a tap outside closes it. */
function showContactDialog(): void {
  // The dialog's result is dropped too: nothing on the hub depends on how or when it is closed.
  void showHubDialog('contact-dialog', 'شروط وتعليمات', <ContactFooterView />, 'shadow');
}

/**
 * Takes the state just for the sign-out; going back and opening the notifications need nothing
 * from it. `HubC` places the bar outside the scroller, beside the content rather than in it.
 */
function TopBar({ state }: { state: AccountHubState }) {
  // The three buttons hold an icon and no text, so each `aria-label` is the name a screen reader
  // announces. Dropping one leaves its button nameless.
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.round} style={{ background: '#64c897' }} onClick={() => onePageBack(undefined)} aria-label="رجوع">
        <Icon name={iconForCodePoint('U+E09B') ?? 'arrow_back_ios_new'} size={22} color="#fff" mirrored />
      </button>
      <div className={styles.title}>الملف الشخصي</div>
      <span className={styles.gap50} />
      <button
        type="button"
        className={`${styles.round} ${styles.bordered}`}
        style={{ background: '#36f55d' }}
        onClick={openNotificationsPage}
        aria-label="الاشعارات"
        title="الاشعارات"
      >
        {icon('U+F234', 30, '#fff')}
      </button>
      <span className={styles.gap10} />
      <button
        type="button"
        className={styles.round}
        style={{ background: '#ff413c' }}
        onClick={() => state.signOutAccountHub()}
        aria-label="خروج"
        title="خروج"
      >
        {icon('U+F3E9', 30, '#fff')}
      </button>
    </div>
  );
}

/** A rounded value box: a green chip (an icon, or the chip's own text) and the box's text. */
function ValueBox({ background, chip, text, onTap, testId }: {
  /**
   * Set inline because it differs by box: "#f5f5f5" for the address and the currency, "#dfdfdf"
   * for the balance.
   */
  background: string;
  /**
   * Any node, because the balance box puts its figure here, where the other boxes have an icon.
   */
  chip: ReactNode;
  /**
   * Left out, the box has no text span at all; an empty string still draws the span with nothing
   * in it, as the balance box does.
   */
  text?: string;
  /**
   * Its presence decides the element: with a handler the box is a button, without one a plain
   * `div` that cannot be focused or pressed.
   */
  onTap?: () => void;
  /**
   * Goes on the outer element, whichever of the two it is, so a lookup by this id does not depend
   * on the box being tappable.
   */
  testId?: string;
}) {
  // Built once and used by both branches below, so the tappable and the plain box cannot drift
  // apart in what they show.
  const content = (
    <>
      <span className={styles.chip}>{chip}</span>
      {text !== undefined && <span className={styles.boxText}>{text}</span>}
    </>
  );
  // The address box takes the `div` branch; the currency and balance boxes take the `button`
  // branch.
  return onTap ? (
    <button type="button" className={styles.valueBox} style={{ background }} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={styles.valueBox} style={{ background }} data-testid={testId}>
      {content}
    </div>
  );
}

/**
 * Joins two sources: the name, code and phone number from `session`, the address line and balance
 * from the page state. Both are read at render time, so the card shows a later change once the
 * state redraws the page.
 */
function ProfileCard({ state }: { state: AccountHubState }) {
  // The currency name is read by `currencyNameText()` during the render, so the chooser's callback
  // must call `state.redraw()`; without it the box would go on showing the former currency. The
  // balance stands in the chip of its box, with an empty text beside it, and a tap there opens the
  // recharge page. The phone number sits in a plain `div`, so it cannot be edited here.
  return (
    <div className={styles.card}>
      <div className={styles.picture}>
        <AssetPicture path={NO_PICTURE} width={120} height={120} radius={60} />
        <span className={styles.pictureBadge}>{icon('U+F29B', 20, '#fff')}</span>
      </div>
      <div className={styles.cardText} data-testid="hub-identity">
        {session.clientName}
        {icon('U+F47C', 18, GREEN)}
      </div>
      <div className={styles.cardText} data-testid="hub-pin">
        {'الرمز التعريفي لحسابك: ' + session.accountPin}
      </div>
      <button type="button" className={styles.savedAddresses} onClick={openAddressesPage}>
        {icon('U+F193', 24, GREEN)}
        <span>عرض العناوين المحفوظة</span>
      </button>
      <div className={styles.fieldRow}>
        <span className={styles.fieldLabel}>المحافظة</span>
        <ValueBox background="#f5f5f5" chip={icon('U+E097', 16, '#fff')} text={state.addressLine} testId="address-line" />
      </div>
      <div className={styles.fieldRow}>
        <span className={styles.fieldLabel}>رصيدي</span>
        <ValueBox
          background="#f5f5f5"
          chip={icon('U+E097', 16, '#fff')}
          text={currencyNameText()}
          onTap={() => openCurrencyChooser(() => state.redraw())}
          testId="currency-box"
        />
        <ValueBox
          background="#dfdfdf"
          chip={<b className={styles.balance} data-testid="balance-value">{state.shownBalance()}</b>}
          text=""
          onTap={openRechargePage}
          testId="balance-box"
        />
      </div>
      <button type="button" className={styles.events} onClick={openExtraServicesPage}>
        الفعاليات
      </button>
      <div className={styles.phoneLabel}>رقم الهاتف</div>
      <div className={styles.phoneFrame}>
        <div className={styles.phoneBox} data-testid="hub-mobile">
          {session.clientMobile}
        </div>
      </div>
      <div className={styles.note}>لا يمكن تغيير الرقم بعد توثيق الحساب</div>
    </div>
  );
}

/**
 * One line of the list. `onTap` is passed to the button as it is, so a handler that needs
 * arguments must come wrapped in an arrow function.
 */
function LinkRow({ text, codePoint, onTap }: { text: string; codePoint: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap} data-tile={text}>
      {icon(codePoint, 24, '#61c995')}
      <span>{text}</span>
    </button>
  );
}

/**
 * The state is needed for a single row, the password one; the other rows open pages or the contact
 * dialog without it.
 */
function Links({ state }: { state: AccountHubState }) {
  // The previous orders and the order status rows share `openMyPurchasesPage`, so a change to that
  // opener moves both. The password row runs `changePasswordInTextBlock` on this page's state and
  // drops its result, as an event handler has nothing to wait for. The contact row is written out
  // because it holds two texts and no icon, which `LinkRow` cannot draw.
  return (
    <div className={styles.links} data-testid="hub-list">
      <LinkRow text={INVOICES} codePoint="U+F85D" onTap={openStatementPage} />
      <LinkRow text="طلباتي السابقة" codePoint="U+F0550" onTap={openMyPurchasesPage} />
      <LinkRow text={PASSWORD} codePoint="U+E47A" onTap={() => void changePasswordInTextBlock(state)} />
      <LinkRow text={ORDER_STATUS} codePoint="U+E159" onTap={openMyPurchasesPage} />
      <LinkRow text={FAVOURITES} codePoint="U+E25B" onTap={openFavourites} />
      <button type="button" className={styles.contactRow} onClick={showContactDialog} data-tile="تواصل معنا">
        <span className={styles.contactChip}>تواصل معنا</span>
        <span>شارك التطبيق واحصل على نقاط</span>
      </button>
    </div>
  );
}

/**
 * The page's root view: the bar first, then the card and the links in one scrolling box, all given
 * the same state object so that one redraw renews them together.
 */
function HubC({ state }: { state: AccountHubState }) {
  // `data-design` carries the design's name next to the shared "account-hub" id, so the page can
  // be told from the other designs.
  return (
    <div className={styles.page} data-testid="account-hub" data-design="profileveltroscanrid">
      <TopBar state={state} />
      <div className={styles.scroller}>
        <ProfileCard state={state} />
        <Links state={state} />
      </div>
    </div>
  );
}

/**
 * The name ties this view to its row in `HUB_DESIGN_ROWS`: raw figures, the page's own password
 * form, the address line, and no package information. It must stay equal to the key there and in
 * the loader table.
 */
export default hubVariant('profileveltroscanrid', HubC);
