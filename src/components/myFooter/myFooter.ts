import { amountText } from '@/common/formatters/amountText';
import { plainText } from '@/common/formatters/plainText';

export type FooterAmount = { kind: 'split'; whole: string; fraction: string } | { kind: 'plain'; text: string };

/** How the footer writes its total: split at the decimal point for type 1, otherwise as given. */
export function footerAmount(amount: unknown, priceType: number): FooterAmount {
  if (priceType !== 1) return { kind: 'plain', text: plainText(amount) };
  // the property admits numeric text, which is the amount the page means, to its last digit
  const fixed = amountText(amount);
  const dot = fixed.indexOf('.');
  return { kind: 'split', whole: fixed.slice(0, dot + 1), fraction: fixed.slice(dot + 1) };
}
