/* One sign and one format for each kind of amount: tickets and coins as plain figures with their word, money in yuan with two decimals. */

import { amountText } from './amountText';
import { plainAmount } from './plainAmount';

export const TICKETS_UNIT = '点券';
export const COINS_UNIT = '赏币';
export const YUAN_UNIT = '元';
/** what the screens say where the postage is nothing */
export const FREE_POSTAGE = '包邮';

export type AmountUnit = typeof TICKETS_UNIT | typeof COINS_UNIT | typeof YUAN_UNIT;

/** the figure alone, as its unit writes it (for a column whose head names the unit); anything that is not an amount counts 0 */
export function unitFigure(value: unknown, unit: AmountUnit): string {
  return unit === YUAN_UNIT ? amountText(value) : (plainAmount(value) ?? '0');
}

/** the figure with its word */
export function unitText(value: unknown, unit: AmountUnit): string {
  return `${unitFigure(value, unit)}${unit}`;
}

/** "59点券", "9.9点券" */
export function ticketsText(value: unknown): string {
  return unitText(value, TICKETS_UNIT);
}

/** "800赏币" */
export function coinsText(value: unknown): string {
  return unitText(value, COINS_UNIT);
}

/** money: "100.00元" */
export function yuanText(value: unknown): string {
  return unitText(value, YUAN_UNIT);
}

/** postage in tickets, "包邮" where it is nothing; empty while it is not known */
export function postageText(value: unknown): string {
  const plain = plainAmount(value);
  if (plain === undefined) return '';
  return plain === '0' ? FREE_POSTAGE : `${plain}${TICKETS_UNIT}`;
}
