// The floating-circle bar without its view: the geometry of the notched
// band, the item slots and the circle, and the state that moves the circle
// from item to item.

import { cubicBezier, EASE_OUT, type CurvePoints } from './cubicBezier';

/** Height of the band and of the item slots; the bar's box is H high. */
export const BAND_HEIGHT = 75;
export const ROW_HEIGHT = 100;
/** Height of an item's slot, centred in the row. */
export const SLOT_HEIGHT = 75;
/** How far the resting circle stands above its sunk place. */
export const CIRCLE_RISE = 80;
export const CIRCLE_SINK = 40;
export const SLOT_DROP = 40;

/**
 * Outline of the band (`NotchedBarPainter`) for a painted area w by h: a
 * straight top edge with a smooth dip, 0.4·w wide and 0.6·h deep, whose
 * lowest point lies over the middle of the circle's slot.
 */
export function notchedBarPath(p: number, n: number, w: number, h: number, rtl: boolean): string {
  const shift = p + (1 / n - 0.2) / 2;
  const c = rtl ? 0.8 - shift : shift;
  const f = (v: number) => Number(v.toFixed(3));
  const X = (k: number) => f(k * w);
  const Y = (k: number) => f(k * h);
  return [
    `M0 0`,
    `L${X(c - 0.1)} 0`,
    `C${X(c + 0.04)} ${Y(0.05)} ${X(c)} ${Y(0.6)} ${X(c + 0.1)} ${Y(0.6)}`,
    `C${X(c + 0.2)} ${Y(0.6)} ${X(c + 0.16)} ${Y(0.05)} ${X(c + 0.3)} 0`,
    `L${f(w)} 0`,
    `L${f(w)} ${f(h)}`,
    `L0 ${f(h)}`,
    'Z',
  ].join(' ');
}

/** Where the slot of item i stands (`FloatingTabSlot`): how far it is pushed down and how visible it is. */
export function slotLook(p: number, i: number, n: number): { drop: number; opacity: number } {
  const e = Math.abs(p - i / n);
  return {
    drop: e < 1 / n ? (1 - n * e) * SLOT_DROP : 0,
    opacity: e < 0.99 / n ? n * e : 1,
  };
}

/** Bottom edge of the circle above the box's bottom edge, for the dip d and box height H. */
export function circleBottom(d: number, H: number): number {
  return -(CIRCLE_SINK + (BAND_HEIGHT - H)) + (1 - d) * CIRCLE_RISE;
}

/**
 * How far the bar draws above its box of height H while the circle rests
 * (the highest it stands): the circle of the given diameter, or the item row,
 * whichever reaches higher. Pages stand this much higher than the box.
 */
export function barOverhang(diameter: number, H: number): number {
  const circleTop = circleBottom(0, H) + diameter;
  const rowTop = ROW_HEIGHT - (BAND_HEIGHT - H);
  return Math.max(0, Math.ceil(Math.max(circleTop, rowTop) - H));
}

/** How far the circle has sunk while it travels from `start` to `target`. */
export function dipAt(start: number, target: number, p: number): number {
  const m = (start + target) / 2;
  if (start === m) return 0;
  return Math.abs(1 - Math.abs((m - p) / (start - m)));
}

export interface FrameSource {
  request(step: () => void): number;
  cancel(id: number): void;
  now(): number;
}

export const browserFrames: FrameSource = {
  request: (step) => requestAnimationFrame(() => step()),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

export interface FloatingCircleOptions {
  count: number;
  initialIndex: number;
  duration: number;
  curve: CurvePoints;
  onTap: (index: number) => void;
  canSelect: (index: number) => boolean;
  redraw: () => void;
  frames: FrameSource;
}

/** One shown bar: the circle's place, its dip and the item it carries. */
export class FloatingCircleTabBarState {
  readonly n: number;
  /** The circle's place as a fraction of the bar's width; item k rests at k / n. */
  position: number;
  startPosition: number;
  targetIndex: number;
  dip = 0;
  /** The item whose view the circle carries. */
  activeIndex: number;
  private readonly ease: (t: number) => number;
  private frame = 0;
  private startedAt = 0;

  constructor(private readonly options: FloatingCircleOptions) {
    this.n = Math.max(1, options.count);
    const first = Math.min(Math.max(0, options.initialIndex), this.n - 1);
    this.position = first / this.n;
    this.startPosition = this.position;
    this.targetIndex = first;
    this.activeIndex = first;
    this.ease = cubicBezier(options.curve ?? EASE_OUT);
  }

  /** Chooses item k: asks whether it may, reports it, then moves the circle there. */
  moveToTab(k: number): void {
    const o = this.options;
    if (o.canSelect(k) !== true) return;
    o.onTap(k);
    this.stop();
    this.startPosition = this.position;
    this.targetIndex = k;
    const to = k / this.n;
    if (to === this.position) {
      this.activeIndex = k;
      this.dip = 0;
      o.redraw();
      return;
    }
    this.startedAt = o.frames.now();
    o.redraw();
    this.frame = o.frames.request(() => this.step());
  }

  get moving(): boolean {
    return this.frame !== 0;
  }

  private step(): void {
    this.frame = 0;
    const o = this.options;
    const t = Math.min(1, (o.frames.now() - this.startedAt) / o.duration);
    const from = this.startPosition;
    const to = this.targetIndex / this.n;
    this.position = t >= 1 ? to : from + (to - from) * this.ease(t);
    if (Math.abs(to - this.position) < Math.abs(from - this.position)) this.activeIndex = this.targetIndex;
    this.dip = t >= 1 ? 0 : dipAt(from, to, this.position);
    o.redraw();
    if (t < 1) this.frame = o.frames.request(() => this.step());
  }

  /** Stops the motion where it is (the bar left the screen). */
  stop(): void {
    if (this.frame) this.options.frames.cancel(this.frame);
    this.frame = 0;
  }
}
