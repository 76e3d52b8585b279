/* The draws the start dialog and the result popup offer at each stage, with their prices. */

import { fromCents, toCents } from '@/common/formatters/money';
import { ticketsText } from '@/common/formatters/units';

export type DrawCount = 1 | 3 | 4;

export interface DrawOffer {
  text: string;
  count: DrawCount;
  /** "39点券", the currency the sheet takes it in; empty for an offer without a price line */
  price: string;
}

/** The price of `count` draws, counted in whole cents so 3 × 39 is 117 exactly. */
export function drawsPrice(count: number, price: number): number {
  return fromCents(toCents(price) * count);
}

const priced = (text: string, count: DrawCount, price: number): DrawOffer => ({ text, count, price: ticketsText(drawsPrice(count, price)) });

/**
 * The one-then-many offers of stages 2 and 3 while the raffle count is 0: "再抽一次" with "豪气三抽"
 * at stage 2, with "豪气四抽" at stage 3; undefined in every other case.
 */
export function multiDrawOffers(stage: number, raffleCount: number, price: number): DrawOffer[] | undefined {
  if (raffleCount !== 0) return undefined;
  if (stage === 2) return [priced('再抽一次', 1, price), priced('豪气三抽', 3, price)];
  if (stage === 3) return [priced('再抽一次', 1, price), priced('豪气四抽', 4, price)];
  return undefined;
}

/** The start dialog's offers: the multi-draw pair where it applies, else one "我要开盒". */
export function startOffers(stage: number, raffleCount: number, price: number): DrawOffer[] {
  return multiDrawOffers(stage, raffleCount, price) ?? [{ text: '我要开盒', count: 1, price: '' }];
}

/** The result popup's offers: none at stage 5 (the exchange instead), else the pair or one "再抽一次". */
export function nextDrawOffers(stage: number, raffleCount: number, price: number): DrawOffer[] {
  if (stage >= 5) return [];
  return multiDrawOffers(stage, raffleCount, price) ?? [priced('再抽一次', 1, price)];
}
