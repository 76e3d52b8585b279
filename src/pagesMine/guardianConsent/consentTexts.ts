/* What the guardian reads on the minor's phone before entering the code: the caps and the month the consent covers. */

import type { MinorGuardReply } from '@/api/types/minors';
import { monthName } from '@/common/minors/ageRules';
import { serviceTimeText } from '@/common/rational/serviceTime';

/** The lines the guardian consents to; empty for one who needs no consent. */
export function consentTerms(guard: MinorGuardReply): string[] {
  if (!guard.caps || guard.age === undefined) return [];
  const { perPurchase, monthly } = guard.caps;
  return [
    `您同意这位${guard.age}周岁的未成年人在${monthName(guard.now)}内于本应用购买盲盒、商品和邮费，以及充值点券。`,
    `每笔最多${perPurchase}元；当月消费点券最多${monthly}元，充值最多${monthly}元（1点券为1元）。`,
    '同意到本月最后一天24:00（北京时间）为止，下月需重新同意。',
    '您可随时在「监护人查看」页用本手机号和验证码查看孩子本月的消费并撤回同意。',
  ];
}

/** "2027-01-31 24:00": the last moment a consent covers, as a day's end. */
export function consentEnd(until: number): string {
  return `${serviceTimeText(until - 1).slice(0, 10)} 24:00`;
}
