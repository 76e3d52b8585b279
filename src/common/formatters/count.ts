/** Cuts a quotient to one decimal on its decimal text, without rounding (1.09 gives 1, 1.25 gives 1.2). */
function cutToOneDecimal(quotient: number): number {
  const text = String(quotient);
  // from 1e21 up the text is in exponent form ("1.5e+21") and the double is already whole
  if (text.includes('e')) return quotient;
  const dot = text.indexOf('.');
  return Number(dot < 0 ? text : text.slice(0, dot + 2));
}

/** A large count abbreviated: 12345 gives "1.2万" ("w" outside Chinese), 5678 with threshold 1000 "5.6千". */
export function count(value: unknown, threshold = 10000, language = 'zh'): number | string {
  const number = Number(value);
  if (!number) return 0;
  if (number < threshold) return number;
  const zh = language === 'zh';
  if (number >= 10000) return `${cutToOneDecimal(number / 10000)}${zh ? '万' : 'w'}`;
  if (number >= 1000) return `${cutToOneDecimal(number / 1000)}${zh ? '千' : 'k'}`;
  return number;
}
