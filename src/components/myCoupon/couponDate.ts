/* Dates of coupon validity written in the card's patterns ("yyyy-mm-dd hh:MM", "yyyy.mm.dd"). */

/** A wire time: "yyyy-MM-dd HH:mm:ss" text, an ISO text or milliseconds. */
export type WireTime = string | number | null | undefined;

const WIRE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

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
  const date = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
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
