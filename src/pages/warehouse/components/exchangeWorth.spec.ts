/*
 * Checks the arithmetic behind both warehouse popups: what an exchange is worth and in which unit,
 * and how quantities are bounded by the units held and the stock.
 */
import { describe, expect, test } from 'vitest';
import { boundedQuantity, exchangeUnit, exchangeWorth } from './exchangeWorth';
import { largestQuantity, startQuantity } from './extractionRules';
import type { ExchangeInfo } from './types';

const good = (integral: number | undefined, scrip: number | undefined): ExchangeInfo => ({ id: 1, img: '', name: '', count: 5, integral, scrip, num: 5, specificationId: 2 });

describe('exchange worth', () => {
  // The fractional rows show why cents are used: 0.1 times 3 is 0.30000000000000004 in doubles,
  // but 10 cents times 3 is 30 cents, shown as 0.3.
  test.each([
    [good(1.5, 9), 1, 3, '4.5', '赏币'],
    [good(0.1, 9), 1, 3, '0.3', '赏币'],
    [good(9, 20), 2, 2, '40', '点券'],
    [good(9, 0.07), 2, 3, '0.21', '点券'],
    [good(undefined, undefined), 1, 3, '0', '赏币'],
  ])('%o in series %i times %i brings %s %s', (info, groupType, num, worth, unit) => {
    expect(exchangeWorth(info, groupType, num)).toBe(worth);
    expect(exchangeUnit(groupType)).toBe(unit);
  });

  test('no worth has arrived: 0', () => {
    expect(exchangeWorth(null, 1, 3)).toBe('0');
  });

  // 7 is cut to the 5 held, 0 is raised to 1, and NaN falls back to all 5.
  test.each([[7, 5, 5], [0, 5, 1], [Number.NaN, 5, 5], [3, 5, 3]])('a quantity of %s with %i held is sent as %i', (num, count, sent) => {
    expect(boundedQuantity(num, count)).toBe(sent);
  });
});

describe('extraction quantity', () => {
  test.each([
    [3, 5, 3, 3],
    [50, 2, 2, 2],
    [0, 2, 0, 2],
    [undefined, 2, Number.NaN, 2],
  ])('stock %j with %i held allows %d and starts at %i', (stock, held, largest, start) => {
    // toBe compares with Object.is, so the NaN from an undefined stock matches.
    expect(largestQuantity(stock, held)).toBe(largest);
    // Without a usable maximum the start is the 2 units held, even at stock 0.
    expect(startQuantity(largestQuantity(stock, held), held)).toBe(start);
  });
});
