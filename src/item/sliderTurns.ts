// When a slider turns by itself: `delayMs` after its last move ended (its
// own turn, a finger's or a dot's), one timer per turn, never while a finger
// holds it, and only while it is shown (in view, its page on top, the
// document visible). The move itself is the slider's own transition.

export class SliderTurns {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shown = false;
  private held = false;
  private disposed = false;

  constructor(private readonly turn: () => void, private readonly delayMs: number) {}

  /** The slider came into sight or left it: the turns wait while it is out of it. */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (shown) this.arm();
    else this.disarm();
  }

  /** A finger is on the slider (true) or has left it (false). */
  hold(on: boolean): void {
    this.held = on;
    if (on) this.disarm();
    else this.moved();
  }

  /** A move ended: the next turn comes a whole delay after it. */
  moved(): void {
    this.disarm();
    this.arm();
  }

  dispose(): void {
    this.disposed = true;
    this.disarm();
  }

  /** Whether a turn is waiting. */
  get waiting(): boolean {
    return this.timer !== null;
  }

  private arm(): void {
    if (this.disposed || !this.shown || this.held || this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.turn();
      // Should the turn not move the slider (nothing to move to yet), the next one still comes.
      this.arm();
    }, this.delayMs);
  }

  private disarm(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}
