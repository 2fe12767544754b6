// The store home in the design "homeh": a header on the app colour with the
// store, a band with the delivery-address line and the group chips, then the
// sections: a search box, the slides, shop by category (the chosen group's
// categories), the ads line, the discounts, the offers, the best sellers,
// the new items, the trending category sections and the contact footer.
// Item cards carry a heart and a button to the item's page.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { chooseAddress } from '../../checkout/openers';
import { textOf } from '../../ui_kit/values';
import { chosenGroupCategories, collectCategorySections, GroupHomeState, openCategoryTree } from '../groupHome';
import { openGroup, openGroupChip, openOffersTab } from '../../products/open';
import { HOME_TEXTS, shortGroupName } from '../homeTexts';
import {
  AnnouncementBar, CardRow, HintedButton, HomeFooter, HomePage, HomeScroll, openSelectedStoreInfo, STORE_INFO_HINT, StoreLogo, Turning,
} from '../HomeParts';
import { CategorySectionBlock, CategoryTile, CodeIcon, GroupChip, ItemCardH } from '../HomeCards';
import { StoreOpenBadge } from '../../shop/stores/StoreOpenBadge';
import { openItemPage, type Row } from '../../shop/catalogue/neighbours';
import { TurningCarousel } from './homee';
import styles from './homeh.module.css';

/**
 * One group choice, kept by the base class, ties this state together: it decides which chip is
 * marked, which category tiles are shown and what the category tree is opened with. The two
 * overrides supply this design's part of the base load, while the arrow fields are handed to
 * chips, tiles and cards as tap callbacks.
 */
export class HomeDesignHState extends GroupHomeState {
  /**
   * The literal type stops a subclass from giving another name; a design meant to be extended
   * needs the wider `HomeDesignName` annotation, as in homef.
   */
  readonly design = 'homeh' as const;

  /** Shop by category: "الكل" and the chosen group's top-level categories; none (hidden) for all groups. */
  get shopByCategoryTiles(): Row[] {
    // Derived afresh at each read from the choice and the category rows, so there is no stored
    // list to update when either changes.
    return chosenGroupCategories(this.groupChoice, this.categoryRows);
  }

  /**
   * The view draws the trending blocks from `categorySections` and leaves out that whole section
   * while the list is empty.
   */
  override categoriesStep(): Promise<void> {
    // The promise is returned, not dropped, so the caller of this step can wait for the collecting
    // and sees a failure.
    return collectCategorySections(this);
  }

  /** After each load: the chosen delivery address. */
  override afterLoad(): void {
    // There is no `super.afterLoad()` call, so anything the base class does in this hook does not
    // run for this design.
    this.refreshAddressLine();
  }

  /** `chooseDeliveryAddressH`: the address book; a picked address (stored by the book) replaces the line. */
  readonly chooseDeliveryAddress = (): void => {
    // The arrow keeps `this` on the page's state when the address book calls back later; passing
    // the bare method would lose it.
    chooseAddress(() => this.refreshAddressLine());
  };

  /**
   * An arrow field, because the view passes it on unbound as `onTap`. `void` drops the promise:
   * nothing here waits for the selection to finish.
   */
  readonly chooseGroup = (group: Row): void => void this.selectHomeGroup(group);
  /**
   * The choice is read at the tap, not when the field is made, so a tile opens under the group
   * chosen at that moment.
   */
  readonly openTile = (tile: Row): void => openGroupChip(this.groupChoice, tile);
  /**
   * Hands the tree the chosen group's id and name, where homeg opens it with no arguments. The
   * view offers this only in the heading above the tiles, so it is reached only while there are
   * tiles.
   */
  readonly openCategoryBrowser = (): void => openCategoryTree(textOf(this.groupChoice.id), textOf(this.groupChoice.group_name));
  readonly favourite = (item: Row): void => void this.toggleFavourite(item);
}

/**
 * The empty row stands for all groups. The wrapper also keeps the click event from being passed to
 * `openGroup` as if it were a group row.
 */
const openAllGroups = () => openGroup({});

/**
 * Without `onShowAll` no button is drawn, as with the offers carousel, which has no list to open.
 */
function Heading({ title, onShowAll }: { title: string; onShowAll?: () => void }) {
  return (
    <div className={styles.heading}>
      <span className={styles.bar} />
      <span className={styles.title}>{title}</span>
      {onShowAll && (
        <button type="button" className={styles.showAll} onClick={onShowAll}>
          {HOME_TEXTS.showAll}
          <span className={styles.chevron}><CodeIcon code={0xee8d} size={15} mirrored /></span>
        </button>
      )}
    </div>
  );
}

/**
 * Shared by the discounts, best sellers and new items, which differ only in their props. Cards are
 * keyed by position, so when the rows change a card is reused for whichever item now holds its
 * place; state kept inside a card would carry over to that item.
 */
