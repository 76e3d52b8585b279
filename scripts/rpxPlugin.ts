import type { Plugin } from 'postcss';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/** Turns layout units (750 to the screen width) into lengths relative to the phone column. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_match, n: string) => `calc(var(--rpx) * ${Number(n)})`);
}

/** PostCSS plugin applying rpxToCalc to every declaration. */
export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'brimlet-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value);
    },
  };
}
