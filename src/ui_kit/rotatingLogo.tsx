// A view turned about its centre by an animation in whole turns: the logo of
// the sign-in designs that spin it and of the default start page. The
// animation is a plain object the page state owns; each run it starts is a
// CSS animation of the declared length and curve, from upright.

import type { ReactNode } from 'react';
import styles from './rotatingLogo.module.css';

/** One turn (0 to 1) in `durationMs` along `easing`, once per run or over and over. */
export class TurnAnimation {
  /** Runs started so far; 0: not started, the view stands upright. */
  runs = 0;

  constructor(
    readonly durationMs: number,
    /** A CSS easing function. */
    readonly easing = 'linear',
    readonly repeats = false,
  ) {}

  /** Starts a run from 0 (again, when one ran before). */
  forward(): void {
    this.runs += 1;
  }
}

/**
 * Flutter-style elastic ease-out with the given period as a CSS `linear()`
 * easing: it overshoots and settles at 1.
 */
export function elasticOutEasing(period = 0.4, samples = 40): string {
  const s = period / 4;
  const f = (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1);
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) points.push(Number(f(i / samples).toFixed(4)).toString());
  return `linear(${points.join(', ')})`;
}

/** `child` turned clockwise by `animation`'s current value in whole turns. */
export function rotatingLogo(animation: TurnAnimation, child: ReactNode): ReactNode {
  const turning = animation.runs > 0;
  return (
    <span
      // A new run is a new element, so that its animation starts from upright.
      key={animation.runs}
      className={turning ? styles.turning : styles.still}
      style={
        turning
          ? {
              animationDuration: `${animation.durationMs}ms`,
              animationTimingFunction: animation.easing,
              animationIterationCount: animation.repeats ? 'infinite' : 1,
            }
          : undefined
      }
      data-testid="rotating-logo"
      data-runs={animation.runs}
    >
      {child}
    </span>
  );
}
