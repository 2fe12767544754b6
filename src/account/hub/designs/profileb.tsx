// Design B of the account hub ("profileb"): a welcome header with three
// round buttons, a card of four money tiles, two cards of round section
// tiles, the contact footer and a grid of up to 20 suggested products from
// the list stored on the phone, each with its own add-to-cart button.

import type { ReactNode } from 'react';
import { session, type JsonMap } from '../../../core/session';
import { ContactFooterView } from '../../../shop/pageParts/contactFooter';
import { Icon, type IconName } from '../../../ui_kit/Icon';
import { currencyUnitText } from '../../../ui_kit/money';
import { ItemPicture } from '../../../ui_kit/pictures';
import { appColourCss, textOf } from '../../../ui_kit/values';
import { AccountHubState, isInstalmentsShown } from '../AccountHubState';
import { changePassword, hubVariant, showTermsDialog } from '../HubParts';
import {
  openAddressesPage, openAppInfoPage, openCurrencyChooser, openExtraServicesPage, openInstalmentsPage, openMarketingPage,
  openMyPurchasesPage, openNotificationsPage, openRechargePage, openStatementPage, openStoreListing,
} from '../hubOpeners';
import {
  addSuggestionToCart, isNewSuggestion, openSuggestedItem, quantityFieldOf, suggestionCells, suggestionPrice,
} from '../suggestions';
import styles from './profileb.module.css';

/**
 * Marks a discounted price and the two tiles that end the session or delete the account. Given to
 * a Tile, it colours both icon and label.
 */
const RED = '#F44336';

/**
 * The button shows an icon with no text, so the label is its only name for a screen reader.
 */
function RoundButton({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.roundButton} style={{ background: appColourCss() }} onClick={onTap} aria-label={label}>
      <Icon name={icon} size={15} color="#fff" />
    </button>
  );
}

/** The header: the round buttons and the welcome line, then the account code. */
function WelcomeHeader() {
  // Takes no state: the name, mobile and code come straight from the session on each draw. The
  // code's caption is laid out left to right with its colon first, which puts the colon at the
  // left end of the Arabic words, where their reading ends.
  return (
    <header className={styles.header}>
      <div className={styles.headerRow}>
        <div className={styles.buttons}>
          <RoundButton icon="notifications" label="اشعاراتي" onTap={openNotificationsPage} />
          <RoundButton icon="gavel" label="شروط وتعليمات" onTap={() => void showTermsDialog('border')} />
          <RoundButton icon="contact_phone" label="التواصل" onTap={() => openAppInfoPage('contacts')} />
        </div>
        <b className={styles.welcome} data-testid="hub-identity">
          {'مرحباً, ' + session.clientName + ' - ' + session.clientMobile}
        </b>
      </div>
      <div className={styles.pinRow}>
        <span className={styles.pin} data-testid="hub-pin">
          {session.accountPin}
        </span>
        <span dir="ltr">:الرقم التعريفي لحسابك</span>
      </div>
    </header>
  );
}

/** A tile: its icon (or a figure) above its label; the whole tile is the tap area. */
function Tile({ label, icon, figure, version, colour = '#000000', onTap }: {
  label: string;
  /**
   * Left out on the two tiles that show a figure instead; nothing in the type forbids giving both,
   * and then the icon comes first.
   */
  icon?: IconName;
  /**
   * Tested against undefined, so "0" or an empty text is still drawn as a figure.
   */
  figure?: string;
  /**
   * Small line between the icon and the label, used by the app update tile.
   */
  version?: string;
  /**
   * The default black doubles as a marker: the label is black but the icon takes the app colour.
   * Any other value colours both, so RED gives a red icon and a red label. The test compares the
   * exact string, so '#000' would give a black icon instead of one in the app colour.
   */
  colour?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-tile={label}>
      {icon && (
        <span className={styles.tileCircle}>
          <Icon name={icon} size={24} color={colour === '#000000' ? appColourCss() : colour} />
        </span>
      )}
      {figure !== undefined && (
        <b className={styles.figure} data-testid={'figure-' + label}>
          {figure}
        </b>
      )}
      {version !== undefined && <span className={styles.version}>{version}</span>}
      <span className={styles.tileLabel} style={{ color: colour }}>
        {label}
      </span>
    </button>
  );
}

