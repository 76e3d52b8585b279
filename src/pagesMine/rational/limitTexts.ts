/* The words of the limits page: what a limit is, when a waiting change applies, when one applied, and where the limits live. */
import { minuteText } from '@/common/rational/limitCheck';
import type { Limit, LimitName, LimitValue } from '@/common/rational/limitRules';
import { LIMIT_TITLES, LIMIT_UNITS as UNITS } from '@/common/rational/limitWords';

export { LIMIT_TITLES };

export { minuteText };

export const KEPT_ON_SERVER_TEXT = '限额与暂停保存在服务器上：换手机、换浏览器或清除应用数据后依然有效，服务器会拒绝超出限额的购买。';
export const DEVICE_ONLY_TEXT = '仅在本机生效：限额与暂停只保存在这台设备的这个浏览器里。清除应用数据、换用其他浏览器或设备后，限额与暂停将不复存在，需要重新设置。';

export const CLOCK_UNCHECKED_TEXT = '暂时无法核对服务器时间：限额按更严格的一方执行，调高或取消限额、暂停结束都要等核对时间后才生效。';

export function valueText(name: LimitName, value: LimitValue): string {
  return value === null ? '不限' : `${value}${UNITS[name]}`;
}

/** The note under a limit that waits: when and to what it changes; empty when nothing waits. */
export function pendingText(name: LimitName, limit: Limit): string {
  if (!limit.pending) return '';
  const to = limit.pending.value === null ? '取消限额' : `调整为${valueText(name, limit.pending.value)}`;
  return `将于${minuteText(limit.pending.at)}${to}`;
}

/** The note under a limit whose waiting change has applied; empty otherwise. */
export function appliedText(limit: Limit): string {
  return limit.appliedAt === undefined || limit.pending ? '' : `已于${minuteText(limit.appliedAt)}生效`;
}

/** The note of a pause that runs, or empty. */
export function pauseRunsText(until: number | undefined): string {
  return until === undefined ? '' : `已暂停抽盒至${minuteText(until)}，暂停不能提前结束`;
}
