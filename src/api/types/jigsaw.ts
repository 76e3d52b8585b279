/* Wire records of the jigsaw game. */
import type { DeviceSeedField } from './drawProof.ts';
import type { Id } from './envelope.ts';

export interface JigsawGroupRequest {
  groupId: Id;
}

/** content of queryJigsawInfo */
export interface JigsawInfo {
  /** fragments held, 0 to 4 */
  progress: number;
  /** draws made while one fragment was held */
  threePump: number;
  /** draws made while two fragments were held */
  fourPump: number;
}

/** items of jigsawKnapsack */
export interface JigsawFragment {
  /** the fragment's place, 1 to 4 */
  swaValue: number;
  /** 1: held */
  isOpen: number;
}

export interface JigsawOpenRequest extends DeviceSeedField {
  orderId: Id;
  groupId: Id;
}

/** content of jigsawOpen: one of these or a list of them */
export interface JigsawOpenResult {
  /** the goods' valueId, or the fragment's number */
  id: number;
  /** truthy for a jigsaw fragment; the server may send true or 1 */
  isFragment: boolean | number;
  /** grade of the goods, or the fragment's number 1 to 4 */
  goodsGrade: number;
  /** where the server offers it: the proof (`drawProof`) that recomputes this order's draws */
  proofId?: string;
}