/**
 * A card without a title draws no heading and is marked 'money' in data-section. A child that is
 * false, such as the instalments tile when it is hidden, is simply not drawn by React, so callers
 * need not filter their tiles.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className={styles.card} data-section={title ?? 'money'}>
      {title && <div className={styles.cardTitle}>{title}</div>}
      <div className={styles.tiles}>{children}</div>
    </section>
  );
}

function Prices({ item }: { item: JsonMap }) {
  // Worked out once per draw and used by both forms below. The percent is read only when the price
  // is marked as discounted.
  const price = suggestionPrice(item);
  // The spaces are part of the text because JSX drops the line breaks between elements, so they
  // would not separate the unit from its neighbours.
  const unit = ' ' + currencyUnitText() + ' ';
  if (!price.discounted) {
    return (
      <span className={styles.prices} data-testid="card-price">
        <span>{price.price}</span>
        <b className={styles.unit} style={{ color: '#448AFF' }}>
          {unit}
        </b>
      </span>
    );
  }
  // The red set on this outer element is inherited by the texts inside unless their own class says
  // otherwise, while the icon is given it directly. With a percent of 15 the last part reads
  // "-15%"; the price before the discount is not shown.
  return (
    <span className={styles.prices} data-testid="card-price" style={{ color: RED }}>
      <Icon name="local_offer" size={15} color={RED} />
      <b className={styles.unit}>{' ' + price.price}</b>
      <b className={styles.unit}>{unit}</b>
      <span className={styles.discount} data-testid="card-discount">
        {'-' + price.percent + '%'}
      </span>
    </span>
  );
}

/** One suggested product: a tap opens its page; the add button puts it into the cart. */
function buildSuggestionCard(state: AccountHubState, item: JsonMap, index: number): ReactNode {
  // The returned value is not used in the card. The call takes the same state and index that the
  // add button later passes to addSuggestionToCart, and it runs while the card is drawn, so ahead
  // of any tap on that button. This is a plain function called in a loop, not a component: a React
  // hook placed here would run a varying number of times per draw of HubB and break React's hook
  // order.
  quantityFieldOf(state, index);
  // Shown as the product's title and also built into the add button's spoken label, so that a
  // screen reader can tell the icon-only buttons of different cards apart.
  const name = textOf(item.arname);
  // The key is the position in the grid, not the product. If the list changes, React reuses the
  // element at that position for whichever product is now there. The same position is the index
  // given to the quantity and cart calls, so the third card uses 2 for all of them.
  return (
    <div key={index} className={styles.product} data-testid="suggestion-card">
      <ItemPicture item={item} className={styles.picture} radius={4} />
      <div className={styles.nameRow}>
        <button type="button" className={styles.open} onClick={() => openSuggestedItem(item)}>
          {name}
        </button>
        {isNewSuggestion(item) && (
          <span className={styles.badge} data-testid="new-badge">
            جديد
          </span>
        )}
      </div>
      <div className={styles.priceRow}>
        <Prices item={item} />
        <button
          type="button"
          className={styles.add}
          aria-label={'اضافة ' + name + ' للسلة'}
          onClick={() => void addSuggestionToCart(state, item, index)}
        >
          <Icon name="add_shopping_cart" size={18} color="#000" />
        </button>
      </div>
    </div>
  );
}

/** The title band and the grid of up to 20 cards; nothing while there are no suggestions. */
function buildSuggestionsGrid(state: AccountHubState): ReactNode {
  // Read again on each draw of HubB. The order of this array fixes both the order on screen and
  // the index each card works with.
  const cells = suggestionCells(state);
  // Leaving here drops the title band together with the grid, so no heading is left standing over
  // an empty space.
  if (cells.length === 0) return null;
  return (
    <>
      <div className={styles.gridBand} style={{ color: appColourCss() }}>
        منتجات قد تعجبك
      </div>
      <div className={styles.grid} data-testid="suggestions-grid">
        {cells.map((item, i) => buildSuggestionCard(state, item, i))}
      </div>
    </>
  );
}

/**
 * The header sits outside the scroller, while the cards, footer and suggestions are inside it.
 * Choosing a currency passes a callback that redraws the hub, because the figures and the unit
 * beside each suggested price are read while drawing. The balance tile opens the statement, as its
 * neighbour does, and carries no refresh control of its own.
 */
function HubB({ state }: { state: AccountHubState }) {
  return (
    <div className={styles.page} data-testid="account-hub" data-design="profileb">
      <WelcomeHeader />
      <div className={styles.scroller} data-testid="hub-list">
        <Card>
          <Tile label="شحن رصيدي" icon="add_card" onTap={openRechargePage} />
          <Tile label="كشف حساب" icon="receipt_long" onTap={openStatementPage} />
          <Tile label="مشترياتي" figure={state.shownPurchases()} onTap={openMyPurchasesPage} />
          <Tile label="رصيدي" figure={state.shownBalance()} onTap={openStatementPage} />
        </Card>
        <div className={styles.band} />
        <Card title="ادارة الاقسام الاخرى">
          <Tile label="خدمات اضافية" icon="miscellaneous_services" onTap={openExtraServicesPage} />
          <Tile label="تغيير العملة" icon="currency_exchange" onTap={() => openCurrencyChooser(() => state.redraw())} />
          <Tile label="التسويق" icon="campaign" onTap={openMarketingPage} />
          {isInstalmentsShown() && <Tile label="نظام الأقساط" icon="payments" onTap={openInstalmentsPage} />}
          <Tile label="عناوين التوصيل" icon="location_on" onTap={openAddressesPage} />
        </Card>
        <div className={styles.band} />
        <Card title="خدمات اخرى">
          <Tile label="خروج" icon="logout" colour={RED} onTap={() => state.signOutAccountHub()} />
          <Tile label="حذف الحساب" icon="delete" colour={RED} onTap={() => void state.deleteAccount()} />
          <Tile label="تحديث كلمه السر" icon="lock" onTap={() => void changePassword(state)} />
          <Tile label="تحديث التطبيق" icon="system_update" version={state.appVersion} onTap={() => openStoreListing(state.packageName)} />
        </Card>
        <div className={styles.band} />
        <ContactFooterView />
        {buildSuggestionsGrid(state)}
      </div>
    </div>
  );
}

/**
 * HubB is drawn only once the state has left its 'login' mode, so the header's session texts and
 * the suggestions are not built while the sign-in view is showing.
 */
export default hubVariant('profileb', HubB);
