/* Asking the server to send an SMS code, as both code pages do. */

import { sendCode } from '@/api/login';
import { reply } from '@/api/reply';
import { hideLoading, showLoading, showToast } from '@/platform/ui';

export type SmsSend = { sent: true } | { sent: false; message: string; waitSeconds: number | undefined };

const NOT_SENT = '验证码发送失败，请稍后再试';

/** The wait a refusal names ("请30秒后再试", "请一小时后再试"), in seconds; undefined when it names none. */
export function waitOf(message: string): number | undefined {
  const seconds = /(\d+)\s*秒/.exec(message);
  if (seconds) return Number(seconds[1]);
  const minutes = /(\d+)\s*分钟/.exec(message);
  if (minutes) return Number(minutes[1]) * 60;
  return /一小时/.test(message) ? 3600 : undefined;
}

/**
 * Sends a code to the phone with the loading text and a toast once sent. A refusal is returned with the server's
 * reason and the wait it names, for the page to show where the code goes.
 */
export async function requestSmsCode(phone: string | number): Promise<SmsSend> {
  showLoading({ title: '正在获取验证码' });
  const sent = await reply(sendCode({ phone }));
  hideLoading();
  if (sent.ok) {
    showToast('验证码已发送');
    return { sent: true };
  }
  const message = sent.message || NOT_SENT;
  return { sent: false, message, waitSeconds: waitOf(message) };
}
