/* One sign and one format for each kind of amount: tickets and coins as plain figures with their word, money in yuan with two decimals. */

import { amountText } from './amountText';
import { plainAmount } from './plainAmount';

export const TICKETS_UNIT = '点券';
export const COINS_UNIT = '赏币';
export const YUAN_UNIT = '元';
/** what the screens say where the postage is nothing */
export const FREE_POSTAGE = '包邮';

/** "59点券", "9.9点券"; anything that is not an amount counts 0 */
export function ticketsText(value: unknown): string {
  return `${plainAmount(value) ?? '0'}${TICKETS_UNIT}`;
}

/** "800赏币" */
export function coinsText(value: unknown): string {
  return `${plainAmount(value) ?? '0'}${COINS_UNIT}`;
}

/** money: "100.00元" */
export function yuanText(value: unknown): string {
  return `${amountText(value)}${YUAN_UNIT}`;
}

/** postage in tickets, "包邮" where it is nothing; empty while it is not known */
export function postageText(value: unknown): string {
  const plain = plainAmount(value);
  if (plain === undefined) return '';
  return plain === '0' ? FREE_POSTAGE : `${plain}${TICKETS_UNIT}`;
}
