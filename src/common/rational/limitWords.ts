/* The one set of words for the limits: the settings page, the sheet's lines and every refusal (the server's too) use these. */

import type { LimitNameWire } from '../../api/types/rational.ts';

export const LIMIT_TITLES: Record<LimitNameWire, string> = { monthlyTickets: '每月抽盒金额', dailyDraws: '每日抽盒次数', monthlyRecharge: '每月充值金额' };
export const LIMIT_UNITS: Record<LimitNameWire, string> = { monthlyTickets: '点券', dailyDraws: '次', monthlyRecharge: '元' };

/** the short reason a purchase past a limit is refused, as the sheet's button says it */
export const pastLimit = (name: LimitNameWire): string => `超出${LIMIT_TITLES[name]}限额`;

/** a figure of a limit in its unit: money with two decimals, draws as a count */
export function limitFigure(name: LimitNameWire, amount: number): string {
  return name === 'dailyDraws' ? `${amount}${LIMIT_UNITS[name]}` : `${amount.toFixed(2)}${LIMIT_UNITS[name]}`;
}
