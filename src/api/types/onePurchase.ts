/* Wire records of the new-user offer. */
import type { Id } from './envelope.ts';

/** content of queryCoverPrize; absent (or without id) means no offer */
export interface CoverPrize {
  id: number;
  price: number;
  groupName: string;
  groupImg: string;
}

export interface UnitaryPurchaseRequest {
  groupId: Id;
  /** always 3 */
  groupNum: number;
}
