/* How many units an extraction may take: no more than are held and no more than the specification has in stock. */

import type { SpecificationRecord } from '@/api/types/warehouse';

/** The largest quantity: the smaller of stock and units held. */
export function largestQuantity(stock: unknown, held: number): number {
  return Math.min(Number(stock), held);
}

/** Where the stepper starts: at the largest quantity, or at the units held when that is 0 or no number. */
export function startQuantity(largest: number, held: number): number {
  return Number.isFinite(largest) && largest > 0 ? largest : held;
}

/** True when the specification can be shipped: its stock is a number above 0. */
export function inStock(spec: Pick<SpecificationRecord, 'stock'> | null): boolean {
  return spec !== null && typeof spec.stock === 'number' && spec.stock > 0;
}
