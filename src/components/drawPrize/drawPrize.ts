/* The draw result's layout and buttons, by the number of goods and by the popup's mode. */

import type { ResponseEnvelope } from '@/api/types/envelope';
import type { DrawRequest, DrawnGoodsItem } from '@/api/types/draw';
import { luckDraw, rewardDraw } from '@/api/draw';
import { unitaryPurchaseOpen } from '@/api/onePurchase';

/** How long the opening animation shows before the goods. */
export const OPENING_MS = 3500;

export type SizeClass = 'large' | 'middle' | 'small' | 'mini';

/** One large card, middle cards two a row, small three a row, mini four a row. */
export function sizeClass(count: number): SizeClass {
  if (count <= 1) return 'large';
  if (count <= 4) return 'middle';
  if (count <= 9) return 'small';
  return 'mini';
}

export type DrawButton = 'warehouse' | 'repeat' | 'order';

/** The footer buttons of the draw variant: "前往仓库", then "再来一次" (mode 2) or "查看订单" (showOrder). */
export function drawButtons(mode: number, showOrder: boolean): DrawButton[] {
  if (mode === 2) return ['warehouse', 'repeat'];
  return showOrder ? ['warehouse', 'order'] : ['warehouse'];
}

/** The result operation of a draw mode: 1 home box, 2 OuShang box, 3 new-user offer. */
export function drawOperation(mode: number): (data: DrawRequest) => Promise<ResponseEnvelope<DrawnGoodsItem[]>> {
  if (mode === 2) return rewardDraw;
  if (mode === 3) return unitaryPurchaseOpen;
  return luckDraw;
}
