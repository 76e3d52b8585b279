/* The shop order's route: the product id, the quantity and the chosen specification record. */

import { amountOf, isRecord } from '@/api/looseValues';
import type { SpecificationRecord } from '@/api/types/warehouse';
import { fromCents, toCents } from '@/common/formatters/money';
import { queryNumber, queryRecord, queryText } from '@/common/query';
import type { PageQuery } from '@/platform/router';

export interface ShopOrderQuery {
  id: string;
  count: number;
  spec: SpecificationRecord;
}

/** The route's values; undefined when one is missing or unreadable, so nothing is ordered on a guess. */
export function readOrderQuery(query: PageQuery): ShopOrderQuery | undefined {
  const id = queryText(query.id);
  const count = queryNumber(query.count);
  const spec = queryRecord<unknown>(query.spec);
  if (id === undefined || id === '' || count === undefined || !Number.isInteger(count) || count < 1) return undefined;
  if (!isRecord(spec) || (typeof spec.id !== 'number' && typeof spec.id !== 'string')) return undefined;
  return { id, count, spec: spec as unknown as SpecificationRecord };
}

/** Price × quantity in whole cents: 12.5 coins three times is 37.5. */
export function orderTotal(price: unknown, count: number): number {
  return fromCents(toCents(amountOf(price)) * count);
}
