// Pictures: packaged ones (assets) and the server's (the picture endpoint,
// cached by the browser), both scaled to cover their box and clipped. A
// network picture shows the shimmering placeholder while it loads and, when
// it cannot be had, stays on the placeholder.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { viewportSize } from '../core/platform/viewport';
import type { JsonMap } from '../core/session';
import { assetUrl, imageUrl, isPictureNumber, textOf } from './values';
import { pauseWhileHidden } from './onScreen';
import styles from './pictures.module.css';

export const NO_ITEM_PICTURE = 'assets/images/noimgprod.jpg';
export const NO_PICTURE = 'assets/images/noimg.jpg';

export interface PictureBox {
  /** Applied only when greater than 0. */
  width?: number;
  /** Applied only when greater than 0. */
  height?: number;
  /** Corner radius of the clip. */
  radius?: number;
  /** "cover" crops what overflows (default); "fill" stretches; "contain" fits inside. */
  fit?: 'cover' | 'fill' | 'contain';
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** A picture of the first view (the first slide): loaded at once, ahead of the others. */
  priority?: boolean;
}

function boxStyle({ width = 0, height = 0, radius, style }: PictureBox): CSSProperties {
  return {
    width: width > 0 ? width : height > 0 ? undefined : '100%',
    height: height > 0 ? height : undefined,
    borderRadius: radius,
    ...style,
  };
}

/**
 * Keeps `data-paused` of `el` at "1" while it is not shown (out of view, on
 * a page beneath another, the document hidden), "0" while it is: the styles
 * of placeholders and other endless animations pause or drop the animation
 * (the compositor would otherwise keep ticking the hidden ones). Gives the undo.
 */
export function observeInView(el: HTMLElement): () => void {
  return pauseWhileHidden(el);
}

// The observers for the pictures that wait to be near the view before they
// take their source. One looks half a window above and below the view, in
// the page's own scroller too where the browser offers scroll margins; a
// card beyond the edge of a row that scrolls sideways waits until the row is
// turned to it. The pages of a carousel (inside `[data-pictures-ahead]`)
// look a whole page further each way, so that the page a turn brings is
// loaded before it moves in. A picture in view takes its source at once; one
// only near it in the next task, so that the pictures in view are drawn first.
export const PICTURES_AHEAD_ATTRIBUTE = 'data-pictures-ahead';
const nearObservers = new Map<boolean, IntersectionObserver>();
const nearWaiters = new Map<Element, () => void>();
const nearLater: (() => void)[] = [];

/**
 * Whether a box (as an observer or a measure gave it) lies in the window.
 * The window's size is the one read at start and on each resize: read from
 * the window here, inside an observer's callback on a phone, it would lay
 * the page out first.
 */
function inWindow(r: DOMRectReadOnly): boolean {
  const { width, height } = viewportSize();
  return r.width > 0 && r.bottom > 0 && r.top < height && r.right > 0 && r.left < width;
}

function takeNearLater(near: () => void): void {
  nearLater.push(near);
  if (nearLater.length === 1) {
    setTimeout(() => {
      for (const take of nearLater.splice(0)) take();
    }, 0);
  }
}

// While a scroller flings (moves faster than FLING_PX_PER_MS), the pictures
// that come near the view wait, and the placeholders in it hold their sweep:
// a card that flies past would pay for its picture's load and drawing, and
// each sweeping placeholder for a layer of its own, in every frame of the
// fling. The pictures take their source, and the sweeps go on, once the
// scrolling has slowed down or stopped for FLING_SETTLE_MS.
const FLING_PX_PER_MS = 1.5;
const FLING_SETTLE_MS = 150;
/** Two scroll events further apart than this are no fling. */
const FLING_GAP_MS = 100;
const lastScrolls = new WeakMap<EventTarget, { top: number; left: number; at: number }>();
let flinging = false;
let settleTimer: ReturnType<typeof setTimeout> | undefined;
let followingScrolls = false;
/** Pictures near the view that wait for the fling to end. */
const waitingForRest = new Map<Element, () => void>();

function scrollPlace(target: EventTarget): { top: number; left: number } | null {
  if (target instanceof Element) return { top: target.scrollTop, left: target.scrollLeft };
  if (target === document) return { top: window.scrollY, left: window.scrollX };
  return null;
}

/** The scrollers flinging now: they carry "data-flinging", which holds their placeholders' sweep still meanwhile. */
const flingingScrollers = new Set<Element>();

