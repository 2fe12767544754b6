// @vitest-environment jsdom
// The countdown views count on their own from when they are first shown.

import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secondsUntil } from './countdownText';
import { DigitalCountdown, RingCountdown } from './Countdowns';

// React's act looks for this flag on the global object and logs a warning when it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Does nothing until a test mounts a view, so the clean-up can call it even if mounting failed.
 */
let unmount: () => void = () => undefined;
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // The view goes while the timers are still faked, so its effect clears the interval on the same
  // clock that made it.
  unmount();
  vi.useRealTimers();
});

/**
 * The second function returned renders into the same root, so the view keeps its state and its
 * running timer.
 */
function mount(node: React.ReactNode): [HTMLElement, (again: React.ReactNode) => void] {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(node));
  unmount = () => act(() => root.unmount());
  return [host, (again) => act(() => root.render(again))];
}

/**
 * Moving the clock inside act has the state set by the ticks drawn before the next check.
 */
const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the countdown views', () => {
  it('the ring shows whole seconds left, then its end text, and tells its end once; a redraw does not restart it', () => {
    const finished = vi.fn();
    const ring = (d: number) => (
      <RingCountdown duration={d} size={75} fillColour="#0d7040" ringColour="#fff" backgroundColour="#fff" strokeWidth={7}
        formatter={secondsUntil('انتهى الوقت')} onFinish={finished} />
    );
    const [host, redraw] = mount(ring(3));
    const text = () => host.querySelector('[data-testid="ring-countdown"]')?.textContent;
    expect(text()).toBe('3');
    after(1000);
    redraw(ring(3));
    expect(text()).toBe('2');
    after(2000);
    // The third tick reaches the duration of 3, which clears the interval and calls onFinish; the
    // 5 seconds after it therefore add no call.
    expect([text(), finished.mock.calls.length]).toEqual(['انتهى الوقت', 1]);
    after(5000);
    expect(finished).toHaveBeenCalledOnce();
    expect(host.querySelector<SVGElement>('[data-testid="ring-arc"]')?.style.animationDuration).toBe('3s');
  });

  it('the digital view shows hours, minutes and seconds, and "0" at the end as 00:00:00', () => {
    const [host] = mount(<DigitalCountdown duration={3725} boxColour="#0d7040" formatter={secondsUntil('0')} />);
    const boxes = () => [...host.querySelectorAll('[data-testid="digital-countdown"] span')].map((b) => b.textContent);
    expect(boxes()).toEqual(['01', '02', '05']);
    after(6000);
    // 3725 − 6 = 3719 seconds, that is 1 × 3600 + 1 × 60 + 59; another 3719 seconds bring it to
    // zero.
    expect(boxes()).toEqual(['01', '01', '59']);
    after(3719_000);
    expect(boxes()).toEqual(['00', '00', '00']);
  });
});
