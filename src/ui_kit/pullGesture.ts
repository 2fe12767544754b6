// The pull to refresh as a small state machine, apart from its view: a drag
// that starts at the top edge of the page, follows one input source (a
// finger, a pen or the mouse), refreshes when let go far enough down, and
// stays refreshing until the refresh action has returned.

export type PullSource = 'touch' | 'pen' | 'mouse';
export type PullPhase = 'idle' | 'dragging' | 'refreshing';

/** How far the page must be pulled down to refresh when let go. */
export const PULL_TRIGGER = 70;
/** The furthest the pull follows the finger. */
export const PULL_MAX = 120;
/** Where the indicator rests while the refresh runs: 40 below the top edge. */
export const INDICATOR_DISPLACEMENT = 40;
export const INDICATOR_SIZE = 40;
export const INDICATOR_STROKE = 2.5;
/** A mouse or pen drag shorter than this is still a tap. */
export const PULL_SLOP = 8;

export class PullGesture {
  phase: PullPhase = 'idle';
  source: PullSource | null = null;
  /** The drag distance, 0 to `PULL_MAX`. */
  distance = 0;
  /** The drag that just ended moved: the click that follows it is not a tap. */
  moved = false;
  private startY = 0;
  private disposed = false;

  constructor(
    private readonly refresh: () => unknown,
    private readonly changed: () => void = () => undefined,
  ) {}

  /**
   * A finger, pen or button went down at `y`; `atTop` tells whether the page
   * under it is scrolled to its top (only there does a pull start).
   */
  begin(source: PullSource, y: number, atTop: boolean): void {
    if (this.phase === 'refreshing') {
      this.moved = false;
      return;
    }
    if (this.phase === 'dragging') {
      // A pen's touch events follow its pointer events: the touch takes the pull over.
      if (source === 'touch' && this.source === 'pen') this.source = 'touch';
      // A second finger, or a pointer that went down again, starts nothing new,
      // except a mouse or pen whose release happened outside.
      if (source === this.source && source !== 'touch') this.start(source, y, atTop);
      return;
    }
    this.start(source, y, atTop);
  }

  private start(source: PullSource, y: number, atTop: boolean): void {
    this.moved = false;
    if (!atTop) {
      this.reset();
      return;
    }
    this.phase = 'dragging';
    this.source = source;
    this.startY = y;
    this.distance = 0;
  }

  move(source: PullSource, y: number): void {
    if (this.phase !== 'dragging' || source !== this.source) return;
    const d = Math.max(0, Math.min(PULL_MAX, y - this.startY));
    if (d === this.distance) return;
    this.distance = d;
    if (d > PULL_SLOP) this.moved = true;
    this.changed();
  }

  /** The finger, pen or button was lifted: a far enough pull refreshes. */
  release(source: PullSource): void {
    if (this.phase !== 'dragging' || source !== this.source) return;
    if (this.distance >= PULL_TRIGGER) this.startRefresh();
    else this.reset();
  }

  /** The input was taken away for good (a cancelled touch, a mouse or pen the browser took). */
  cancel(source: PullSource): void {
    if (this.phase !== 'dragging' || source !== this.source) return;
    this.reset();
  }

  /** Whether the drag has gone past a tap (the view then keeps the pointer). */
  get pulling(): boolean {
    return this.phase === 'dragging' && this.distance > PULL_SLOP;
  }

  get armed(): boolean {
    return this.phase === 'dragging' && this.distance >= PULL_TRIGGER;
  }

  /** Share of the way to the trigger, 0 to 1 (1 while refreshing). */
  get progress(): number {
    if (this.phase === 'refreshing') return 1;
    return this.phase === 'dragging' ? Math.min(1, this.distance / PULL_TRIGGER) : 0;
  }

  /** The indicator's top: hidden above the edge at rest, 40 below it when armed or refreshing. */
  get indicatorTop(): number {
    return -INDICATOR_SIZE + this.progress * (INDICATOR_SIZE + INDICATOR_DISPLACEMENT);
  }

  /** Whether the indicator shows at all. */
  get visible(): boolean {
    return this.phase === 'refreshing' || this.distance > 0;
  }

  dispose(): void {
    this.disposed = true;
  }

  private startRefresh(): void {
    this.phase = 'refreshing';
    this.source = null;
    this.changed();
    let result: unknown;
    try {
      result = this.refresh();
    } catch {
      result = undefined;
    }
    const done = () => {
      if (this.disposed || this.phase !== 'refreshing') return;
      this.reset();
    };
    Promise.resolve(result).then(done, done);
  }

  private reset(): void {
    const was = this.phase !== 'idle' || this.distance !== 0;
    this.phase = 'idle';
    this.source = null;
    this.distance = 0;
    if (was) this.changed();
  }
}

/**
 * Whether the page under `target` is scrolled to its top: no element from
 * the target up to `container` (inclusive) is scrolled down.
 */
export function scrolledToTop(target: Element | null, container: Element | null): boolean {
  for (let el = target; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === container) return true;
  }
  return true;
}
