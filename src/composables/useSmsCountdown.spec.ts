/*
 * Runs one countdown through start, end and restart on fake timers. They replace Date as well as
 * setInterval, which matters because the text is worked out from a deadline and the current time,
 * not from a count of ticks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { effectScope } from 'vue';
import { useSmsCountdown } from './useSmsCountdown';

const TEXTS = { seconds: 60, startText: '获取验证码', changeText: '再次获取(X)', endText: '再次获取' };

describe('the SMS countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('shows the start text, then 60, 59 … and the end text, and allows a new code only when stopped', () => {
    const scope = effectScope();
    const countdown = scope.run(() => useSmsCountdown(TEXTS))!;
    expect(countdown.tips.value).toBe('获取验证码');
    expect(countdown.canGetCode()).toBe(true);
    countdown.start();
    expect(countdown.tips.value).toBe('再次获取(60)');
    expect(countdown.codeSend.value).toBe(true);
    expect(countdown.canGetCode()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(countdown.tips.value).toBe('再次获取(59)');
    // 59 seconds have now passed: 60,000 − 59,000 ms leaves 1 second, the last value shown before
    // the end text.
    vi.advanceTimersByTime(58_000);
    expect(countdown.tips.value).toBe('再次获取(1)');
    vi.advanceTimersByTime(1000);
    expect(countdown.tips.value).toBe('再次获取');
    expect(countdown.codeSend.value).toBe(false);
    expect(countdown.canGetCode()).toBe(true);
    countdown.start();
    expect(countdown.tips.value).toBe('再次获取(60)');
    scope.stop();
  });
});
