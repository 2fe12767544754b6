// What the page's main thread does, read from a performance trace taken over
// the bare DevTools protocol. A headless display ticks every 16.7 ms, so the
// gap between two frames never shows a frame that costs less; a trace gives
// the main thread's own time, frame by frame or keystroke by keystroke.

import type { BareBrowser, BarePage } from './bareBrowser';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/** Runs `run` with the page traced (its tasks and its performance marks); gives its value and the trace's events. */
export async function traced<T>(browser: BareBrowser, page: BarePage, run: () => Promise<T>): Promise<{ value: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const off = browser.on('Tracing.dataCollected', (d) => events.push(...(d.value as TraceEvent[])));
  const complete = new Promise<void>((done) => {
    const stop = browser.on('Tracing.tracingComplete', () => {
      stop();
      done();
    });
  });
  await page.send('Tracing.start', { traceConfig: { includedCategories: ['toplevel', 'blink.user_timing', '__metadata'] }, transferMode: 'ReportEvents' });
  try {
    return { value: await run(), events };
  } finally {
    await page.send('Tracing.end');
    await complete;
    off();
  }
}

/** The performance marks named `name` (a prefix with `prefix`), in order. */
export function marks(events: TraceEvent[], name: string, prefix = false): TraceEvent[] {
  return events.filter((e) => (prefix ? e.name.startsWith(name) : e.name === name) && e.cat.includes('user_timing')).sort((a, b) => a.ts - b.ts);
}

/** The top-level tasks of the thread `mark` was set on (a task run inside another is counted with it), in order. */
export function tasksOf(events: TraceEvent[], mark: TraceEvent): TraceEvent[] {
  const tasks: TraceEvent[] = [];
  const all = events.filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid && e.name.includes('RunTask') && e.dur !== undefined);
  for (const t of all.sort((a, b) => a.ts - b.ts)) {
    const outer = tasks[tasks.length - 1];
    if (!outer || t.ts >= outer.ts + (outer.dur ?? 0)) tasks.push(t);
  }
  return tasks;
}

/** The task that holds the moment `ts`, if one does. */
export const taskAt = (tasks: TraceEvent[], ts: number) => tasks.find((t) => t.ts <= ts && ts <= t.ts + (t.dur ?? 0));

/** The main thread's busy milliseconds between `from` and `to` (trace microseconds). */
export function busyBetween(tasks: TraceEvent[], from: number, to: number): number {
  let busy = 0;
  for (const t of tasks) busy += Math.max(0, Math.min(to, t.ts + (t.dur ?? 0)) - Math.max(from, t.ts));
  return busy / 1000;
}
