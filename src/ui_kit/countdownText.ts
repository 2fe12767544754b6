// The texts of the countdown views: whole seconds, and a number of seconds
// as hours, minutes and seconds.

/** A formatter: gets the default formatter and the time left in seconds, gives the text shown. */
export type CountdownFormatter = (defaultFormatter: (timeLeft: number) => string, timeLeft: number) => string;

/** The default text: the whole seconds the time left holds, fractions dropped, never rounded up. */
export function countdownSeconds(timeLeft: number): string {
  return String(Math.max(0, Math.floor(timeLeft)));
}

/** The default text while a whole second is left, then `end`. */
export function secondsUntil(end: string): CountdownFormatter {
  return (defaultFormatter, timeLeft) => (timeLeft >= 1 ? defaultFormatter(timeLeft) : end);
}

/** Hours, minutes and seconds of whole seconds, each at least two digits (3725 → 01, 02, 05). */
export function hmsParts(totalSeconds: number): [string, string, string] {
  const s = Number.isFinite(totalSeconds) ? Math.max(0, Math.trunc(totalSeconds)) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(Math.trunc(s / 3600)), two(Math.trunc(s / 60) % 60), two(s % 60)];
}

/** Whole seconds as "hh:mm:ss". */
export function hmsText(totalSeconds: number): string {
  return hmsParts(totalSeconds).join(':');
}
