// The address book's design: the title bar with its refresh, the add row
// and the address cards (or the empty block), and the add/update form in a
// bottom sheet.

import { useLayoutEffect, useReducer } from 'react';
import { leavePage, TitleBarPage } from '../../shop/pageParts/TitleBar';
import type { DesignVariant, DesignViewProps } from '../../core/design/DesignedPage';
import { close, push, type RouteHandle } from '../../core/pageStack';
import { session } from '../../core/session';
import { Icon } from '../../ui_kit/Icon';
import { InputField } from '../../ui_kit/InputField';
import { LoadFailed } from '../../ui_kit/LoadFailed';
import { loadingOr } from '../../ui_kit/loaders';
import { ThinBorder } from '../../ui_kit/views';
import { appColourCss, textOf } from '../../ui_kit/values';
import { PullDown } from '../pullDown';
import { AddressBookState, type AddressBookParams, type AddressBookViews, type Row } from './AddressBookState';
import styles from './addresses.module.css';

export const BOOK_TITLE = 'عناوين التوصيل';

/**
 * The optional members decide which buttons a card draws: onChoose alone brings the choose button,
 * while either onEdit or onDelete brings the edit and delete pair together. Supply those two as a
 * pair, as actionsOf does, because both buttons appear as soon as one of them is set.
 */
interface CardActions {
  onChoose?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
}

