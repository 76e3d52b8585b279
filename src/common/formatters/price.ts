import { roundScaled, scaledText } from './exactRound';

/** True for a number that can be formatted; text, NaN and infinities are not amounts. */
export function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A value rounded to two decimals as text with exactly two decimals; anything that is not an amount gives "0.00". */
export function twoDecimals(value: unknown): string {
  if (!isAmount(value)) return '0.00';
  // a negative amount that rounds to zero gives 0n, which has no sign
  return scaledText(roundScaled(value, 2), 2);
}

/** An amount rounded to two decimals: "12.50" as text, or 12.5 as a number when asText is false. */
export function price(value?: unknown, asText?: true): string;
export function price(value: unknown, asText: false): number;
export function price(value: unknown, asText: boolean): string | number;
export function price(value: unknown = 0, asText = true): string | number {
  const text = twoDecimals(value);
  return asText ? text : Number(text);
}
