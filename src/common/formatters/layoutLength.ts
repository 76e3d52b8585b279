const BARE_NUMBER = /^-?\d*\.?\d+$/;

/**
 * A length for a style: bare numbers and numeric texts are layout units (750 to the phone column),
 * anything else ("auto", "50%", "12px") is kept; empty gives undefined so the style keeps its own.
 */
export function layoutLength(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  return BARE_NUMBER.test(text) ? `calc(var(--rpx) * ${Number(text)})` : text;
}
