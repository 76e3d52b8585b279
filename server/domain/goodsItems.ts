/* Goods as the box lists and draw results show them; goodsId names the shop product a good stands for. */
import type { GoodsItem } from '../../src/api/types/group.ts';
import type { DrawnGoodsItem } from '../../src/api/types/draw.ts';
import { toYuan } from '../money.ts';
import type { GoodsRow } from './catalogue.ts';

/** the goodsId field: present only for a good that is also sold in the shop */
export const productLink = (productId: number | null): { goodsId?: number } => (productId === null ? {} : { goodsId: productId });

/** what every list of goods shows of one */
const shownFields = (goods: GoodsRow): Omit<DrawnGoodsItem, 'goodsGrade'> => ({
  id: goods.id,
  ...productLink(goods.product_id),
  goodsName: goods.name,
  goodsImg: goods.img,
  goodsPrice: toYuan(goods.price_cents),
});

export function toGoodsItem(goods: GoodsRow, gradeOffset = 0): GoodsItem {
  return { ...shownFields(goods), valueId: goods.id, goodsGrade: goods.grade - gradeOffset, type: 1 };
}

export function toDrawnItem(goods: GoodsRow): DrawnGoodsItem {
  return { ...shownFields(goods), goodsGrade: goods.grade };
}
