import { plainText } from './plainText';

const FIRST_SEVEN_DIGITS = /(\d{3})\d{4}/;

/** A phone number with the four digits after the first three of its first 7-digit run masked. */
export function phone(value: unknown = ''): string {
  // the first match of seven digits in a row starts the first run of seven or more
  return plainText(value).replace(FIRST_SEVEN_DIGITS, '$1****');
}
