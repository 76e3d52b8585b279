/** The stepper's bounds: no usable upper bound means none, and an upper bound below the least holds at the least. */
export function stepperBounds(min: number | undefined, max: number | undefined): { min: number; max: number } {
  const low = Number.isFinite(min) ? (min as number) : 1;
  const high = max === undefined || Number.isNaN(max) ? Number.POSITIVE_INFINITY : max;
  return { min: low, max: Math.max(low, high) };
}
