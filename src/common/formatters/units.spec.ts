/*
 * Pins how each unit writes its figure: tickets and coins drop trailing zeros, yuan keeps two
 * decimals.
 */
import { expect, test } from 'vitest';
import { coinsText, postageText, ticketsText, unitFigure, yuanText } from './units';

test.each([
  ['tickets', ticketsText, 19.8, '19.8点券'],
  ['tickets of a text amount', ticketsText, '59.00', '59点券'],
  ['tickets of nothing', ticketsText, undefined, '0点券'],
  ['coins', coinsText, 800, '800赏币'],
  ['money', yuanText, 100, '100.00元'],
  ['money sent as text', yuanText, '19.805', '19.81元'],
  ['postage', postageText, 10, '10点券'],
  ['no postage', postageText, 0, '包邮'],
  ['postage not yet known', postageText, undefined, ''],
])('%s: %j is written %j', (_case, format, value, text) => {
  // Text yuan is rounded on its digits: "19.805" gives 1980 cents, plus one for the third decimal
  // 5, hence 19.81. Unknown postage stays empty, whereas unknown tickets count as 0.
  expect(format(value)).toBe(text);
});

test.each([
  ['点券', 78.8, '78.8'],
  ['赏币', '78.00', '78'],
  ['元', 200, '200.00'],
  ['元', undefined, '0.00'],
] as const)('a figure in %s of %j is written %j', (unit, value, text) => {
  expect(unitFigure(value, unit)).toBe(text);
});
