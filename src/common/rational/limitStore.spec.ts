/*
 * Checks that limits survive a round trip through device storage under their own account, and that
 * damaged records fall back to no limit instead of throwing.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { NO_LIMITS, type RationalLimits } from './limitRules';
import { loadLimits, saveLimits } from './limitStore';

const LIMITS: RationalLimits = {
  monthlyTickets: { value: 100, pending: { value: null, at: 42 } },
  dailyDraws: { value: 5, appliedAt: 7 },
  monthlyRecharge: { value: 300 },
  pausedUntil: 99,
};

describe('stored limits', () => {
  beforeEach(() => {
    localStorage.clear();
  });

  test('are kept per account and read back as written', () => {
    saveLimits('13800000001', LIMITS);
    expect(loadLimits('13800000001')).toEqual(LIMITS);
    expect(loadLimits('13800000002')).toEqual(NO_LIMITS);
  });

  test.each<[string, string]>([
    ['text that is no JSON', '{oops'],
    ['a list', '[1,2]'],
    ['negative and textual values', '{"monthlyTickets":{"value":-5},"dailyDraws":{"value":"3"}}'],
  ])('read as no limit from %s', (_name, text) => {
    // Written past saveLimits to plant damaged text, so the key must repeat the store's prefix. In
    // the last row -5 fails the check for a positive number and "3" is not a number.
    localStorage.setItem('rationalLimits:1', text);
    expect(loadLimits('1')).toEqual(NO_LIMITS);
  });
});
