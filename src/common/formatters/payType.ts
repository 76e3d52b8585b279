import { toFlagNumber } from '@/api/types/flags';

const PAY_TYPE_TEXTS: Readonly<Record<number, string>> = { 1: '支付宝', 2: '微信', 3: '赏币', 4: '点券', 5: '混合支付' };

/** The text of a payment kind code (1 or "1"); empty for any other code. */
export function payType(code: unknown): string {
  return PAY_TYPE_TEXTS[toFlagNumber(code)] ?? '';
}
