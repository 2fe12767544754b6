/*
 * Checks the route stack on its own, then tied to a simulated browser history. The stack, the
 * shell's back rule and the history link are module state, so the tests clean up after themselves.
 * A simulated back press moves and fires popstate at once, while the steps back that the stack
 * asks for arrive on a later timer turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { back, close, closeAll, installHistory, isOpen, openRoutes, pop, push, setShellBackHandler } from './pageStack';

const route = (name: string, dismissable = true) => ({ kind: 'dialog' as const, name, dismissable, build: () => null });

// closeAll also removes non-dismissable routes, which some tests leave open on purpose.
afterEach(() => {
  closeAll();
  setShellBackHandler(null);
});

describe('page stack', () => {
  it('push returns the value the route is popped with', async () => {
    const h = push<string>(route('a'));
    pop('yes');
    await expect(h.result).resolves.toBe('yes');
    expect(openRoutes()).toEqual([]);
  });

  it('closes a route by its handle only while it is open, leaving the others', async () => {
    const below = push(route('below'));
    const mid = push(route('mid'));
    const top = push(route('top'));
    expect(close(mid, 'done')).toBe(true);
    // The second close finds no route with that id, so 'again' is dropped and the result stays
    // 'done'.
    expect(close(mid, 'again')).toBe(false);
    await expect(mid.result).resolves.toBe('done');
    expect(openRoutes().map((r) => r.spec.name)).toEqual(['below', 'top']);
    expect(isOpen(below) && isOpen(top)).toBe(true);
  });

  it('back pops the top dismissable route and leaves a non-dismissable one', async () => {
    const wait = push(route('wait', false));
    expect(back()).toBe(false);
    expect(isOpen(wait)).toBe(true);
    const dialog = push(route('dialog'));
    expect(back()).toBe(true);
    await expect(dialog.result).resolves.toBeUndefined();
    expect(isOpen(wait)).toBe(true);
  });

  it('back with no route open runs the shell back rule', () => {
    const shell = vi.fn();
    setShellBackHandler(shell);
    back();
    expect(shell).toHaveBeenCalledTimes(1);
  });
});

/** A browser history of entries, whose steps back arrive later as popstate events, as in a browser. */
class FakeWindow {
  entries: unknown[] = [null];
  at = 0;
  private listener: ((e: PopStateEvent) => void) | null = null;
  closed = false;
  readonly history = {
    state: null as unknown,
    replaceState: (s: unknown) => void (this.entries[this.at] = this.history.state = s),
    pushState: (s: unknown) => {
      // A push drops the entries ahead of the position, as a browser does: at 1 of four entries,
      // two go before the new one is added.
      this.entries.splice(this.at + 1);
      this.entries.push(s);
      this.at++;
      this.history.state = s;
    },
    go: (n: number) => setTimeout(() => this.step(n), 0),
  };
  addEventListener(_t: string, l: (e: PopStateEvent) => void) { this.listener = l; }
  removeEventListener() { this.listener = null; }
  /** The user's back button. */
  back() { this.step(-1); }
  private step(n: number) {
    // Clamped to the existing entries; the listener fires even when the position did not change.
    this.at = Math.max(0, Math.min(this.entries.length - 1, this.at + n));
    this.history.state = this.entries[this.at];
    this.listener?.({ state: this.entries[this.at] } as PopStateEvent);
  }
}
let win: FakeWindow;
/** Lets every pending history step run, however many turns they chain over (not a wait on time). */
const settle = async () => {
  // Each round waits one timer turn, the same queue that go() uses for its step.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('page stack and the back button', () => {
  let uninstall: () => void = () => undefined;
  afterEach(() => uninstall());
  const start = () => {
    win = new FakeWindow();
    uninstall = installHistory(win as unknown as Window);
  };

  it('each push adds an entry; back pops the top route, and with none open asks the shell', async () => {
    start();
    const shell = vi.fn();
    setShellBackHandler(shell);
    expect(win.entries).toHaveLength(2); // the base and a guard
    const page = push(route('page'));
    const dialog = push(route('dialog'));
    expect(win.at).toBe(3);
    win.back();
    await expect(dialog.result).resolves.toBeUndefined();
    expect(isOpen(page)).toBe(true);
    win.back();
    expect(isOpen(page)).toBe(false);
    expect(shell).not.toHaveBeenCalled();
    // Lands on the base (0) while the empty stack wants 1, so the guard is pushed again and then
    // the shell is asked.
    win.back();
    expect(shell).toHaveBeenCalledTimes(1);
    // The guard is back in place: the next back asks again instead of leaving.
    expect(win.at).toBe(1);
    win.back();
    expect(shell).toHaveBeenCalledTimes(2);
  });

  it('back leaves a route that is not dismissable, and the entry stays', () => {
    start();
    const wait = push(route('wait', false));
    win.back();
    expect(isOpen(wait)).toBe(true);
    // The press moved to 1; the route stayed, so its entry was pushed again at 2.
    expect(win.at).toBe(2);
  });

  it('routes closed from code take their entries back', async () => {
    start();
    const a = push(route('a'));
    const b = push(route('b'));
    // Both closes happen before the queued microtask runs, so one step of two entries goes from 3
    // to 1.
    close(b);
    close(a);
    await settle();
    expect(win.at).toBe(1);
    push(route('c'));
    expect(win.at).toBe(2);
    // Pops c only because the popstate of the stack's own step was already counted off; otherwise
    // this press would be swallowed.
    win.back();
    expect(openRoutes()).toHaveLength(0);
  });
});
