import { isAmount, twoDecimals } from './price';

/** A chance given as a fraction written as a percentage with two decimals (0.05 gives "5.00"). */
export function probability(chance: unknown): string {
  return twoDecimals(isAmount(chance) ? chance * 100 : 0);
}
