/* The checks of the login form before the code entry is shown. */

import { mobile as isMobile } from '@/common/formatters/mobile';

/** What a tap on the code button leads to. */
export type CodeRequestStep = { toast: string } | 'consent' | 'codeEntry';

/** The first check that stops a tap on "获取短信验证码", or the code entry when none does. */
export function codeRequestStep(mobile: string, agreement: boolean): CodeRequestStep {
  if (mobile === '') return { toast: '请输入手机号' };
  if (!isMobile(mobile, '86')) return { toast: '请输入正确的手机号' };
  if (!agreement) return 'consent';
  return 'codeEntry';
}

/** The length from which an invite code is checked with the server. */
export const INVITE_CODE_LENGTH = 6;

/** True when the invite-code field holds enough to be checked. */
export function shouldCheckInvite(code: string): boolean {
  return code.length >= INVITE_CODE_LENGTH;
}
