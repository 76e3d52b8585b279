/* Time as the server sees it; tests move it to expire tokens and SMS codes. */

export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, the form order and coupon times travel in */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
