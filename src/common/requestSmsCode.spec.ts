/*
 * Feeds waitOf refusal texts and expects seconds: 2分钟 gives 120, 一小时 gives 3600, and 明天 gives
 * undefined.
 */
import { expect, test } from 'vitest';
import { waitOf } from './requestSmsCode';

test.each([
  ['验证码发送过于频繁，请42秒后再试', 42],
  ['操作过于频繁，请1秒后再试', 1],
  ['请2分钟后再试', 120],
  ['该手机号获取验证码过于频繁，请一小时后再试', 3600],
  ['该手机号今日获取验证码次数已达上限，请明天再试', undefined],
  ['', undefined],
])('the wait in %j is %j seconds', (message, seconds) => {
  expect(waitOf(message)).toBe(seconds);
});
