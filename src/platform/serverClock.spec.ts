/*
 * Checks that the server's time comes from replies and then advances with performance.now alone,
 * whatever Date.now says. The learnt time is module state, so it is forgotten after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { forgetServerTime, noteServerDate, noteServerTime, serverNow } from './serverClock';

const SERVER = Date.UTC(2026, 11, 31, 15, 59, 30);
const DAY = 24 * 3600_000;

afterEach(() => {
  vi.restoreAllMocks();
  forgetServerTime();
});

describe('the server\'s clock', () => {
  test('is unknown until a reply tells it', () => {
    expect(serverNow()).toBeUndefined();
    noteServerDate(undefined);
    noteServerDate('not a date');
    expect(serverNow()).toBeUndefined();
  });

  test('reads a reply\'s Date header to the half second', () => {
    noteServerDate(new Date(SERVER).toUTCString());
    // SERVER is a whole second, so the 500 is exactly the half second added for the header's lost
    // milliseconds; the 100 ms leaves room for real time passing.
    expect(Math.abs((serverNow() ?? 0) - (SERVER + 500))).toBeLessThan(100);
  });

  test.each<[string, number]>([
    ['a day forward', DAY],
    ['a month forward', 31 * DAY],
    ['a day back', -DAY],
  ])('stays the server\'s when the device clock is moved %s', (_name, shift) => {
    let monotonic = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => monotonic);
    noteServerTime(SERVER);
    vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 1) + shift);
    // Only the mocked monotonic clock moves on, by 45 s, so the answer must be SERVER + 45 s for
    // every shift.
    monotonic += 45_000;
    expect(serverNow()).toBe(SERVER + 45_000);
  });

  test('follows the latest reply', () => {
    noteServerTime(SERVER);
    noteServerTime(SERVER + DAY);
    expect(Math.round(((serverNow() ?? 0) - SERVER) / DAY)).toBe(1);
  });
});
