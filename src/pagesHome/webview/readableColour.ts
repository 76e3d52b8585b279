/* A title colour that can be read on its bar: at least 4.5 : 1 against the background, as the screen-reader rules ask. */

const LIGHT = '#ffffff';
const DARK = '#1f1f1f';
const LEAST_CONTRAST = 4.5;

/** Relative luminance of a "#rgb" or "#rrggbb" colour; undefined for anything else. */
function luminance(colour: string): number | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r = 0, g = 0, b = 0] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 to 21; undefined when either is not a hex colour. */
export function contrastRatio(a: string, b: string): number | undefined {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === undefined || lb === undefined) return undefined;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The wanted colour when it can be read on the background, else light or dark, whichever reads better. */
export function readableOn(background: string, wanted: string): string {
  const ratio = contrastRatio(wanted, background);
  if (ratio === undefined || ratio >= LEAST_CONTRAST) return wanted;
  return (contrastRatio(LIGHT, background) ?? 0) >= (contrastRatio(DARK, background) ?? 0) ? LIGHT : DARK;
}
