// One story of the pager: the item's pictures large on black (a nested,
// zoomable gallery), the header with the store and a back button, the name
// and price, the dots, the shortened description, the quantity and the add
// button, and the side actions (favourite, share, cart, properties, and
// the WhatsApp mark of a store that has a number).

import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css/zoom';
import { usePageState } from '../../core/PageHost';
import { close, push, type RouteHandle } from '../../core/pageStack';
import { PriceLine } from '../../shop/item/variantParts';
import { Icon } from '../../ui_kit/Icon';
import { MessageTextBlock } from '../../ui_kit/dialogs';
import { AssetPicture, NO_ITEM_PICTURE } from '../../ui_kit/pictures';
import { TraderLogo } from '../../ui_kit/traderLogo';
import { textOf } from '../../ui_kit/values';
import { openPropertiesDialog } from './PropertiesDialog';
import { StoryItemState } from './StoryItemState';
import { ADD_TEXT, FAVOURITE_YELLOW, STORIES_SUBTITLE, storyDescriptionText, WHATSAPP_MARK } from './storyRules';
import styles from './stories.module.css';

/** A dot's move to its picture: 300 ms, ease out. */
export const DOT_MOVE_MS = 300;

/**
 * Shows the pictures and links them with the dots both ways. A tap on the third dot calls
 * moveTo(2), the slide change calls setPictureIndex(2), and the redraw brightens that dot; a swipe
 * enters the same path at the slide change. The state also passes this handle to the amount dialog
 * as its slider.
 */
