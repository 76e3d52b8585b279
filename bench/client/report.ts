/* The client bench's printout: app beside its static copy, and the chain of fetches before the app's largest paint. */
import type { LoadFigures } from './firstLoad.ts';
import { kb, median, ms, range } from './stats.ts';

/**
 * The loads of one network, app and static copy apart; the figures printed side by side are
 * medians over each list.
 */
export interface Side {
  app: LoadFigures[];
  copy: LoadFigures[];
}

/**
 * 51,200 bytes, compared before rounding: 51,220 bytes prints as 50.0 KB and still counts as not
 * met.
 */
const BYTES_TARGET = 50 * 1024;
const LCP_RATIO_TARGET = 1.15;

const pad = (text: string, width: number): string => text.padEnd(width);

/**
 * Lists the distinct values with their counts, highest first: a, b, b gives "b (2x), a (1x)".
 * Equal counts keep the order of first appearance, since the Map keeps insertion order and the
 * sort is stable.
 */
function mostCommon(values: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]).map(([value, count]) => `${value} (${count}x)`).join(', ');
}

export function printLoads(network: string, side: Side): void {
  // Each figure gets its own median, so one printed column can combine values from different
  // loads.
  const of = (loads: LoadFigures[], pick: (load: LoadFigures) => number): number => median(loads.map(pick));
  const appLcp = of(side.app, (load) => load.lcp);
  const copyLcp = of(side.copy, (load) => load.lcp);
  const appBytes = of(side.app, (load) => load.bytesBeforePaint);
  const row = (label: string, app: string, copy: string, note = ''): void =>
    console.log(`  ${pad(label, 30)}${pad(app, 26)}${pad(copy, 22)}${note}`);
  console.log(`\n${network}`);
  row('', 'app', 'static copy');
  row('JS+CSS by first paint', `${kb(appBytes)} KB`, `${kb(of(side.copy, (load) => load.bytesBeforePaint))} KB`,
    `target app <= ${kb(BYTES_TARGET)} KB: ${appBytes <= BYTES_TARGET ? 'met' : 'NOT met'}`);
  row('JS+CSS by idle', `${kb(of(side.app, (load) => load.bytesByIdle))} KB in ${of(side.app, (load) => load.requestsByIdle)}`,
    `${kb(of(side.copy, (load) => load.bytesByIdle))} KB in ${of(side.copy, (load) => load.requestsByIdle)}`);
  row('first contentful paint', `${ms(of(side.app, (load) => load.fcp))} ms`, `${ms(of(side.copy, (load) => load.fcp))} ms`);
  // 1100 ms against 1000 ms gives 1.10, which is met. A load without a reported largest paint
  // carries 0, and a median of 0 for the copy makes the ratio Infinity or NaN; both compare as not
  // met.
  const ratio = appLcp / copyLcp;
  row('largest paint', `${ms(appLcp)} ms (${range(side.app.map((load) => load.lcp))})`, `${ms(copyLcp)} ms (${range(side.copy.map((load) => load.lcp))})`,
    `ratio ${ratio.toFixed(2)}, target <= ${LCP_RATIO_TARGET}: ${ratio <= LCP_RATIO_TARGET ? 'met' : 'NOT met'}`);
  console.log(`  largest element, app:         ${mostCommon(side.app.map((load) => load.lcpElement))}`);
  console.log(`  largest element, static copy: ${mostCommon(side.copy.map((load) => load.lcpElement))}`);
}

/** Each fetch that ended before the largest paint in at least half the loads, with its median start and end. */
export function printChain(network: string, loads: LoadFigures[]): void {
  // Steps are matched across loads by their shortened name, which has no host, hash or query, so
  // addresses differing only in those share one entry.
  const byName = new Map<string, { start: number[]; end: number[] }>();
  for (const load of loads) {
    for (const step of load.steps) {
      const entry = byName.get(step.name) ?? { start: [], end: [] };
      entry.start.push(step.start);
      entry.end.push(step.end);
      byName.set(step.name, entry);
    }
  }
  // With five loads a step needs three entries to stay (3 * 2 >= 5), while two are dropped (4 <
  // 5). Start and end are separate medians, and the sort runs on the median end.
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
