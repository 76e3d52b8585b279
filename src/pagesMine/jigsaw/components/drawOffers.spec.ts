import { describe, expect, test } from 'vitest';
import { drawsPrice, nextDrawOffers, startOffers } from './drawOffers';

/**
 * Empty parts are dropped before joining, so an offer without a price reads "我要开盒 1" with a single
 * space; the last number is the draw count.
 */
const shown = (offers: { text: string; price: string; count: number }[]) => offers.map((o) => [o.text, o.price, o.count].filter((part) => part !== '').join(' '));

describe('draw offers at the jigsaw price of 39', () => {
  test.each([
    [1, 0, ['我要开盒 1'], ['再抽一次 39点券 1']],
    [2, 0, ['再抽一次 39点券 1', '豪气三抽 117点券 3'], ['再抽一次 39点券 1', '豪气三抽 117点券 3']],
    [3, 0, ['再抽一次 39点券 1', '豪气四抽 156点券 4'], ['再抽一次 39点券 1', '豪气四抽 156点券 4']],
    [2, 5, ['我要开盒 1'], ['再抽一次 39点券 1']],
    [3, 1, ['我要开盒 1'], ['再抽一次 39点券 1']],
    [4, 0, ['我要开盒 1'], ['再抽一次 39点券 1']],
    [5, 0, ['我要开盒 1'], []],
  ])('stage %i, raffle count %i', (stage, raffle, start, next) => {
    expect(shown(startOffers(stage, raffle, 39))).toEqual(start);
    expect(shown(nextDrawOffers(stage, raffle, 39))).toEqual(next);
  });

  test('amounts are counted in cents, so a price with cents multiplies exactly', () => {
    expect(drawsPrice(3, 39)).toBe(117);
    expect(drawsPrice(3, 0.1)).toBe(0.3);
    expect(shown(startOffers(2, 0, 19.9))).toEqual(['再抽一次 19.9点券 1', '豪气三抽 59.7点券 3']);
  });
});
