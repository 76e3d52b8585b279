/* Rounding by the exact value of a double: money and odds are rounded as the server's decimals are. */

const view = new DataView(new ArrayBuffer(8));

/** The exact value of a finite double as mantissa × 2^exponent, both integers. */
function decompose(value: number): { mantissa: bigint; exponent: number } {
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  // subnormals have no hidden bit and the smallest exponent
  const significand = biased === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  return { mantissa: negative ? -significand : significand, exponent };
}

/**
 * The value times 10^digits rounded to the nearest integer, halves away from zero, computed on the
 * exact binary value (1.005 is stored just below 1.005 and so gives 100, 0.125 gives 13).
 */
export function roundScaled(value: number, digits: number): bigint {
  if (!Number.isFinite(value)) throw new RangeError(`cannot round ${value}`);
  const { mantissa, exponent } = decompose(value);
  const sign = mantissa < 0n ? -1n : 1n;
  const scaled = (mantissa < 0n ? -mantissa : mantissa) * 10n ** BigInt(digits);
  if (exponent >= 0) return sign * (scaled << BigInt(exponent));
  const denominator = 1n << BigInt(-exponent);
  const quotient = scaled / denominator;
  const remainder = scaled - quotient * denominator;
  return sign * (remainder * 2n >= denominator ? quotient + 1n : quotient);
}

/** Writes an integer count of 10^-digits units as a decimal text with exactly that many decimals. */
export function scaledText(units: bigint, digits: number): string {
  const negative = units < 0n;
  const digitsText = (negative ? -units : units).toString().padStart(digits + 1, '0');
  const whole = digitsText.slice(0, digitsText.length - digits);
  const part = digits > 0 ? `.${digitsText.slice(digitsText.length - digits)}` : '';
  return `${negative ? '-' : ''}${whole}${part}`;
}
