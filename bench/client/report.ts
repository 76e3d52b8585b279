/* The client bench's printout: app beside its static copy, and the chain of fetches before the app's largest paint. */
import type { LoadFigures } from './firstLoad.ts';
import { kb, median, ms, range } from './stats.ts';

/**
 * One entry per measuring round goes into each list, so the three have equal length. The
 * largest-paint ratios divide by the median of copy, so copy needs at least one load.
 */
export interface Side {
  app: LoadFigures[];
  copy: LoadFigures[];
  /** the app again with its service worker installed */
  repeat: LoadFigures[];
}

/**
 * In bytes, and held against the cold app loads only; the repeat and copy columns print their
 * bytes without a target.
 */
const BYTES_TARGET = 50 * 1024;
const LCP_RATIO_TARGET = 1.15;
const REPEAT_RATIO_TARGET = 1.0;
const LONG_TASK_MS = 50;

/**
 * The leading 0 is the answer for a load without long tasks, since Math.max of nothing is
 * -Infinity.
 */
const longest = (load: LoadFigures): number => Math.max(0, ...load.longTasks.map((task) => task.end - task.start));

const pad = (text: string, width: number): string => text.padEnd(width);

/**
 * Lists every distinct value with its count, not just the winner: a, b, a gives "a (2x), b (1x)".
 * Ties keep the order in which they were first seen, because the sort is stable.
 */
function mostCommon(values: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]).map(([value, count]) => `${value} (${count}x)`).join(', ');
}

export function printLoads(network: string, side: Side): void {
  // Each figure gets its own median, so the numbers in one column may come from different loads.
  const of = (loads: LoadFigures[], pick: (load: LoadFigures) => number): number => median(loads.map(pick));
  const copyLcp = of(side.copy, (load) => load.lcp);
  const row = (label: string, app: string, repeat: string, copy: string, note = ''): void =>
    console.log(`  ${pad(label, 26)}${pad(app, 24)}${pad(repeat, 24)}${pad(copy, 20)}${note}`);
  const bytes = (loads: LoadFigures[]): string => `${kb(of(loads, (load) => load.bytesBeforePaint))} KB`;
  const idle = (loads: LoadFigures[]): string => `${kb(of(loads, (load) => load.bytesByIdle))} KB in ${of(loads, (load) => load.requestsByIdle)}`;
  const lcp = (loads: LoadFigures[]): string => `${ms(of(loads, (load) => load.lcp))} (${range(loads.map((load) => load.lcp))})`;
  // A ratio of two medians, not a median of paired ratios. The targets test it unrounded while the
  // table shows two decimals: 1384 ms against 1200 ms is 1.153, which prints as 1.15 yet is NOT
  // met.
  const ratio = (loads: LoadFigures[]): number => of(loads, (load) => load.lcp) / copyLcp;
  const tasks = (loads: LoadFigures[]): string => `${of(loads, (load) => load.longTasks.length)}, longest ${ms(of(loads, longest))} ms`;
  const met = (ok: boolean): string => (ok ? 'met' : 'NOT met');
  const appBytes = of(side.app, (load) => load.bytesBeforePaint);
  console.log(`\n${network}`);
  row('', 'app cold', 'app repeat (worker)', 'static copy cold');
  row('JS+CSS by first paint', bytes(side.app), bytes(side.repeat), bytes(side.copy), `target cold <= ${kb(BYTES_TARGET)} KB: ${met(appBytes <= BYTES_TARGET)}`);
  row('JS+CSS by idle', idle(side.app), idle(side.repeat), idle(side.copy));
  row('first contentful paint', `${ms(of(side.app, (load) => load.fcp))} ms`, `${ms(of(side.repeat, (load) => load.fcp))} ms`, `${ms(of(side.copy, (load) => load.fcp))} ms`);
  row('largest paint, ms', lcp(side.app), lcp(side.repeat), lcp(side.copy));
  row('  ratio to copy cold', ratio(side.app).toFixed(2), ratio(side.repeat).toFixed(2), '1.00',
    `targets cold <= ${LCP_RATIO_TARGET}: ${met(ratio(side.app) <= LCP_RATIO_TARGET)}, repeat <= ${REPEAT_RATIO_TARGET}: ${met(ratio(side.repeat) <= REPEAT_RATIO_TARGET)}`);
  // Stricter than the medians in the row below: a single long task in one cold or repeat load
  // fails the target, even when the median count printed is 0. The copy's loads are not judged.
  const noLongTask = [...side.app, ...side.repeat].every((load) => longest(load) <= LONG_TASK_MS);
  row('long tasks before it', tasks(side.app), tasks(side.repeat), tasks(side.copy), `target none over ${LONG_TASK_MS} ms in any load: ${met(noLongTask)}`);
  console.log(`  largest element, app:         ${mostCommon(side.app.map((load) => load.lcpElement))}`);
  console.log(`  largest element, repeat:      ${mostCommon(side.repeat.map((load) => load.lcpElement))}`);
  console.log(`  largest element, static copy: ${mostCommon(side.copy.map((load) => load.lcpElement))}`);
}

/** Each fetch that ended before the largest paint in at least half the loads, with its median start and end. */
export function printChain(network: string, loads: LoadFigures[]): void {
  const byName = new Map<string, { start: number[]; end: number[] }>();
  for (const load of loads) {
    // Long tasks all carry the same name, so their position within the load is added; otherwise
    // they would merge into one row. The second task of one load is thus grouped with the second
    // of another, whatever work each did.
    for (const step of [...load.steps, ...load.longTasks.map((task, index) => ({ ...task, name: `(main thread) long task ${index + 1}` }))]) {
      const entry = byName.get(step.name) ?? { start: [], end: [] };
      entry.start.push(step.start);
      entry.end.push(step.end);
      byName.set(step.name, entry);
    }
  }
  // Doubling the count tests for half without fractions: with 5 loads, 3 sightings pass (6 >= 5)
  // and 2 do not (4 < 5). Sorting comes last because the order depends on the median ends.
  const steps = [...byName]
    .filter(([, times]) => times.end.length * 2 >= loads.length)
    .map(([name, times]) => ({ name, start: median(times.start), end: median(times.end), seen: times.end.length }))
    .sort((a, b) => a.end - b.end);
  console.log(`\nchain before the app's largest paint, ${network} (median start - end, ms; loads where it came first)`);
  for (const step of steps) console.log(`  ${pad(`${ms(step.start)} - ${ms(step.end)}`, 14)}${pad(step.name, 50)}${step.seen}/${loads.length}`);
  const fcp = median(loads.map((load) => load.fcp));
  const lcp = median(loads.map((load) => load.lcp));
  console.log(`  first contentful paint ${ms(fcp)}, largest paint ${ms(lcp)}`);
}