function Gallery({ state }: { state: StoryItemState }) {
  const swiper = useRef<SwiperClass | null>(null);
  useEffect(() => {
    // The ref is read when moveTo is called, not when the handle is made, so a handle set while
    // there are no pictures yet works once the Swiper has mounted. Until then a move does nothing.
    state.gallery = { moveTo: (i) => swiper.current?.slideTo(i, DOT_MOVE_MS) };
    return () => {
      // The pager builds only the stories near the one on show, so a gallery can unmount while the
      // pager stays open. Clearing the handle keeps the state from moving a slider that is gone.
      state.gallery = null;
    };
  }, [state]);
  // The list is empty until the start-up has collected the pictures; this block holds the
  // gallery's place meanwhile. The return must stay below the hooks, whose order may not change
  // between renders.
  if (state.pictures.length === 0) return <div className={styles.gallery} />;
  return (
    <Swiper
      modules={[Zoom]}
      nested
      zoom={{ minRatio: 1, maxRatio: 4 }}
      dir="rtl"
      className={styles.gallery}
      onSwiper={(s) => {
        swiper.current = s;
        // A released swipe settles at this speed, so it takes as long as a move by dot, which
        // passes the same time to slideTo.
        s.params.speed = DOT_MOVE_MS;
      }}
      onSlideChange={(s) => state.setPictureIndex(s.activeIndex)}
      data-testid="story-gallery"
    >
      {state.pictures.map((p, i) => (
        <SwiperSlide key={p + '#' + i} data-picture={p}>
          <div className="swiper-zoom-container">
            <StoryPicture address={p} index={i} />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/**
 * One picture of the gallery, fitted inside the page. A server picture that
 * cannot be had (offline, never fetched) shows the packaged no-picture image,
 * as an item without pictures does, rather than the browser's broken mark.
 */
function StoryPicture({ address, index }: { address: string; index: number }) {
  // Keeps the address that failed rather than a plain yes or no, so a failure counts only for that
  // address and a different one is still tried.
  const [failed, setFailed] = useState('');
  // Packaged pictures, such as "assets/images/noimgprod.jpg", take this branch from the first
  // render; a server address comes here only after its load has failed.
  if (address.startsWith('assets') || failed === address) {
    return <AssetPicture path={failed === address ? NO_ITEM_PICTURE : address} fit="contain" className={styles.picture} />;
  }
  // Native image dragging is off because it would take the mouse drag away from the gallery's
  // swipe. The alternative text counts from 1, so index 0 is read as picture 1.
  return (
    <img
      src={address}
      alt={'صورة ' + (index + 1)}
      className={styles.picture}
      draggable={false}
      onError={() => setFailed(address)}
      data-testid="story-picture"
    />
  );
}

/**
 * Gives the whole description with name and price, where the story's footer shows only its first
 * 11 words. The route from push is not kept, so closing is left to the dialog itself and its
 * dismissible barrier.
 */
function openDescription(state: StoryItemState): void {
  const item = state.item;
  push({
    kind: 'dialog',
    name: 'story-description',
    barrierDismissible: true,
    build: () => (
      <MessageTextBlock
        title={textOf(item.arname)}
        body={
          <div className={styles.descriptionBody} data-testid="story-description-dialog">
            <PriceLine row={item} className={styles.redPrice} />
            <b>{textOf(item.item_desc)}</b>
          </div>
        }
      />
    ),
  });
}

/**
 * The children are mostly bare icons, so the label is what a screen reader announces for the
 * button.
 */
function SideAction({ label, onPress, children, testId }: { label: string; onPress?: () => void; children: React.ReactNode; testId: string }) {
  return (
    <button type="button" className={styles.sideAction} onClick={onPress} aria-label={label} data-testid={testId}>
      {children}
    </button>
  );
}

/**
 * Each press hands over to the state, and the icons change only when the state redraws. The
 * properties action passes no rows, which lists the variants, or the item itself when it has none;
 * the add button instead lists the item followed by its variants. The WhatsApp mark appears once a
 * number has been read for the store.
 */
function StoryActions({ state }: { state: StoryItemState }) {
  // Looked up in the keys the state last read, so the outline icon shows until the start-up has
  // loaded them, and a toggle shows after the table was written and its keys read again.
  const favourite = state.isFavourite();
  return (
    <div className={styles.actions} data-testid="story-actions">
      <SideAction label="المفضلة" onPress={() => void state.toggleStoryItemFavourite()} testId="story-favourite">
        <Icon name={favourite ? 'favorite' : 'favorite_border'} size={30} color={favourite ? FAVOURITE_YELLOW : '#fff'} className={styles.shadowed} />
      </SideAction>
      <SideAction label="مشاركه" onPress={() => void state.shareStoryItem()} testId="story-share">
        <Icon name="share" size={30} color="#fff" className={styles.shadowed} />
      </SideAction>
      <SideAction label="السله" onPress={() => state.goToCart()} testId="story-cart">
        <Icon name="shopping_cart" size={30} color="#fff" className={styles.shadowed} />
        <b className={styles.count} data-testid="story-cart-count">{state.cartCount}</b>
      </SideAction>
      <SideAction label="خصائص الصنف" onPress={() => void state.showItemPropertiesDialog([])} testId="story-properties">
        <span />
        <Icon name="checklist" size={30} color="#fff" className={styles.shadowed} />
      </SideAction>
      {state.storeWhatsAppNumber !== '' && (
        <span className={styles.whatsApp} data-testid="story-whatsapp">
          <AssetPicture path={WHATSAPP_MARK} width={30} height={30} />
        </span>
      )}
    </div>
  );
}

/**
 * The route belongs to the whole pager, so the back button closes all the stories and not just
 * this one; without a route it does nothing.
 */
export function StoryItemPage({ item, route }: { item: Record<string, unknown>; route?: RouteHandle<unknown> }) {
  // The dialog's opener is passed in, so StoryItemState needs no import of PropertiesDialog, which
  // itself imports the state's type.
  const state = usePageState(() => new StoryItemState(item, route ?? null, openPropertiesDialog));
  if (!state) return null;
  // With an empty text the button is left out altogether, since the shortening adds its "more"
  // ending even to a short text: "one two" becomes "one two ...المزيد".
  const description = textOf(state.item.item_desc);
  return (
    <article className={styles.story} data-testid="story-page" data-id={textOf(state.item.id)}>
      <Gallery state={state} />
      <header className={styles.top}>
        <div className={styles.header}>
          <TraderLogo width={40} height={40} />
          <div className={styles.names}>
            <b className={styles.white}>{state.storeName}</b>
            <small className={styles.subtitle}>{STORIES_SUBTITLE}</small>
          </div>
          <button type="button" className={styles.back} onClick={() => route && close(route)} aria-label="رجوع" data-testid="story-back">
            <Icon name="arrow_forward" size={30} color="#fff" mirrored className={styles.shadowed} />
          </button>
        </div>
        <div className={styles.nameLine}>
          <b className={styles.white} data-testid="story-name">{textOf(state.item.arname)}</b>
          <PriceLine row={state.item} className={styles.white} />
        </div>
      </header>
      <footer className={styles.bottom}>
        <div className={styles.dots}>
          {state.pictures.map((p, i) => (
            <button type="button" key={p + '#' + i} className={styles.dot} style={{ opacity: i === state.pictureIndex ? 0.9 : 0.4 }}
              aria-label={String(i + 1)} aria-current={i === state.pictureIndex || undefined} onClick={() => state.gallery?.moveTo(i)} />
          ))}
        </div>
        {description !== '' && (
          <button type="button" className={styles.description} onClick={() => openDescription(state)} data-testid="story-description">
            {storyDescriptionText(description)}
          </button>
        )}
        <div className={styles.bar}>
          <div className={styles.quantity}>
            <button type="button" className={styles.step} onClick={() => state.stepQuantity('p')} data-testid="story-plus">+</button>
            <span className={styles.quantityText} data-testid="story-quantity">{state.quantityField.text}</span>
            <button type="button" className={styles.step} onClick={() => state.stepQuantity('m')} data-testid="story-minus">--</button>
          </div>
          <button type="button" className={styles.add} onClick={() => void state.addStoryItem()} data-testid="story-add">
            <Icon name="add_shopping_cart" size={22} color="#fff" />
            {ADD_TEXT}
          </button>
        </div>
      </footer>
      <StoryActions state={state} />
    </article>
  );
}
