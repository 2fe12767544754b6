// The pieces both store list designs are made of: the header with its slider,
// search field and favourites switch; the category sheet; the city and area
// lists of the filter sheets; the store picture.

import { useSyncExternalStore } from 'react';
import { push, type RouteHandle } from '../core/pageStack';
import { session } from '../core/session';
import { InputField } from '../ui_kit/InputField';
import { AssetPicture, NetworkPicture } from '../ui_kit/pictures';
import { appColourCss, imageUrl, isNumeric, logoAssetPath, textOf } from '../ui_kit/values';
import { StoreIcon } from '../shop/stores/storeIcons';
import { MainSlide } from '../shop/stores/StoreInfoSheets';
import type { StoreListState } from './StoreListState';
import type { Row } from '../shop/stores/storeTime';
import styles from './StoreList.module.css';


/** Redraws a view drawn outside the page (a sheet) whenever the page redraws. */
export function useWatchedPage(page: StoreListState): void {
  // The version number is the snapshot: React redraws the sheet when the number differs from the
  // last one it read, so a change that leaves the version as it was would not show. The watch
  // member is handed over without its object, so it must work when called as a plain function.
  useSyncExternalStore(page.watch, () => page.version, () => page.version);
}

// ---- header ---------------------------------------------------------------------

/**
 * The header's flexible part under the pinned title bar: with pictures the
 * header stands 240 high (the title bar and this area), the slider's box 50
 * below its top; scrolling collapses it while the slider moves at half the
 * speed (parallax). Without pictures it takes no place.
 */
