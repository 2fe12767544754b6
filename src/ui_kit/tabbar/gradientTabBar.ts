// The gradient bar without its view: the fills, the selection the items
// report to, and the highlight behind the chosen item, which stretches like
// a worm from the old item to the new one on a tap and then draws in its
// tail. Every change is a target the view moves to over 200 ms.

import { cssColour } from '../values';

/** A linear fill from `begin` to `end` (alignments: -1 left or top, 1 right or bottom), clamped at its ends. */
export interface Gradient {
  readonly begin: readonly [number, number];
  readonly end: readonly [number, number];
  readonly colors: readonly string[];
  readonly stops: readonly number[];
  readonly tileMode: 'clamp';
}

/** A one-colour fill: from the left centre to the right centre, both stops the colour. */
export function flatGradient(colour: string): Gradient {
  return { begin: [-1, 0], end: [1, 0], colors: [colour, colour], stops: [0, 1], tileMode: 'clamp' };
}

/** The fill as a CSS gradient. */
export function gradientCss(g: Gradient): string {
  const angle = Math.atan2(g.end[1] - g.begin[1], g.end[0] - g.begin[0]) * (180 / Math.PI) + 90;
  const stops = g.colors.map((c, i) => `${cssColour(c)} ${(g.stops[i] ?? i / Math.max(1, g.colors.length - 1)) * 100}%`);
  return `linear-gradient(${Number(angle.toFixed(3))}deg, ${stops.join(', ')})`;
}

export interface LabelStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
}

/** What the highlight and the items draw with; made on every redraw of the bar. */
export interface GradientTabBarStyle {
  highlightFill: Gradient;
  backgroundFill: Gradient;
  chosenForeground: Gradient;
  unselectedForeground: Gradient;
  labelOnChosen: boolean;
  labelStyle: LabelStyle;
}

/** The bar's height and the duration and curve of the highlight's moves. */
export const GRADIENT_BAR_HEIGHT = 55;
export const HIGHLIGHT_MOVE_MS = 200;
export const HIGHLIGHT_CURVE = 'cubic-bezier(0.42, 0, 0.58, 1)';
/** How long the stretched highlight waits before it draws in its tail. */
export const HIGHLIGHT_STRETCH_MS = 250;

/** The chosen index of one redraw and the owner's tap report; `select` tells the listeners after the owner. */
export class TabSelection {
  private readonly listeners = new Set<(index: number) => void>();

  constructor(
    public currentIndex: number,
    private readonly onTap: (index: number) => void,
  ) {}

  select(index: number): void {
    this.currentIndex = index;
    this.onTap(index);
    for (const l of [...this.listeners]) l(index);
  }

  listen(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export type Orientation = 'portrait' | 'landscape';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const NO_INSETS: Insets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** Where the highlight is drawn, measured from the bar's leading edge and the band's top. */
export interface HighlightBox {
  inset: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

/** The highlight behind the chosen item, one per shown bar. */
export class SlidingTabHighlight {
  /** Leading inset of the highlight's slot run. */
  position = 0.0;
  /** Item slots the highlight covers (at least 1). */
  span = 1;
  lastIndex: number | null = null;
  orientation: Orientation | null = null;
  /** Width of one item slot, worked out on every redraw. */
  itemWidth = 0;
  lastItemWidth: number | null = null;
  private selection: TabSelection | null = null;
  private readonly delayed = new Set<ReturnType<typeof setTimeout>>();
  private removed = false;

  constructor(private readonly redraw: () => void) {}

  /**
   * Placement, on every redraw of the bar: keeps the place while the
   * selection, the orientation and the item width are the ones of the last
   * placement, else puts the highlight on the current item (without
   * stretching).
   */
  place(selection: TabSelection, screenWidth: number, count: number, orientation: Orientation, insets: Insets = NO_INSETS): void {
    this.selection = selection;
    const W = Math.min(screenWidth, 1200);
    const w = (W - insets.left - insets.right) / Math.max(1, count);
    this.itemWidth = w;
    const index = selection.currentIndex;
    if (this.lastIndex !== null && this.lastIndex === index && this.orientation === orientation && this.lastItemWidth === w) return;
    this.position = w * index;
    this.lastIndex = index;
    this.orientation = orientation;
    this.lastItemWidth = w;
  }

  /** A tap chose item `index`: the highlight reaches from the last item to it, then draws in its tail. */
  stretch(index: number): void {
    if (this.removed) return;
    const last = this.lastIndex ?? index;
    const w = this.itemWidth;
    if (last < index) {
      this.span = index - last + 1;
      this.later(() => {
        this.span = 1;
        this.position = this.itemWidth * (this.selection?.currentIndex ?? index);
      });
    } else if (index < last) {
      this.position = w * index;
      this.span = last - index + 1;
      this.later(() => {
        this.span = 1;
      });
    }
    this.lastIndex = index;
    this.redraw();
  }

  /** Where to draw it with the present values, on a band `bandHeight` high. */
  box(bandHeight = GRADIENT_BAR_HEIGHT): HighlightBox {
    const w = this.itemWidth;
    const a = Math.min(w, bandHeight);
    const side = (w - a) / 2 + 4;
    const h = a - 8;
    return {
      inset: this.position + side,
      top: (bandHeight - a) / 2 + 4,
      width: w * this.span - 2 * side,
      height: h,
      radius: h / 2,
    };
  }

  /** The bar has left the screen: a delayed step still to come does nothing. */
  dispose(): void {
    this.removed = true;
    for (const t of this.delayed) clearTimeout(t);
    this.delayed.clear();
  }

  private later(step: () => void): void {
    const t = setTimeout(() => {
      this.delayed.delete(t);
      if (this.removed) return;
      step();
      this.redraw();
    }, HIGHLIGHT_STRETCH_MS);
    this.delayed.add(t);
  }
}
