/*
 * Checks the two pure decisions of the login form, the step after a tap on the code button and the
 * invite-code threshold, with plain values and no mocks.
 */
import { describe, expect, test } from 'vitest';
import { codeRequestStep, shouldCheckInvite } from './loginForm';

describe('the code button of the login form', () => {
  test.each([
    ['', true, { toast: '请输入手机号' }],
    ['1380013800', true, { toast: '请输入正确的手机号' }],
    ['12800138000', true, { toast: '请输入正确的手机号' }],
    ['13800138000', false, 'consent'],
    ['13800138000', true, 'codeEntry'],
    ['19912345678', true, 'codeEntry'],
  ])('"%s" with the tick %s leads to %o', (mobile, agreement, step) => {
    expect(codeRequestStep(mobile, agreement)).toEqual(step);
  });

  // Both checks would stop this ten-digit number without the tick; getting the toast proves the
  // number check runs first.
  test('an invalid number is refused before the consent popup is asked', () => {
    expect(codeRequestStep('1380013800', false)).toEqual({ toast: '请输入正确的手机号' });
  });

  test.each([
    ['ABCDE', false],
    ['ABCDEF', true],
  ])('invite code "%s" is checked: %s', (code, checked) => {
    expect(shouldCheckInvite(code)).toBe(checked);
  });
});
