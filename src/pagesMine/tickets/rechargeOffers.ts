/* The fixed recharge offers and the grid that shows them three to a row. */

export interface RechargeOffer {
  /** tickets */
  num: number;
  /** price in yuan */
  money: number;
}

export const RECHARGE_OFFERS: readonly RechargeOffer[] = [
  { num: 100, money: 100 },
  { num: 200, money: 200 },
  { num: 300, money: 300 },
  { num: 500, money: 500 },
  { num: 1000, money: 1000 },
];

/** a minor's offers, up to the cap of one payment: the fixed ones start above a cap of 50 yuan */
const MINOR_RECHARGE_OFFERS: readonly RechargeOffer[] = [10, 20, 50, 100].map((money) => ({ num: money, money }));

/** The offers shown: the fixed ones, or for a minor with a cap of one payment the minor's up to it. */
export function offersFor(perPurchaseCap: number | undefined): readonly RechargeOffer[] {
  return perPurchaseCap === undefined ? RECHARGE_OFFERS : MINOR_RECHARGE_OFFERS.filter((offer) => offer.money <= perPurchaseCap);
}

export type OfferCell = { filler: false; index: number; offer: RechargeOffer } | { filler: true; index: number };

/** The offers followed by invisible fillers, so that the last row is full. */
export function offerCells(offers: readonly RechargeOffer[], perRow = 3): OfferCell[] {
  const cells: OfferCell[] = offers.map((offer, index) => ({ filler: false, index, offer }));
  while (cells.length % perRow !== 0) cells.push({ filler: true, index: cells.length });
  return cells;
}

/** The amount a recharge of this offer sends: its price as text. */
export function rechargeAmount(offer: RechargeOffer): string {
  return String(offer.money);
}
