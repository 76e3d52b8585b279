/* Small figures helpers shared by the client bench's measurements and its printout. */

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  // Sorts a copy, as sort works in place, and by number, as the default order compares text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the middle pair: 1, 2, 3, 10 gives 2.5.
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export const kb = (bytes: number): string => (bytes / 1024).toFixed(1);
export const ms = (value: number): string => value.toFixed(0);
export const range = (values: readonly number[]): string =>
  values.length === 0 ? '-' : `${ms(Math.min(...values))}-${ms(Math.max(...values))}`;
