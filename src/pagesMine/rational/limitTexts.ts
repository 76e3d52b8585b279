/* The words of the limits page: what a limit is, when a waiting change applies, when one applied, and where the limits live. */
import { minuteText } from '@/common/rational/limitCheck';
import type { Limit, LimitName, LimitValue } from '@/common/rational/limitRules';
import { LIMIT_TITLES, LIMIT_UNITS } from '@/common/rational/limitWords';

const UNITS = LIMIT_UNITS;

export { LIMIT_TITLES, LIMIT_UNITS };

/** a moment as the page writes it, with the zone every day and month here is counted in */
export const beijingTime = (ms: number): string => `${minuteText(ms)}（北京时间）`;

export const KEPT_ON_SERVER_TEXT = '限额与暂停保存在服务器上：换手机或清除应用数据后依然有效，超出限额的购买会被拒绝。';
export const DEVICE_ONLY_TEXT = '仅在本设备生效：限额与暂停只保存在本设备上，清除应用数据或换用其他设备后需要重新设置。';
export const UNREADABLE_TEXT = '限额暂时无法读取';

export const CLOCK_UNCHECKED_TEXT = '暂时无法核对服务器时间：限额按更严格的一方执行，调高或取消限额、暂停结束都要等核对时间后才生效。';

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
