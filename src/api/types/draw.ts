/* Wire records of draw results. */
import type { DeviceSeedField } from './drawProof.ts';
import type { Id } from './envelope.ts';

export interface DrawRequest extends DeviceSeedField {
  groupId: Id;
  drawNum: number;
  orderId: Id;
}

/** items of the draw results */
export interface DrawnGoodsItem {
  id: number;
  /** the shop product this good stands for; absent when it is sold in no shop */
  goodsId?: number;
  goodsName: string;
  goodsImg: string;
  goodsGrade: number;
  goodsPrice: number;
  /** where the server offers it: the proof (`drawProof`) that recomputes this item's draw */
  proofId?: string;
}
