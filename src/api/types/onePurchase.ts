/* Wire records of the new-user offer. */
import type { DrawCommitment } from './drawProof.ts';
import type { Id } from './envelope.ts';

/** content of queryCoverPrize; absent (or without id) means no offer */
export interface CoverPrize {
  id: number;
  price: number;
  groupName: string;
  groupImg: string;
  /** the commitment to the caller's purchase of the offer, from a server with checkable draws */
  drawCommitment?: DrawCommitment;
}

export interface UnitaryPurchaseRequest {
  groupId: Id;
  /** always 3 */
  groupNum: number;
  /** the commitment the sheet showed, for a server that offers them */
  commitmentId?: string;
}
