/*
 * Public API of myBlindboxDetail, the bottom sheet listing every goods item of one box with its
 * grade and reference price, above the box's odds.
 *
 *   <myBlindboxDetail v-model:value="detailShow" :box-id="box.id" />
 *
 * The sheet loads goods five at a time as its list reaches the bottom. Showing it again for the
 * same box keeps the list and odds; another box starts again from page 1.
 */

export interface MyBlindboxDetailProps {
  /** sheet shown; two-way through "input" (and "update:value" for v-model) */
  value?: boolean;
  /** the box whose goods are listed */
  boxId?: number;
}

export interface MyBlindboxDetailEmits {
  input: [shown: boolean];
  'update:value': [shown: boolean];
}

/** Goods a page of the sheet asks for at a time. */
export const DETAIL_PAGE_SIZE = 5;
