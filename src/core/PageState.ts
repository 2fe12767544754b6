// The base of every page state: a plain class that holds what a page shows
// and loads. It is mounted from its creation until its page is closed (a
// hidden tab's page stays mounted and keeps its data).

export class PageState {
  mounted = true;
  private redrawHook: (() => void) | null = null;
  private redrawMissed = false;
  private readonly cleanups: (() => void)[] = [];
  private readonly observers = new Set<() => void>();
  /** Counts the redraws asked for, for views that stand outside the page (`usePageRedraws`). */
  drawCount = 0;

  /** The state changed: draw the page again (only while it is mounted). */
  redraw(): void {
    if (!this.mounted) return;
    this.drawCount++;
    for (const o of [...this.observers]) o();
    if (this.redrawHook) this.redrawHook();
    // Asked before the view was connected: draw once it is.
    else this.redrawMissed = true;
  }

  /** Runs once, right after the state is created, before the first draw. */
  initState(): void {}

  /** Runs once, after the page's first frame has been painted. */
  afterFirstFrame(): void {}

  /** The page closed: cancel timers and listeners. */
  dispose(): void {
    this.mounted = false;
    this.redrawHook = null;
    this.viewCommitted();
    for (const c of this.cleanups.splice(0)) {
      try {
        c();
      } catch {
        // a failing cleanup must not keep the others from running
      }
    }
  }

  /** A timeout that is cancelled when the page closes. */
  setTimer(fn: () => void, ms: number): () => void {
    const t = setTimeout(fn, ms);
    const cancel = () => clearTimeout(t);
    this.cleanups.push(cancel);
    return cancel;
  }

  /** An interval that is cancelled when the page closes. */
  setTicker(fn: () => void, ms: number): () => void {
    const t = setInterval(fn, ms);
    const cancel = () => clearInterval(t);
    this.cleanups.push(cancel);
    return cancel;
  }

  /** Something to undo when the page closes (a listener, a subscription). */
  onDispose(fn: () => void): void {
    this.cleanups.push(fn);
  }

  /** Follows the redraws from a view drawn outside the page (a dialog or sheet it opened); gives the unsubscribe. */
  readonly subscribe = (observer: () => void): (() => void) => {
    this.observers.add(observer);
    return () => void this.observers.delete(observer);
  };

  private drawnWaiters: (() => void)[] = [];

  /**
   * Resolves once the view has been put on screen with what the state holds
   * now: at its next commit (at once while no view is connected or the page
   * is closed).
   */
  viewDrawn(): Promise<void> {
    if (!this.mounted || !this.redrawHook) return Promise.resolve();
    return new Promise((resolve) => this.drawnWaiters.push(resolve));
  }

  /** Used by the page host after each commit of the view. */
  viewCommitted(): void {
    for (const done of this.drawnWaiters.splice(0)) done();
  }

  /** Used by the page host to connect the state to its view. */
  attachView(hook: (() => void) | null): void {
    this.redrawHook = hook;
    if (hook && this.redrawMissed && this.mounted) {
      this.redrawMissed = false;
      hook();
    }
  }
}

/** Applies `change` and redraws only while the page is still mounted. */
export function setStateIfMounted(page: PageState, change: () => void): void {
  if (!page.mounted) return;
  change();
  page.redraw();
}
