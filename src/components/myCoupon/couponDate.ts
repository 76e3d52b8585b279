/* Dates of coupon validity written in the card's patterns ("yyyy-mm-dd hh:MM", "yyyy.mm.dd"). */

/** A wire time: "yyyy-MM-dd HH:mm:ss" text, an ISO text, or a stamp in milliseconds or seconds. */
export type WireTime = string | number | null | undefined;

const WIRE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** Stamps below this count seconds, not milliseconds: in milliseconds they would all lie in 1970. */
const SECONDS_BELOW = 1e11;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

interface DateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

function partsOf(value: WireTime): DateParts | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value === 'string') {
    // the server's local time is shown as it reads, whatever the phone's time zone
    const match = WIRE_TEXT.exec(value.trim());
    if (match) {
      const [, y, mo, d, h, mi, s] = match.map((part) => Number(part ?? 0));
      return { year: y ?? 0, month: mo ?? 0, day: d ?? 0, hours: h ?? 0, minutes: mi ?? 0, seconds: s ?? 0 };
    }
  }
  let stamp: string | number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  // a stamp of ten digits or fewer counts seconds, as servers often send them (1714528800 is in 2024)
  if (typeof stamp === 'number' && Math.abs(stamp) < SECONDS_BELOW) stamp *= 1000;
  const date = new Date(stamp);
  if (Number.isNaN(date.getTime())) return undefined;
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    seconds: date.getSeconds(),
  };
}

/**
 * Writes a time in a pattern of yyyy (year), mm (month), dd (day), hh (hours), MM (minutes) and
 * ss (seconds); a time that cannot be read gives empty text.
 */
export function formatCouponDate(value: WireTime, pattern = 'yyyy-mm-dd hh:MM'): string {
  const parts = partsOf(value);
  if (!parts) return '';
  const fields: Record<string, string> = {
    yyyy: String(parts.year),
    mm: pad(parts.month),
    dd: pad(parts.day),
    hh: pad(parts.hours),
    MM: pad(parts.minutes),
    ss: pad(parts.seconds),
  };
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => fields[token] ?? token);
}
