const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/** Three significant digits, never in exponent form (1023 gives "1020", 1.5 gives "1.50"). */
function threeDigits(value: number): string {
  return value >= 999.5 ? String(Number(value.toPrecision(3))) : value.toPrecision(3);
}

/** A byte count in the largest unit that keeps it at 1 or more: 1536 gives "1.50KB"; 0 gives "0 B". */
export function byteToSize(size: unknown): string {
  const bytes = Number(size);
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B';
  let index = Math.min(Math.max(Math.floor(Math.log(bytes) / Math.log(1024)), 0), UNITS.length - 1);
  // the logarithms can land a hair below or above a whole power of 1024
  if (index > 0 && bytes / 1024 ** index < 1) index -= 1;
  else if (index < UNITS.length - 1 && bytes / 1024 ** (index + 1) >= 1) index += 1;
  return `${threeDigits(bytes / 1024 ** index)}${UNITS[index] ?? 'B'}`;
}