function atRest(): void {
  flinging = false;
  settleTimer = undefined;
  for (const scroller of flingingScrollers) scroller.removeAttribute('data-flinging');
  flingingScrollers.clear();
  const waiting = [...waitingForRest];
  waitingForRest.clear();
  for (const [el, near] of waiting) {
    nearWaiters.delete(el);
    for (const o of nearObservers.values()) o.unobserve(el);
    if (!el.isConnected) continue;
    if (inWindow(el.getBoundingClientRect())) near();
    else takeNearLater(near);
  }
}

function onScroll(e: Event): void {
  const target = e.target;
  if (!target) return;
  const place = scrollPlace(target);
  if (!place) return;
  const at = e.timeStamp;
  const last = lastScrolls.get(target);
  lastScrolls.set(target, { ...place, at });
  if (!last || at - last.at > FLING_GAP_MS || at <= last.at) return;
  const speed = Math.max(Math.abs(place.top - last.top), Math.abs(place.left - last.left)) / (at - last.at);
  if (speed < FLING_PX_PER_MS) return;
  flinging = true;
  const scroller = target instanceof Element ? target : document.documentElement;
  if (!flingingScrollers.has(scroller)) {
    flingingScrollers.add(scroller);
    scroller.setAttribute('data-flinging', '1');
  }
  clearTimeout(settleTimer);
  settleTimer = setTimeout(atRest, FLING_SETTLE_MS);
}

function followScrolls(): void {
  if (followingScrolls || typeof document === 'undefined') return;
  followingScrolls = true;
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
}

function nearObserver(ahead: boolean): IntersectionObserver {
  let observer = nearObservers.get(ahead);
  if (!observer) {
    const margin = ahead ? '100% 100%' : '50% 0px';
    const made: IntersectionObserver = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const done = nearWaiters.get(e.target);
          if (!e.isIntersecting) {
            waitingForRest.delete(e.target);
            continue;
          }
          if (!done) continue;
          if (flinging) {
            // Kept observed: it takes its source when the fling ends, if it is still near then.
            waitingForRest.set(e.target, done);
            continue;
          }
          nearWaiters.delete(e.target);
          made.unobserve(e.target);
          if (inWindow(e.boundingClientRect)) done();
          else takeNearLater(done);
        }
      },
      { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
    );
    observer = made;
    nearObservers.set(ahead, observer);
  }
  return observer;
}

function observeNear(el: Element, near: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near();
    return () => undefined;
  }
  followScrolls();
  const observer = nearObserver(el.closest(`[${PICTURES_AHEAD_ATTRIBUTE}]`) !== null);
  nearWaiters.set(el, near);
  observer.observe(el);
  return () => {
    nearWaiters.delete(el);
    waitingForRest.delete(el);
    observer.unobserve(el);
    const later = nearLater.indexOf(near);
    if (later >= 0) nearLater.splice(later, 1);
  };
}

/**
 * Whether a picture in `box` may take its source: at once for a picture of
 * the first view, else once its box comes near the view. Giving a source
 * costs the page a lookup even for a picture the browser holds, and a
 * picture the browser may defer still pays for it when given its source, so
 * those far from the view wait.
 */
function useNearView(box: RefObject<Element | null>, atOnce: boolean): boolean {
  const [near, setNear] = useState(atOnce);
  useEffect(() => {
    const el = box.current;
    if (near || !el) return;
    return observeNear(el, () => setNear(true));
  }, [box, near]);
  return near;
}

/**
 * The shimmering box that stands in for a picture while it loads; it sweeps
 * only while in view, and is still (`still`) for a picture that failed.
 */
export function ImagePlaceholder({ className, style, still = false }: { className?: string; style?: CSSProperties; still?: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || still) return;
    return observeInView(el);
  }, [still]);
  return (
    <span
      ref={ref}
      className={`${styles.placeholder} ${className ?? ''}`}
      style={style}
      data-testid="image-placeholder"
      data-still={still ? '1' : undefined}
      aria-hidden="true"
    />
  );
}

export function imagePlaceholder(): ReactNode {
  return <ImagePlaceholder />;
}

/** The app logo of an app number ("assets/images/logo7.jpg"), which a build may lack. */
const NUMBERED_LOGO = /assets\/images\/logo\d+\.jpg$/;
const DEFAULT_LOGO = 'assets/images/logo.jpg';

/**
 * A packaged picture ("assets/images/…"), scaled to cover its box. A missing
 * numbered app logo shows the default logo; any other failure goes to `onError`.
 */

