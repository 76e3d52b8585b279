/* Asking the server to send an SMS code, as both code pages do. */

import { sendCode } from '@/api/login';
import { hideLoading, showLoading, showToast } from '@/platform/ui';

/** Sends a code to the phone with the loading text and toasts; true when the server sent one. */
export async function requestSmsCode(phone: string | number): Promise<boolean> {
  showLoading({ title: '正在获取验证码' });
  try {
    const reply = await sendCode({ phone });
    if (reply.code === 100) {
      showToast('验证码已发送');
      return true;
    }
    showToast(reply.message);
    return false;
  } catch {
    // an expired login was already handled by the client
    return false;
  } finally {
    hideLoading();
  }
}
