/* Amounts are kept in integer cents and become yuan numbers only at the wire. */

export function toYuan(cents: number): number {
  return Math.round(cents) / 100;
}

/** Yuan (number or text with at most two decimals) to cents; NaN when it is not such an amount. */
export function parseYuan(value: number | string): number {
  const text = typeof value === 'number' ? String(value) : value.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return Number.NaN;
  const [whole = '0', fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** cents × a fraction, rounded half away from zero to whole cents */
export function scaleCents(cents: number, factor: number): number {
  return Math.round(cents * factor + Number.EPSILON * Math.sign(cents));
}

/** Any plain non-negative decimal yuan amount, rounded to whole cents (an amount a client computed in floats); NaN otherwise. */
export function roundYuan(text: string): number {
  if (!/^\d{1,12}(\.\d+)?$/.test(text.trim())) return Number.NaN;
  return scaleCents(100, Number(text));
}