export function AssetPicture({ path, onError, ...box }: PictureBox & { path: string; onError?: () => void }) {
  // An app number whose logo file is missing shows the default logo.
  const [missing, setMissing] = useState('');
  const shown = missing === path ? DEFAULT_LOGO : path;
  return (
    <span className={`${styles.box} ${box.className ?? ''}`} style={boxStyle(box)}>
      <img
        className={styles.img}
        style={{ objectFit: box.fit ?? 'cover' }}
        src={assetUrl(shown)}
        onError={() => {
          if (NUMBERED_LOGO.test(path) && missing !== path) setMissing(path);
          else onError?.();
        }}
        alt={box.alt ?? ''}
        width={box.width && box.width > 0 ? box.width : undefined}
        height={box.height && box.height > 0 ? box.height : undefined}
      />
    </span>
  );
}

/**
 * A packaged picture that a merchant's build may replace (an edition's
 * pictures). When it cannot be loaded, `fallback` stands in its place;
 * without one nothing does, and what lies beneath shows.
 */
export function ReplaceablePicture({ path, fallback = null, ...box }: PictureBox & { path: string; fallback?: ReactNode }) {
  const [failed, setFailed] = useState('');
  if (failed === path) return <>{fallback}</>;
  return <AssetPicture path={path} onError={() => setFailed(path)} {...box} />;
}

export function coverAssetImage(path: string, width: number, height: number): ReactNode {
  return <AssetPicture path={path} width={width} height={height} />;
}

/** A picture of the server, with the placeholder until it has loaded (still when it failed). */
export function NetworkPicture({ url, ...box }: PictureBox & { url: string }) {
  const [shown, setShown] = useState<string>('');
  const [failed, setFailed] = useState<string>('');
  const frame = useRef<HTMLSpanElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const near = useNearView(frame, box.priority === true);
  const loaded = shown === url;
  // A picture the browser already holds (kept from an earlier view) is whole
  // as soon as it is put in: it shows in the first frame, never over a placeholder.
  useLayoutEffect(() => {
    const el = img.current;
    if (near && el && el.complete && el.naturalWidth > 0 && el.currentSrc !== '') setShown(url);
  }, [url, near]);
  return (
    <span ref={frame} className={`${styles.box} ${box.className ?? ''}`} style={boxStyle(box)} data-loaded={loaded ? '1' : '0'}>
      <img
        ref={img}
        className={styles.img}
        style={{ objectFit: box.fit ?? 'cover', opacity: loaded ? 1 : 0 }}
        loading={box.priority ? 'eager' : 'lazy'}
        fetchPriority={box.priority ? 'high' : undefined}
        decoding="async"
        src={near ? url : undefined}
        alt={box.alt ?? ''}
        width={box.width && box.width > 0 ? box.width : undefined}
        height={box.height && box.height > 0 ? box.height : undefined}
        onLoad={() => setShown(url)}
        onError={() => setFailed(url)}
      />
      {!loaded && <ImagePlaceholder className={styles.cover} still={failed === url} />}
    </span>
  );
}

export function coverNetworkImage(url: string, width: number, height: number): ReactNode {
  return <NetworkPicture url={url} width={width} height={height} />;
}

/** Where a picture comes from: the server (by address) or the packaged pictures. */
export type PictureSource = { url: string } | { asset: string };

/**
 * A server picture number as a source: the picture endpoint when the number
 * is usable, else the packaged no-image picture.
 */
export function pictureSource(number: unknown, noStore = 0, storeId = '', fallback = NO_ITEM_PICTURE): PictureSource {
  const n = textOf(number);
  return isPictureNumber(n) ? { url: imageUrl(n, noStore, storeId) } : { asset: fallback };
}

/** The picture number of an item card: "img_num", then "img_num_main", then the first sub-row's; "" when none. */
export function itemPictureNumber(item: JsonMap): string {
  const own = rowPictureNumber(item);
  if (own !== '') return own;
  const subrows = item['subrows'];
  if (Array.isArray(subrows) && subrows.length > 0 && subrows[0] && typeof subrows[0] === 'object') {
    return rowPictureNumber(subrows[0] as JsonMap);
  }
  return '';
}

function rowPictureNumber(row: JsonMap): string {
  for (const key of ['img_num', 'img_num_main']) {
    const n = textOf(row[key]);
    if (isPictureNumber(n)) return n;
  }
  return '';
}

/** The picture of an item card, falling back to the packaged no-image picture. */
export function itemPictureSource(item: JsonMap, storeId = ''): PictureSource {
  return pictureSource(itemPictureNumber(item), 0, storeId);
}

/** Draws a picture source. */
export function Picture({ source, ...box }: PictureBox & { source: PictureSource }) {
  return 'url' in source ? <NetworkPicture url={source.url} {...box} /> : <AssetPicture path={source.asset} {...box} />;
}

/** An item card's picture with its fallbacks. */
export function ItemPicture({ item, storeId = '', ...box }: PictureBox & { item: JsonMap; storeId?: string }) {
  return <Picture source={itemPictureSource(item, storeId)} {...box} />;
}