/** An address card; without actions it is the card handed to the opener. */
export function AddressCard({ address, actions = {} }: { address: Row; actions?: CardActions }) {
  // The empty default for actions makes this destructuring work when the prop is left out. All
  // three handlers are then undefined and both button blocks drop out of the markup.
  const { onChoose, onEdit, onDelete } = actions;
  return (
    <div className={styles.card} data-testid="address-card" data-address-id={textOf(address.id)}>
      <div className={styles.cardType}>{textOf(address.address_type)}</div>
      <ThinBorder />
      <div className={styles.cardLine18}>{textOf(address.city_name) + ' - ' + textOf(address.place_name)}</div>
      <div className={styles.cardLine16}>{textOf(address.address)}</div>
      <div className={styles.cardLine18}>{textOf(address.mobile)}</div>
      {onChoose && (
        <button type="button" className={styles.choose} onClick={onChoose}>
          اختر
        </button>
      )}
      {(onEdit || onDelete) && (
        <div className={styles.cardButtons}>
          <button type="button" className={styles.cardButton} style={{ background: '#4caf50' }} onClick={onEdit}>
            <Icon name="edit" size={18} color="#fff" />
            تعديل
          </button>
          <button type="button" className={styles.cardButton} style={{ background: '#f44336' }} onClick={onDelete}>
            <Icon name="delete" size={18} color="#fff" />
            حذف
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Holds no selection of its own. The press goes to the book, which changes its own field, and the
 * new value comes back as a prop when the sheet is drawn again.
 */
function PickRow({ label, value, onPick, testId }: { label: string; value: string; onPick: () => void; testId: string }) {
  return (
    <button type="button" className={styles.pickRow} onClick={onPick} data-testid={testId}>
      <span className={styles.pickLabel}>
        {label}
        <Icon name="arrow_drop_down" color="#1565c0" />
      </span>
      <span>{value}</span>
    </button>
  );
}

/** The add/update form; it draws the book's form values and redraws with them. */
function AddressFormSheet({ book }: { book: AddressBookState }) {
  // The book's fields are changed in place, which React can't notice, so counting up is what
  // forces a new render. The number itself is not read. React keeps the dispatch function the same
  // between renders, which the comparison in the cleanup below relies on.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // A layout effect registers the redraw in the same commit that puts the sheet on screen, before
  // the browser paints, so a change made by the book right after that already has something to
  // call.
  useLayoutEffect(() => {
    book.sheetRedraw = bump;
    return () => {
      // Clears the slot only while it still holds this sheet's own function. If another sheet on
      // the same book has registered since, an unconditional null would leave that one without
      // redraws.
      if (book.sheetRedraw === bump) book.sheetRedraw = null;
    };
  }, [book]);
  // The place row, delivery note and map block come and go with flags read from the book at each
  // render, so a change to those flags shows after the book calls sheetRedraw. While saving, the
  // button swaps its content for the loader and carries aria-busy; it is not disabled, so a press
  // still reaches submitAddressForm.
  return (
    <div className={styles.sheet} data-testid="address-form">
      <h2 className={styles.sheetTitle}>{book.formTitle}</h2>
      <div className={styles.grip} />
      <PickRow label="نوع العنوان" value={book.addressType} onPick={() => book.pickAddressType()} testId="pick-address-type" />
      <InputField label="اسم المستلم كامل" controller={book.fullName} keyboard="text" />
      <InputField label="رقم الهاتف" controller={book.mobile} keyboard="number" />
      <PickRow label="المدينة" value={book.cityName} onPick={() => book.pickCity()} testId="pick-city" />
      {book.showsPlace && <PickRow label="المنطقة" value={book.placeName} onPick={() => book.pickPlace()} testId="pick-place" />}
      {book.showsDeliveryNote && (
        <div className={styles.note} data-testid="delivery-note">
          {book.deliveryNote}
        </div>
      )}
      <InputField label="وصف العنوان" controller={book.address} keyboard="text" minLines={4} maxLines={4} />
      {book.mapOption && (
        <>
          <button type="button" className={styles.mapRow} onClick={() => book.pickAddressOnMap()} data-testid="pick-on-map">
            <Icon name="map" color={appColourCss()} />
            <span className={styles.mapRowTexts}>
              <span>حدد العنوان على الخرطيه</span>
              <span dir="rtl">{book.locationText}</span>
            </span>
          </button>
          <div style={{ height: 10 }} />
          <InputField label="الموقع على الخريطه" controller={{ text: book.locationText }} keyboard="text" readOnly testId="location-field" />
        </>
      )}
      <button
        type="button"
        className={styles.save}
        style={{ background: appColourCss() }}
        onClick={() => void book.submitAddressForm()}
        aria-busy={book.saving || undefined}
        data-testid="save-address"
      >
        {loadingOr(
          book.saving,
          <>
            <Icon name="save" size={20} color="#fff" />
            حفظ
          </>,
        )}
      </button>
    </div>
  );
}

/**
 * Draws from the state object alone and keeps nothing between renders. Presses go to the state's
 * methods; the one decision taken here is leaving the page after a successful choice.
 */
function AddressBookView({ state, route }: DesignViewProps<AddressBookState, AddressBookParams>) {
  const choose = async (address: Row) => {
    // The page is left only once chooseAddress has resolved to true. On false the book stays open
    // and another card can be chosen.
    if (await state.chooseAddress(address)) leavePage(route);
  };
  // A card gets either the choose button or the edit and delete pair, not both, depending on the
  // mode the book was opened in.
  const actionsOf = (address: Row): CardActions =>
    state.chooseMode
      ? { onChoose: () => void choose(address) }
      : { onEdit: () => state.editAddress(address), onDelete: () => state.deleteAddress(address) };
  // The order of these branches matters. Rows come first, so a reload with 3 addresses present
  // keeps the list up and shows its progress in the title bar alone. The failure comes before the
  // loading test, so a retry keeps the message with its busy mark instead of jumping to the
  // spinner. The empty block is left for no rows, no failure and no load running.
  let body;
  if (state.rows.length > 0) {
    // The index is part of each card's key because ids may be missing or repeated: two rows
    // without an id still get different keys from their positions 0 and 1.
    body = (
      <div className={styles.list}>
        <button type="button" className={styles.addRow} onClick={() => state.openAddressForm(0)} data-testid="add-address">
          <Icon name="add_location_alt" color={appColourCss()} />
          اضافة عنوان
        </button>
        {state.cards.map((address, i) => (
          <AddressCard key={`${textOf(address.id)}-${i}`} address={address} actions={actionsOf(address)} />
        ))}
      </div>
    );
  } else if (state.loadFailure !== '') {
    body = <LoadFailed message={state.loadFailure} busy={state.loading} onRetry={() => state.reloadAddressBook()} />;
  } else if (state.loading) {
    // The flag is fixed at true because this branch is reached only while loading, so the content
    // argument can be null.
    body = <div className={styles.centre}>{loadingOr(true, null, session.appColour)}</div>;
  } else {
    body = (
      <div className={styles.centre}>
        <button type="button" className={styles.empty} onClick={() => state.openAddressForm(0)} data-testid="no-addresses">
          <Icon name="add_location_alt" size={80} color={appColourCss()} />
          <span className={styles.emptyTitle}>لم يتم اضافه اي عنوان بعد</span>
          <span>انقر لاضافه عنوان جديد</span>
        </button>
      </div>
    );
  }
  // The title bar's refresh and the pull-down both call reloadAddressBook, so a change to
  // reloading belongs in that method and not in either handler.
  return (
    <TitleBarPage
      testId="address-book"
      title={BOOK_TITLE}
      route={route}
      action={loadingOr(state.loading, <Icon name="refresh" color="#fff" />)}
      actionLabel="تحديث"
      onAction={() => state.reloadAddressBook()}
    >
      <PullDown onRefresh={() => state.reloadAddressBook()} className={styles.body}>
        {body}
      </PullDown>
    </TitleBarPage>
  );
}

/**
 * The state receives its drawing through this object, so it can hand over a card or open the form
 * without importing these components.
 */
const views: AddressBookViews = {
  handedOverCard: (address) => <AddressCard address={address} />,
  openForm: (book) => {
    // The route handle is kept so that the function returned below closes this very sheet, even
    // when other routes have been pushed on top of it.
    const route: RouteHandle<unknown> = push({
      kind: 'sheet',
      name: 'address-form',
      topRadius: 20,
      // The sheet is given the same book object as the page, so the form values live in the book
      // and not in the component.
      build: () => <AddressFormSheet book={book} />,
    });
    return () => void close(route);
  },
};

const addressBook: DesignVariant<AddressBookParams, AddressBookState> = {
  // Every call makes a new state, so form values and rows are not shared between two openings of
  // the book.
  create: (params) => new AddressBookState(params, views),
  View: AddressBookView,
};

/**
 * registerAddresses loads this module through a dynamic import, and the variant is handed over as
 * its default export.
 */
export default addressBook;
