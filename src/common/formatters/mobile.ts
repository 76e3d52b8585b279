const PHONE_PATTERNS: Readonly<Record<string, RegExp>> = { '86': /^1[3-9]\d{9}$/ };

/** True when the text is a phone number of the region (only "86", mainland mobile numbers). */
export function mobile(value: unknown, region = '86'): boolean {
  const pattern = PHONE_PATTERNS[region];
  if (!pattern || (typeof value !== 'string' && typeof value !== 'number')) return false;
  return pattern.test(String(value));
}
