// One request per tap. A form's send takes its guard when it is tapped and
// gives it back first thing in its reply step; a tap while the request is
// out does nothing, so a slow first request can never report its failure
// (the 70 s time-out) after a second one has succeeded.

export class BusyGuard {
  private held = false;

  /** `changed` runs whenever the guard is taken or given back (views show a busy button). */
  constructor(private readonly changed: () => void = () => undefined) {}

  /** A request of this form is out. */
  get busy(): boolean {
    return this.held;
  }

  /** Takes the guard for a send; false, and nothing changes, while one is out. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    this.changed();
    return true;
  }

  /** The reply has come: the form may send again. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    this.changed();
  }

  /**
   * Holds the guard while `send` runs (a request with its reply step, as
   * `postAction` resolves after its callback); a call meanwhile does nothing.
   * True when `send` ran.
   */
  async hold(send: () => unknown): Promise<boolean> {
    if (!this.take()) return false;
    try {
      await send();
    } finally {
      this.release();
    }
    return true;
  }
}
