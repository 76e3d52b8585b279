/** One warm, playful palette for every picture the app and the sandbox servers show. */
export const palette = {
  coral: '#FF6A3D',
  coralDeep: '#E84E2A',
  coralSoft: '#FFB59C',
  sun: '#FFC53D',
  sunSoft: '#FFE8A3',
  violet: '#8C65F4',
  violetDeep: '#5B3FC4',
  violetSoft: '#CDBDFB',
  sky: '#65BFF4',
  skySoft: '#C9E9FC',
  leaf: '#74B431',
  leafSoft: '#CFEBB0',
  pink: '#FF7EB3',
  pinkSoft: '#FFD3E5',
  night: '#1D1C57',
  nightSoft: '#3B3486',
  cream: '#FFF6EC',
  ink: '#3A2E2A',
  grey: '#A9A3A0',
  greySoft: '#E9E5E2',
  white: '#FFFFFF',
} as const;

export type PaletteColour = (typeof palette)[keyof typeof palette];

/** Colours of the four goods grades, the same hex values the client's grade formatter uses. */
export const gradeColours = ['#FE681B', '#8C65F4', '#65BFF4', '#74B431'] as const;

/** Colour pairs (main, soft) that the generated goods, boxes and shop pictures cycle through. */
export const themePairs: readonly (readonly [string, string])[] = [
  [palette.coral, palette.coralSoft],
  [palette.violet, palette.violetSoft],
  [palette.sky, palette.skySoft],
  [palette.leaf, palette.leafSoft],
  [palette.pink, palette.pinkSoft],
  [palette.sun, palette.sunSoft],
];
