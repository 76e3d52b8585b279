/* Wire records of the new-user offer. */
import type { Id } from './envelope.ts';

/** content of queryCoverPrize; absent (or without id) means no offer */
export interface CoverPrize {
  id: number;
  price: number;
  groupName: string;
  groupImg: string;
  /** the offer's draws can be checked: its sheet asks `drawCommitment` for the box when it opens */
  checkable?: boolean;
}

export interface UnitaryPurchaseRequest {
  groupId: Id;
  /** always 3 */
  groupNum: number;
  /** the commitment the sheet showed, where the offer is `checkable` */
  commitmentId?: string;
}