export function MainSlider({ pictures }: { pictures: readonly string[] }) {
  if (pictures.length === 0) return null;
  // The slides are keyed by position, so the same picture may appear twice in the list without two
  // equal keys.
  return (
    <div className={styles.sliderArea} data-testid="main-slider-area">
      <div className={styles.slider} data-testid="main-slider">
        {/* Takes the focus, so that the keyboard can turn the pictures too. */}
        <div className={styles.slides} tabIndex={0}>
          {pictures.map((p, i) => (
            <div key={i} className={styles.slidePage} data-testid="main-slide">
              <MainSlide picture={p} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The typed text is kept on the page, and each change goes through setNameSearch. Emptying the
 * field by hand differs from pressing the close button: the page's tests expect the last name
 * filter to stay after the first, and every store to be listed again after the second.
 */
function StoreSearchField({ page }: { page: StoreListState }) {
  return (
    <div className={styles.searchLine}>
      <InputField
        label="بحث بواسطة اسم المتجر"
        controller={{ text: page.nameSearch }}
        onChange={(t) => page.setNameSearch(t)}
        icon={<StoreIcon code={0xf34b} size={20} color="#777" />}
        keyboard="text"
        outerSpace={0}
        innerPadding={0}
        labelStaysInside
        search testId="store-search"
      />
      <button type="button" className={styles.closeSearch} onClick={() => void page.closeStoreSearch()} aria-label="اغلاق البحث" data-testid="close-search">
        <StoreIcon code={0xef5a} size={20} color="#fff" />
      </button>
    </div>
  );
}

/** The pinned title line (or the search field) over the slider. */
export function StoreListHeader({ page }: { page: StoreListState }) {
  // The open search takes the place of the logo, the name and both buttons, so the favourites
  // switch can't be reached until the search is closed. The slider stands outside that choice and
  // is drawn in both cases.
  return (
    <>
      <div className={styles.titleBar} style={{ background: appColourCss() }}>
        {page.searchOpen ? (
          <StoreSearchField page={page} />
        ) : (
          <>
            <AssetPicture path={logoAssetPath()} width={50} height={50} radius={8} />
            <span className={styles.appName}>{session.appName}</span>
            <button type="button" className={styles.iconButton} onClick={() => page.toggleStoreSearch()} aria-label="بحث" data-testid="open-search">
              <StoreIcon code={0xf34b} size={30} color="#fff" />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              onClick={() => void page.toggleFavouritesOnly()}
              aria-label="المفضلة"
              aria-pressed={page.favouritesOnly}
              data-testid="favourites-only"
            >
              <StoreIcon code={page.favouritesOnly ? 0xf04b : 0xe25c} size={30} color="#fff" />
            </button>
          </>
        )}
      </div>
      <MainSlider pictures={page.slidePictures} />
    </>
  );
}

// ---- pictures -------------------------------------------------------------------

/** A store's picture: an asset, the merchant picture of its number, or the first letter of its name. */
export function StorePicture({ row, size, round, letterSize = 140 }: { row: Row; size: number; round: boolean; letterSize?: number }) {
  // The three sources are tried in order: a text containing "assets" is used as a path, a numeric
  // text as a picture number, and anything else, the empty text included, falls through to the
  // letter.
  const img = textOf(row.img_num);
  const shape = round ? styles.round : styles.rounded5;
  if (img.includes('assets')) return <AssetPicture path={img} width={size} height={size} className={shape} />;
  // A round picture is cropped to fill its circle (cover), while the square one is stretched to
  // its box (fill).
  if (img !== '' && isNumeric(img)) return <NetworkPicture url={imageUrl(img, 1)} width={size} height={size} className={shape} fit={round ? 'cover' : 'fill'} />;
  // The letter tile takes its sides from letterSize and not from size, so a caller that wants a
  // small picture has to pass both, or the tile asks for 140. Spreading the name splits it by code
  // point, so a first character made of two UTF-16 units is not cut in half.
  const name = textOf(row.trader_name);
  return (
    <span className={styles.letter} style={{ background: appColourCss(), width: letterSize, height: letterSize }}>
      {name === '' ? '' : [...name][0]}
    </span>
  );
}

export function FavouriteButton({ page, row }: { page: StoreListState; row: Row }) {
  // Looked up in the page's list on each draw, so the heart follows favouriteIds and keeps no
  // state of its own. Ids are compared as text.
  const on = page.favouriteIds.includes(textOf(row.id));
  return (
    <button
      type="button"
      className={styles.favourite}
      onClick={(e) => {
        // Keeps the click from bubbling: a click handler on an element around the heart would
        // otherwise run as well and treat the tap as a tap on the store.
        e.stopPropagation();
        void page.toggleStoreFavourite(row);
      }}
      aria-label="المفضلة"
      aria-pressed={on}
      data-testid="store-favourite"
    >
      <StoreIcon code={on ? 0xe25b : 0xf04a} size={25} color={on ? '#F44336' : 'rgba(0,0,0,0.38)'} />
    </button>
  );
}

// ---- sheets ---------------------------------------------------------------------

/** The search field of a sheet (text keyboard, 12 % black outline, padding 10). */
function SheetSearch({ page, field, hint }: { page: StoreListState; field: 'citySearch' | 'placeSearch' | 'categorySearch'; hint: string }) {
  // The field name serves twice, to read the text from the page and to tell setSheetSearch which
  // text changed. Because the text lives on the page, the page's own list methods can narrow their
  // rows by it; the sheet then has to redraw to show the result.
  return (
    <InputField
      label={hint}
      controller={{ text: page[field] }}
      onChange={(t) => page.setSheetSearch(field, t)}
      keyboard="text"
      outlineColor="#1F000000"
      innerPadding={10}
      labelStaysInside
    />
  );
}

/**
 * A tap goes to pickStoreCategory, which sets this one category in place of those chosen before;
 * the chips of the other design add and remove single categories instead.
 */
function CategoryCard({ page, row }: { page: StoreListState; row: Row }) {
  const img = textOf(row.img_num);
  // Both an empty number and "0" mean that the category has no picture, and the app's logo on the
  // app colour stands in.
  return (
    <button type="button" className={styles.categoryCard} onClick={() => void page.pickStoreCategory(row)} data-testid="category-card">
      {img !== '' && img !== '0' ? (
        <NetworkPicture url={imageUrl(img, 1)} width={120} height={120} className={styles.categoryPicture} />
      ) : (
        <span className={styles.categoryLogo} style={{ background: appColourCss() }}>
          <AssetPicture path={logoAssetPath()} width={120} height={120} className={styles.round} />
        </span>
      )}
      <span className={styles.categoryName}>{textOf(row.cat_name)}</span>
    </button>
  );
}

function CategorySheet({ page }: { page: StoreListState }) {
  // Typing in the search field changes the page and not this component. The subscription makes the
  // sheet draw again, and that draw calls visibleCategories anew; without it the old cards would
  // stay under the new search text.
  useWatchedPage(page);
  return (
    <div className={styles.sheet} data-testid="category-sheet">
      <div className={styles.sheetTitle}>تصانيف المتاجر</div>
      <div className={styles.handle} />
      <SheetSearch page={page} field="categorySearch" hint="بحث باسم التصنيف" />
      <button type="button" className={styles.allStores} onClick={() => void page.showAllStoreCategories()} data-testid="all-stores">
        <StoreIcon code={0xf099} size={22} color="#2196F3" />
        <span>عرض كل المتاجر</span>
      </button>
      <div className={styles.sheetScroll}>
        <div className={styles.categoryFlow}>
          {page.visibleCategories().map((c) => (
            <CategoryCard key={textOf(c.id)} page={page} row={c} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The category sheet of both designs (screen height less 50). */
export function openCategorySheet(page: StoreListState): RouteHandle<unknown> {
  // On a screen 800 high the sheet gets 750 / 800 = 0.9375 of the height. The lower bound of 0.3
  // takes effect below a height of about 71, where the subtraction would leave next to nothing or
  // a negative share. The height is read once, at opening.
  const h = window.innerHeight;
  return push({ kind: 'sheet', name: 'store-categories', heightFraction: Math.max(0.3, (h - 50) / h), build: () => <CategorySheet page={page} /> });
}

/**
 * What is called "area" here goes by "place" on the page and in the rows: placeSearch,
 * visiblePlaces, place_name.
 */
export type PlaceKind = 'city' | 'area';

/**
 * The const assertion keeps each search member a literal type, which SheetSearch needs for its
 * field; widened to string, it would not compile.
 */
const PLACE_LISTS = {
  city: { title: 'المدن', hint: 'بحث باسم المدينة', search: 'citySearch', name: 'city_name' },
  area: { title: 'المناطق', hint: 'بحث باسم المنطقة', search: 'placeSearch', name: 'place_name' },
} as const;

/** The title, search field and ticked rows of the city or the area list. */
export function PlaceList({ page, kind, titleStyle }: { page: StoreListState; kind: PlaceKind; titleStyle?: 'plain' | 'coloured' }) {
  // Draws from the page but does not subscribe to it, so whoever shows this list outside the page
  // must call useWatchedPage around it, as PlaceSheet does.
  const l = PLACE_LISTS[kind];
  const rows = kind === 'city' ? page.visibleCities() : page.visiblePlaces();
  // The ticked ids are independent of the rows on show: an area hidden by the search text stays
  // ticked and goes on filtering the stores.
  const ticked = kind === 'city' ? page.selectedCityIds : page.selectedPlaceIds;
  const coloured = titleStyle === 'coloured';
  return (
    <div className={styles.placeList} data-testid={`${kind}-list`}>
      <div className={coloured ? styles.sheetTitleColoured : styles.sheetTitle} style={coloured ? { background: appColourCss() } : undefined}>
        {l.title}
      </div>
      <div className={styles.handle} />
      <SheetSearch page={page} field={l.search} hint={l.hint} />
      <div className={styles.sheetScroll}>
        {rows.map((r) => {
          // The id is turned into text once and then used for the tick, the key and the toggle,
          // because the selected ids are held as text. It is also the React key, so ids must be
          // unique within the list.
          const id = textOf(r.id);
          const on = ticked.includes(id);
          return (
            <button
              type="button"
              key={id}
              className={styles.placeRow}
              aria-pressed={on}
              onClick={() => void (kind === 'city' ? page.toggleCity(id) : page.toggleArea(id))}
            >
              <span className={styles.placeName}>{textOf(r[l.name])}</span>
              <span className={styles.tick}>{on && <StoreIcon code={0xe156} size={22} />}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

function PlaceSheet({ page, kind }: { page: StoreListState; kind: PlaceKind }) {
  useWatchedPage(page);
  return (
    <div className={styles.sheet} data-testid={`${kind}-sheet`}>
      <PlaceList page={page} kind={kind} />
    </div>
  );
}

/** A sheet of a fixed height (400 or 500), within the screen. */
export function fixedSheetFraction(height: number): number {
  // On a screen 800 high, 400 gives 0.5. On one 320 high the quotient would be 1.25 and is cut to
  // 1, so the sheet fills the screen and goes no further.
  return Math.min(1, height / window.innerHeight);
}

/**
 * The kind becomes part of the route name, giving "store-city" or "store-area". The share of the
 * height is worked out at the call, so a later change of the window size does not alter it.
 */
export function openPlaceSheet(page: StoreListState, kind: PlaceKind): RouteHandle<unknown> {
  return push({ kind: 'sheet', name: `store-${kind}`, heightFraction: fixedSheetFraction(400), build: () => <PlaceSheet page={page} kind={kind} /> });
}
