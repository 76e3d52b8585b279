/* The words of the limits page: what a limit is, and when a waiting change applies. */
import type { Limit, LimitName, LimitValue } from '@/common/rational/limitRules';

export const LIMIT_TITLES: Record<LimitName, string> = { monthlyTickets: '每月抽盒金额', dailyDraws: '每日抽盒次数' };
const UNITS: Record<LimitName, string> = { monthlyTickets: '点券', dailyDraws: '抽' };

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in the device's time */
export function minuteText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function valueText(name: LimitName, value: LimitValue): string {
  return value === null ? '不限' : `${value}${UNITS[name]}`;
}

/** The note under a limit that waits: when and to what it changes; empty when nothing waits. */
export function pendingText(name: LimitName, limit: Limit): string {
  if (!limit.pending) return '';
  const to = limit.pending.value === null ? '取消限额' : `调整为${valueText(name, limit.pending.value)}`;
  return `将于${minuteText(limit.pending.at)}${to}`;
}
