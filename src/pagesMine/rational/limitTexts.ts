/* The words of the limits page: what a limit is, when a waiting change applies, when one applied, and where the limits live. */
import { minuteText } from '@/common/rational/limitCheck';
import type { Limit, LimitName, LimitValue } from '@/common/rational/limitRules';

export const LIMIT_TITLES: Record<LimitName, string> = { monthlyTickets: '每月抽盒金额', dailyDraws: '每日抽盒次数', monthlyRecharge: '每月充值金额' };
export const LIMIT_UNITS: Record<LimitName, string> = { monthlyTickets: '点券', dailyDraws: '抽', monthlyRecharge: '元' };
const UNITS = LIMIT_UNITS;

/** a moment as the page writes it, with the zone every day and month here is counted in */
export const beijingTime = (ms: number): string => `${minuteText(ms)}（北京时间）`;

export const KEPT_ON_SERVER_TEXT = '限额与暂停保存在服务器上：换手机或清除应用数据后依然有效，超出限额的购买会被拒绝。';
export const DEVICE_ONLY_TEXT = '仅在本设备生效：限额与暂停只保存在本设备上，清除应用数据或换用其他设备后需要重新设置。';
export const UNREADABLE_TEXT = '限额暂时无法读取';

export function valueText(name: LimitName, value: LimitValue): string {
  return value === null ? '不限' : `${value}${UNITS[name]}`;
}

/** The note under a limit that waits: when and to what it changes; empty when nothing waits. */
export function pendingText(name: LimitName, limit: Limit): string {
  if (!limit.pending) return '';
  const to = limit.pending.value === null ? '取消限额' : `调整为${valueText(name, limit.pending.value)}`;
  return `将于${beijingTime(limit.pending.at)}${to}`;
}

/** The note under a limit whose waiting change has applied; empty otherwise. */
export function appliedText(limit: Limit): string {
  return limit.appliedAt === undefined || limit.pending ? '' : `已于${beijingTime(limit.appliedAt)}生效`;
}

/** The note of a pause that runs, or empty. */
export function pauseRunsText(until: number | undefined): string {
  return until === undefined ? '' : `已暂停抽盒至${beijingTime(until)}，暂停不能提前结束`;
}
