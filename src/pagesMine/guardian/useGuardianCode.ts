/* The guardian's phone and SMS code as both guardian pages take them: checked before anything is sent, one step at a time. */

import { ref } from 'vue';
import { mobile } from '@/common/formatters/mobile';
import { hideLoading, showLoading } from '@/platform/ui';

/** what asking for a code came to: sent, or refused with the wait the refusal names */
export interface CodeSend {
  sent: boolean;
  waitSeconds?: number;
}

export function useGuardianCode() {
  const guardianPhone = ref('');
  const code = ref('');
  /** the line under the rows: a wrong entry or the server's refusal */
  const error = ref('');
  let busy = false;

  /** True when the phone reads as a mainland mobile number; otherwise says so. */
  function phoneReady(): boolean {
    error.value = mobile(guardianPhone.value) ? '' : '请输入监护人的11位手机号';
    return error.value === '';
  }

  /**
   * Runs `step` with the phone and the code once both read right, never two at once, under a loading indicator;
   * `step` gives the line to show, empty on success (the code is then spent and cleared).
   */
  async function submit(step: (phone: string, smsCode: string) => Promise<string>): Promise<void> {
    if (busy) return;
    if (!mobile(guardianPhone.value) || !/^\d{4,6}$/.test(code.value)) {
      error.value = '请输入监护人的手机号和收到的验证码';
      return;
    }
    error.value = '';
    busy = true;
    showLoading({ title: '提交中…', mask: true });
    try {
      error.value = await step(guardianPhone.value, code.value);
      if (!error.value) code.value = '';
    } finally {
      hideLoading();
      busy = false;
    }
  }

  return { guardianPhone, code, error, phoneReady, submit };
}
