/*
 * Pins how a user's own limits change over time; the functions take the clock as an argument, so
 * no test waits or fakes a timer. Plain limit objects go through changeLimit, settleLimit and
 * withdrawChange, and pauses through pauseDraws, pauseRuns and settleLimits, all around one fixed
 * moment. Several cases sit on or right beside the instant a change falls due, where a wrong
 * comparison would show.
 */
import { describe, expect, test } from 'vitest';
import { changeLimit, LOOSENING_DELAY_MS, NO_LIMITS, parseLimit, pauseDraws, pauseRuns, settleLimit, settleLimits, withdrawChange, type Limit } from './limitRules';

const T0 = Date.UTC(2026, 11, 24, 4, 0, 0);
/**
 * The pause tests count their days with this too, so they hold only while the delay for a looser
 * limit is exactly one day.
 */
const DAY = LOOSENING_DELAY_MS;

describe('changing a limit', () => {
  // T0 + 5 is a change still 5 ms from due. Asking for 400 over a waiting 300 restarts the full
  // day from T0, while asking for 300 again returns before a new time is worked out.
  test.each<[string, Limit, number | null, Limit]>([
    ['setting one where there was none applies at once', { value: null }, 100, { value: 100 }],
    ['lowering applies at once', { value: 100 }, 50, { value: 50 }],
    ['raising waits a day', { value: 100 }, 200, { value: 100, pending: { value: 200, at: T0 + DAY } }],
    ['removing waits a day', { value: 100 }, null, { value: 100, pending: { value: null, at: T0 + DAY } }],
    ['saving the value it has keeps a waiting change, which only 撤回 withdraws', { value: 100, pending: { value: 300, at: T0 + 5 } }, 100, { value: 100, pending: { value: 300, at: T0 + 5 } }],
    ['asking for the waiting value again keeps its time', { value: 100, pending: { value: 300, at: T0 + 5 } }, 300, { value: 100, pending: { value: 300, at: T0 + 5 } }],
    ['lowering drops a pending raise', { value: 100, pending: { value: 300, at: T0 + 5 } }, 80, { value: 80 }],
    ['a second raise starts the day again', { value: 100, pending: { value: 300, at: T0 - 5 + DAY } }, 400, { value: 100, pending: { value: 400, at: T0 + DAY } }],
  ])('%s', (_name, limit, next, expected) => {
    expect(changeLimit(limit, next, T0)).toEqual(expected);
  });

  test('a raise counts from the limit as it stands once an earlier change has come due', () => {
    // changeLimit settles first: at T0 + DAY the limit reads 200, so 150 applies at once. Measured
    // against the old 100 it would be a raise and wait another day.
    const raised = changeLimit({ value: 100 }, 200, T0);
    // after the day the 200 stands, so going to 150 is a lowering
    expect(changeLimit(raised, 150, T0 + DAY)).toEqual({ value: 150 });
  });
});

describe('a pending change', () => {
  const raised: Limit = { value: 100, pending: { value: 200, at: T0 + DAY } };
  test.each<[string, number, Limit]>([
    ['is not honoured a second before its time', T0 + DAY - 1000, raised],
    ['is honoured from its time on, saying when it applied', T0 + DAY, { value: 200, appliedAt: T0 + DAY }],
  ])('%s', (_name, now, expected) => {
    expect(settleLimit(raised, now)).toEqual(expected);
  });
});

describe('withdrawing a waiting change', () => {
  // The waiting value is null, a removal, so withdrawChange must test for the pending object and
  // not for a truthy value inside it.
  const raised: Limit = { value: 100, pending: { value: null, at: T0 + DAY } };
  test.each<[string, number, Limit]>([
    ['before its time keeps the limit as it is', T0 + 5, { value: 100 }],
    ['after its time changes nothing: it has applied', T0 + DAY, { value: null, appliedAt: T0 + DAY }],
  ])('%s', (_name, now, expected) => {
    expect(withdrawChange(raised, now)).toEqual(expected);
  });
});

describe('a pause of draws', () => {
  // The later end wins, and a pause that ended at T0 - 1 counts as 0 in that comparison.
  test.each<[string, number | undefined, 1 | 7 | 30, number]>([
    ['starts now and runs its days', undefined, 7, T0 + 7 * DAY],
    ['a shorter one cannot cut a longer one short', T0 + 30 * DAY, 1, T0 + 30 * DAY],
    ['a longer one extends a shorter one', T0 + DAY, 30, T0 + 30 * DAY],
    ['one that ran out is replaced', T0 - 1, 1, T0 + DAY],
  ])('%s', (_name, running, days, until) => {
    const paused = pauseDraws({ ...NO_LIMITS, ...(running === undefined ? {} : { pausedUntil: running }) }, days, T0);
    expect(paused.pausedUntil).toBe(until);
  });

  test('runs until its moment and is gone after it', () => {
    const paused = pauseDraws(NO_LIMITS, 1, T0);
    // The end is exclusive: the last paused millisecond is T0 + DAY - 1.
    expect(pauseRuns(paused, T0 + DAY - 1)).toBe(true);
    expect(pauseRuns(paused, T0 + DAY)).toBe(false);
    expect(settleLimits(paused, T0 + DAY).pausedUntil).toBeUndefined();
  });
});

describe('a typed limit', () => {
  // null means no limit and undefined means unusable text. '0' fits the digit pattern but fails
  // the check for 1 or more; '99999999' has eight digits where seven are allowed.
  test.each<[string, number | null | undefined]>([
    ['', null],
    ['  ', null],
    ['120', 120],
    [' 7 ', 7],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['abc', undefined],
    ['99999999', undefined],
  ])('%j reads as %s', (text, expected) => {
    expect(parseLimit(text)).toBe(expected);
  });
});
