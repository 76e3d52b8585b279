/*
 * Checks that the offer grid is padded to full rows of three and that an offer's price is sent as
 * text.
 */
import { expect, test } from 'vitest';
import { offerCells, RECHARGE_OFFERS, rechargeAmount } from './rechargeOffers';

test('five offers fill two rows of three with one invisible cell', () => {
  const cells = offerCells(RECHARGE_OFFERS);
  expect(cells.map((cell) => (cell.filler ? 'filler' : cell.offer.num))).toEqual([100, 200, 300, 500, 1000, 'filler']);
});

// Zero offers already divide by three, so no filler row appears; four need two fillers to reach
// six.
test.each([
  [0, 0],
  [3, 0],
  [4, 2],
])('%i offers get %i fillers', (count, fillers) => {
  expect(offerCells(RECHARGE_OFFERS.slice(0, count)).filter((cell) => cell.filler)).toHaveLength(fillers);
});

test('the largest offer sends its price as text', () => {
  expect(rechargeAmount(RECHARGE_OFFERS[4] ?? { num: 0, money: 0 })).toBe('1000');
});