function ItemSection({ state, name, title, rows, onShowAll }: {
  state: HomeDesignHState;
  name: string;
  title: string;
  rows: Row[];
  onShowAll: () => void;
}) {
  // An empty list drops the heading along with the row. No height is held as in homeg, so a
  // section arriving later pushes down those beneath it.
  if (rows.length === 0) return null;
  // Built once per draw, so each card costs one lookup instead of a scan of the keys. A Set
  // matches strictly: the number 7 would not find the key "7", hence the ids go through `textOf`
  // below.
  const favourites = new Set(state.favouriteKeys);
  return (
    <section data-section={name}>
      <Heading title={title} onShowAll={onShowAll} />
      <CardRow className={styles.itemRow}>
        {rows.map((r, i) => (
          <ItemCardH key={i} row={r} onTap={openItemPage} favourite={favourites.has(textOf(r.id))} onFavourite={state.favourite} />
        ))}
      </CardRow>
    </section>
  );
}

/**
 * The header and address band stand outside `HomeScroll`, so they do not move with the sections.
 * The slides and the offers each have their own `Turning` and their own index, so turning one
 * leaves the other in place.
 */
function HomeHView({ state }: DesignViewProps<HomeDesignHState>) {
  // Read once, so the emptiness test and the drawn row use the same list.
  const tiles = state.shopByCategoryTiles;
  return (
    <HomePage state={state} testId="home-homeh" className={styles.frame}>
      <header className={styles.header}>
        <HintedButton className={styles.storeRow} hint={STORE_INFO_HINT} onTap={() => void openSelectedStoreInfo()}>
          <StoreLogo size={50} />
          <span className={styles.storeName}>{state.storeName}</span>
          <StoreOpenBadge row={state.selectedStoreRow} />
        </HintedButton>
      </header>
      <div className={styles.band}>
        <button type="button" className={styles.address} onClick={state.chooseDeliveryAddress} data-testid="address-line">
          <CodeIcon code={0xf27c} size={30} color="#fff" />
          <span className={styles.addressText}>{state.addressLine}</span>
          <CodeIcon code={0xe098} size={30} color="#fff" />
        </button>
        {state.groups.length > 0 && (
          <div className={styles.strip} data-testid="group-strip">
            <CardRow className={styles.chipRow}>
              {state.groups.map((g, i) => (
                <GroupChip key={i} row={g} chosen={state.isChosen(g)} onTap={state.chooseGroup} look="h" label={shortGroupName(g.group_name)} />
              ))}
            </CardRow>
          </div>
        )}
      </div>
      <HomeScroll>
        <section data-section="search" className={styles.inset}>
          <button type="button" className={styles.search} onClick={openAllGroups} data-testid="search-box">
            <CodeIcon code={0xf34b} size={35} color="#79787d" />
            <span>{HOME_TEXTS.search}</span>
          </button>
        </section>
        {state.slidePictures.length > 0 && (
          <section data-section="slides" className={styles.slides}>
            <Turning state={state}>
              {() => (
                <>
                <TurningCarousel state={state} pictures={state.slidePictures} index={state.currentSlideIndex}
                  onPageChange={(i) => state.setSlideIndex(i)} testId="slides-carousel" />
                </>
              )}
            </Turning>
          </section>
        )}
        {tiles.length > 0 && (
          <section data-section="shopByCategory">
            <Heading title={HOME_TEXTS.shopByCategory} onShowAll={state.openCategoryBrowser} />
            <CardRow className={styles.tileRow}>{tiles.map((t, i) => <CategoryTile key={i} row={t} onTap={state.openTile} />)}</CardRow>
          </section>
        )}
        {state.announcement !== '' && (
          <section data-section="announcement" className={styles.inset}>
            <div className={styles.ads}>
              <AnnouncementBar text={state.announcement} className={styles.marquee} />
              <CodeIcon code={0xe138} size={24} />
            </div>
          </section>
        )}
        <ItemSection state={state} name="discounts" title={HOME_TEXTS.discounts} rows={state.products} onShowAll={openOffersTab} />
        {state.offerPictures.length > 0 && (
          <section data-section="offers" className={styles.offers}>
            <Heading title={HOME_TEXTS.offers} />
            <Turning state={state}>
              {() => (
                <>
                <TurningCarousel state={state} pictures={state.offerPictures} index={state.offerIndex}
                  onPageChange={(i) => state.setOfferIndex(i)} testId="offers-carousel" />
                </>
              )}
            </Turning>
          </section>
        )}
        <ItemSection state={state} name="bestSellers" title={HOME_TEXTS.bestSellers} rows={state.bestSellers} onShowAll={openAllGroups} />
        <ItemSection state={state} name="newItems" title={HOME_TEXTS.newItems} rows={state.newItems} onShowAll={openAllGroups} />
        {state.categorySections.length > 0 && (
          <section data-section="trending" className={styles.trending}>
            <div className={styles.trendingHead}>
              <CodeIcon code={0xf04ba} size={24} color="var(--app-colour)" />
              <span>{HOME_TEXTS.trending}</span>
              <CodeIcon code={0xf04ba} size={24} color="var(--app-colour)" />
            </div>
            <div className={styles.blocks}>
              {state.categorySections.map((s, i) => (
                <CategorySectionBlock key={i} category={s.category} items={s.items} onTap={openItemPage} look="h" />
              ))}
            </div>
          </section>
        )}
        <HomeFooter state={state} />
      </HomeScroll>
    </HomePage>
  );
}

/**
 * The class itself is passed, not an instance; the view's props are typed to this same class, so
 * the two must be changed together.
 */
export default designVariant(HomeDesignHState, HomeHView);
