/*
 * The form of a mainland resident identity number (GB 11643): 17 digits, the last of them the region's and the
 * birth date's, and a check character by ISO 7064 MOD 11-2. Only the form is checked: nothing says the number
 * was issued, or to whom.
 */

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

export type IdentityCheck =
  | { ok: true; /** "yyyy-MM-dd" */ birthDate: string; /** first 3 and last 2 characters, the rest starred */ masked: string }
  | { ok: false; message: string };

/** The check character of the first 17 digits. */
export function checkCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(first17[i]) * (WEIGHTS[i] ?? 0);
  return CHECK_CHARACTERS[sum % 11] ?? '';
}

/** A calendar date that exists, "yyyy-MM-dd", or null. */
export function realDate(year: number, month: number, day: number): string | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export const maskIdentityNumber = (value: string): string => `${value.slice(0, 3)}${'*'.repeat(Math.max(0, value.length - 5))}${value.slice(-2)}`;

/**
 * Checks the number's form; `today` ("yyyy-MM-dd" in the service's zone) refuses a birth date still to come.
 * A lower-case x is read as X.
 */
export function checkIdentityNumber(input: string, today: string): IdentityCheck {
  const value = input.trim().toUpperCase();
  if (!/^\d{17}[\dX]$/.test(value)) return { ok: false, message: '身份证号应为18位，最后一位可为数字或X' };
  const birthDate = realDate(Number(value.slice(6, 10)), Number(value.slice(10, 12)), Number(value.slice(12, 14)));
  if (!birthDate || birthDate < '1900-01-01' || birthDate > today) return { ok: false, message: '身份证号中的出生日期不正确' };
  if (checkCharacter(value) !== value[17]) return { ok: false, message: '身份证号校验位不正确，请核对' };
  return { ok: true, birthDate, masked: maskIdentityNumber(value) };
}

/** A name as the declaration keeps it: its first character, the rest starred. */
export const maskName = (name: string): string => {
  const chars = [...name.trim()];
  return chars.length <= 1 ? chars.join('') : `${chars[0] ?? ''}${'*'.repeat(chars.length - 1)}`;
};
