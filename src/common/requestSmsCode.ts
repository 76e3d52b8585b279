/* Asking the server to send an SMS code, as both code pages do. */

import { sendCode } from '@/api/login';
import { reply } from '@/api/reply';
import { hideLoading, showLoading, showToast } from '@/platform/ui';

/** Sends a code to the phone with the loading text and toasts; true when the server sent one. */
export async function requestSmsCode(phone: string | number): Promise<boolean> {
  showLoading({ title: '正在获取验证码' });
  const sent = await reply(sendCode({ phone }), { toast: true });
  if (sent.ok) showToast('验证码已发送');
  hideLoading();
  return sent.ok;
}
