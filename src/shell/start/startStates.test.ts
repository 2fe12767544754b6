/*
 * Checks the start page states without drawing them. Each test fakes the clock, makes a state,
 * calls `afterFirstFrame` by hand, then moves time to just before a deadline and onto it. The
 * clock must be faked before that call, since the call sets the timers. The default design also
 * gets its own screen size and fonts promise, which otherwise come from the browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock } from '../../test/clock';
import {
  StartPageAState, StartPageDefaultState, StartPageLanimState, StartPageVeltroscanridState, type StartPageParams,
} from './startStates';

afterEach(() => vi.useRealTimers());

const params = () => ({ onDone: vi.fn<(result: Record<string, unknown>) => void>(), designText: '' });

describe('the start pages end the start phase by their own timers', () => {
  it.each([
    ['default', (p: StartPageParams) => new StartPageDefaultState(p), 4000],
    ['starta', (p: StartPageParams) => new StartPageAState(p), 4000],
    ['start_lanim', (p: StartPageParams) => new StartPageLanimState(p), 4000],
    ['start_veltroscanrid', (p: StartPageParams) => new StartPageVeltroscanridState(p), 5000],
  ])('%s: done with {} %i ms after the first frame, once', (_name, make, ms) => {
    fakeClock();
    const p = params();
    const state = make(p);
    if (state instanceof StartPageDefaultState) {
      state.screenSize = () => ({ width: 390, height: 800 });
      // A promise that never settles keeps the fonts step out of this test, so only the timers
      // act.
      state.fontsReady = () => new Promise(() => undefined);
    }
    // Counted from the first frame, not from the state's creation.
    vi.advanceTimersByTime(1000);
    state.afterFirstFrame();
    vi.advanceTimersByTime(ms - 1);
    expect(p.onDone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(p.onDone).toHaveBeenCalledTimes(1);
    expect(p.onDone).toHaveBeenCalledWith({});
    // Far past the deadline, a timer that repeated would show up as a second call.
    vi.advanceTimersByTime(10_000);
    expect(p.onDone).toHaveBeenCalledTimes(1);
  });

  it('a start page that has left the screen says nothing', () => {
    fakeClock();
    const p = params();
    const state = new StartPageAState(p);
    state.afterFirstFrame();
    // Leaving must cancel the pending 4 s timer; the 5 s that follow would otherwise reach it.
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(p.onDone).not.toHaveBeenCalled();
  });

  it('"starta" grows its circle to 300 by 300 half a second after the first frame', () => {
    fakeClock();
    const state = new StartPageAState(params());
    state.afterFirstFrame();
    vi.advanceTimersByTime(499);
    expect([state.logoBoxWidth, state.logoBoxHeight]).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect([state.logoBoxWidth, state.logoBoxHeight]).toEqual([300, 300]);
  });
});

describe('the default start page', () => {
  // At 390 wide the middle is 195: logo 195 - 70 = 125, name 195 - 100 / 2 + 5 = 150, top 800 / 2
  // - 70 = 330. The width 1400 is cut to 1200, so the middle is 600, not 700.
  it.each([
    // screen, then logo left, name left (a name 100 wide), logo top at 2 s
    [390, 800, 125, 150, 330],
    [1400, 900, 530, 555, 380],
  ])('on %i by %i: logo left %i, name left %i, then logo top %i; the name keeps 40 under the logo top', async (width, height, logoLeft, nameLeft, top) => {
    fakeClock();
    const state = new StartPageDefaultState(params());
    state.screenSize = () => ({ width, height });
    let fontsIn: (value?: unknown) => void = () => undefined;
    // Keeps the resolver, so that the test decides when the fonts arrive.
    state.fontsReady = () => new Promise((resolve) => (fontsIn = resolve));
    state.nameKey.current = { offsetWidth: 100 };
    expect([state.logoLeft, state.logoTop, state.nameLeft, state.nameBottom]).toEqual([0, 50, 0, 10]);
    state.afterFirstFrame();
    expect([state.logoLeft, state.logoTop, state.nameLeft, state.nameBottom]).toEqual([logoLeft, 50, nameLeft, 10]);
    // The web font arrives and the name is 20 narrower: centred again.
    state.nameKey.current = { offsetWidth: 80 };
    fontsIn();
    // The second centring runs in a promise callback, which moving the fake clock does not wait
    // for, so the test has to yield first.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.nameLeft).toBe(nameLeft + 10);
    vi.advanceTimersByTime(1999);
    expect(state.logoTop).toBe(50);
    vi.advanceTimersByTime(1);
    expect([state.logoTop, state.nameBottom]).toEqual([top, top - 40]);
    expect(state.rotating).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([state.rotating, state.logoTurn.runs, state.logoTurn.repeats]).toEqual([true, 1, true]);
    expect([state.logoLeft, state.logoTop]).toEqual([logoLeft, top]);
  });
});
