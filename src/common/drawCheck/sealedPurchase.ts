/*
 * What this device keeps of each checkable purchase, from the moment the sheet seals it: what was shown before paying
 * (the commitment, the box, the draws and their price, the odds, the goods list, the jigsaw fragments held), the seed
 * the device made, and then what became of it (refused, paid with its order, opened with its goods, checked). Plain
 * types, so that the server's tests and the command-line checker read the same record.
 */

import type { RecordLogHead } from '../../api/types/drawProof.ts';

/** an odds line as the sheet showed it; grade 0 is the jigsaw fragment */
export interface ShownOdds {
  goodsGrade: number;
  chance: number;
}

/** a good of the box as its page listed it */
export interface ShownGoods {
  id: number;
  goodsName: string;
  goodsGrade: number;
  /** its reference value (yuan) */
  goodsPrice: number;
}

export interface ReceivedGoods {
  /** the good's id (a fragment's number), where the result named it */
  id?: number;
  goodsName: string;
  goodsGrade: number;
}

/** sealed: the purchase is on its way; refused: it was not made; paid: an order, not yet opened; opened: goods received */
export type SealedStatus = 'sealed' | 'refused' | 'paid' | 'opened';

export interface KeptVerdict {
  checked: boolean;
  headline: string;
  at: number;
}

export interface SealedPurchase {
  commitmentId: string;
  commitment: string;
  /** the entry of the box's public record log the commitment named, where the server keeps one */
  recordLog?: RecordLogHead;
  boxId: number;
  /** the box's name as its page showed it */
  boxName?: string;
  /** draws paid for */
  drawNum: number;
  /** what the button said would be taken, in tickets */
  price: number;
  odds: ShownOdds[];
  /** the box's goods as its page listed them; `goodsTotal` is how many the list said the box holds (-1: unknown) */
  goods: ShownGoods[];
  goodsTotal: number;
  /** jigsaw box: the fragments held as the sheet opened */
  fragmentsHeld?: number[];
  /** this device's seed, sent only with the opening of the paid order */
  deviceSeed: string;
  at: number;
  status: SealedStatus;
  orderId?: number;
  /** the server's reason for refusing the purchase */
  refusal?: string;
  /** openings the server refused; each sent the same seed */
  openFailures: number;
  lastFailure?: string;
  /** the proof the draw result named; `proofMissing` when it named none */
  resultProofId?: string;
  proofMissing?: boolean;
  received?: ReceivedGoods[];
  verdict?: KeptVerdict;
}
