/* Wire records of draw results. */
import type { Id } from './envelope.ts';

export interface DrawRequest {
  groupId: Id;
  drawNum: number;
  orderId: Id;
}

/** items of the draw results */
export interface DrawnGoodsItem {
  id: number;
  goodsId: number;
  goodsName: string;
  goodsImg: string;
  goodsGrade: number;
  goodsPrice: number;
}
