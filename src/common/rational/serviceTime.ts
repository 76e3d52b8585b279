/* Days and months as the service counts them: Asia/Shanghai, which keeps UTC+8 all year. */

const OFFSET_MS = 8 * 60 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number): string => String(n).padStart(2, '0');

/** the moment shifted so that its UTC fields read as the service's wall clock */
const wall = (ms: number): Date => new Date(ms + OFFSET_MS);

/** "yyyy-MM-dd" of a moment in the service's zone */
export function serviceDay(ms: number): string {
  const d = wall(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "yyyy-MM" of a moment in the service's zone, or of a month before it */
export function serviceMonth(ms: number, monthsBack = 0): string {
  const d = wall(ms);
  const shifted = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - monthsBack, 1));
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}`;
}

/** "yyyy-MM-dd HH:mm:ss" in the service's zone, the form times travel in */
export function serviceTimeText(ms: number): string {
  const d = wall(ms);
  return `${serviceDay(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** the first moment of the service's day that holds `ms` */
export function serviceDayStart(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

/** the first moment of the service's month that holds `ms` */
export function serviceMonthStart(ms: number): number {
  const d = wall(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - OFFSET_MS;
}

/** the moment a "yyyy-MM-dd HH:mm:ss" text of the service's zone names; undefined for any other text */
export function serviceTimeMs(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y ?? 0, (mo ?? 1) - 1, d, h, mi, s) - OFFSET_MS;
}
