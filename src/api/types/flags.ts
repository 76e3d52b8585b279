/* One reading of the numeric flags and kinds that arrive as numbers or numeric text (1 or "1"). */

/** The flag as a number; text that is not a number, null and undefined give NaN. */
export function toFlagNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** True when both hold the same numeric flag, so that 1 and "1" match. */
export function sameFlag(a: unknown, b: unknown): boolean {
  const left = toFlagNumber(a);
  return !Number.isNaN(left) && left === toFlagNumber(b);
}
