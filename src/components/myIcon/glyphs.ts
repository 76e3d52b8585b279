/* The app's icon glyphs, drawn on a 24 × 24 grid: strokes in the icon colour, a few filled shapes. */

export interface GlyphShape {
  /**
   * SVG path data in grid units. One string may hold several separate strokes: "M12 5v14M5 12h14"
   * draws both bars of the plus. A shape that is to be filled should close its outline with z, as
   * the filled ones here do.
   */
  d: string;
  /** filled instead of stroked */
  fill?: boolean;
}

/**
 * Draws a circle as two half arcs, since an SVG arc that ends where it starts draws nothing. The
 * path begins at the leftmost point, runs 2r to the right and comes back: dot(12, 17.2, 1) gives
 * "M11 17.2a1 1 0 1 0 2 0a1 1 0 1 0 -2 0z".
 */
const dot = (x: number, y: number, r = 0.9): GlyphShape => ({
  d: `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`,
  fill: true,
});

/**
 * Shared by the outlined and the filled star, so switching between them changes the fill and not
 * the shape. It starts at the top point (12, 3) and passes ten corners that mirror each other
 * about x = 12.
 */
const STAR = 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z';

/**
 * The keys are the icon names callers use, so renaming one breaks each place that asks for it. "as
 * const" with "satisfies" checks every entry against GlyphShape yet keeps the literal keys; a
 * plain Record<string, …> annotation would turn IconName into string. The order of entries is also
 * the order of ICON_NAMES.
 */
export const GLYPHS = {
  shutdown: [{ d: 'M12 3v8' }, { d: 'M6.6 6.4a8 8 0 1 0 10.8 0' }],
  shouji: [{ d: 'M7.5 2.5h9A1.5 1.5 0 0 1 18 4v16a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 6 20V4a1.5 1.5 0 0 1 1.5-1.5z' }, { d: 'M10.5 18.5h3' }],
  weixian: [{ d: 'M12 3.5l9.5 16.5h-19z' }, { d: 'M12 9.5v5' }, dot(12, 17.2, 1)],
  plus: [{ d: 'M12 5v14M5 12h14' }],
  minus: [{ d: 'M5 12h14' }],
  loop: [
    { d: 'M19.5 12a7.5 7.5 0 0 1-13 5.1' },
    { d: 'M4.5 12a7.5 7.5 0 0 1 13-5.1' },
    { d: 'M17.8 3.3v3.9h-3.9' },
    { d: 'M6.2 20.7v-3.9h3.9' },
  ],
  remind: [{ d: 'M18 16.5V11a6 6 0 1 0-12 0v5.5L4.5 18h15z' }, { d: 'M10 21h4' }],
  close: [{ d: 'M6 6l12 12M18 6L6 18' }],
  weixin: [
    { d: 'M15.6 9.2C15 6.1 12 3.8 8.8 3.8 5.2 3.8 2.3 6.3 2.3 9.4c0 1.8 1 3.4 2.5 4.4l-.6 2.1 2.5-1.3c.8.2 1.5.3 2.3.3' },
    { d: 'M15.7 10.2c-3.2 0-5.9 2.1-5.9 4.8s2.7 4.8 5.9 4.8c.7 0 1.3-.1 1.9-.3l2.1 1.1-.5-1.8c1.5-.9 2.4-2.3 2.4-3.8 0-2.7-2.6-4.8-5.9-4.8z' },
    dot(6.6, 8.2),
    dot(11, 8.2),
    dot(13.7, 14.6, 0.8),
    dot(17.7, 14.6, 0.8),
  ],
  edit: [{ d: 'M4 20h4L19 9l-4-4L4 16z' }, { d: 'M13 7l4 4' }],
  'triangle-top': [{ d: 'M12 7l7 10H5z', fill: true }],
  'triangle-right': [{ d: 'M8 5l10 7-10 7z', fill: true }],
  'triangle-bottom': [{ d: 'M5 7h14l-7 10z', fill: true }],
  star: [{ d: STAR }],
  'star-fill': [{ d: STAR, fill: true }],
  menu: [{ d: 'M4 6h16M4 12h16M4 18h16' }],
  search: [{ d: 'M11 4a7 7 0 1 1 0 14a7 7 0 1 1 0-14z' }, { d: 'M16.2 16.2l4.3 4.3' }],
  liwu: [
    { d: 'M3 7.5h18V11H3z' },
    { d: 'M5 11v9.5h14V11' },
    { d: 'M12 7.5v13' },
    { d: 'M12 7.5C10.7 4.2 7 3.6 7 5.7s3 1.8 5 1.8zM12 7.5c1.3-3.3 5-3.9 5-1.8s-3 1.8-5 1.8z' },
  ],
  wechart: [
    { d: 'M12 3.5c-4.7 0-8.5 3.2-8.5 7.2 0 2.2 1.2 4.2 3 5.5l-.7 2.8 3.2-1.7c1 .3 2 .5 3 .5 4.7 0 8.5-3.2 8.5-7.1S16.7 3.5 12 3.5z' },
    { d: 'M8.3 10.8l2.6 2.5 4.8-5' },
  ],
  alipay: [
    { d: 'M6 3h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z' },
    { d: 'M7.5 7.5h9M12 5.5V11M7 11h9.5c-1 3.6-4.4 6.2-8.7 7.2M10.2 13.4c2.4 2 5.6 3.6 10.3 4.6' },
  ],
  'arrow-leftward': [{ d: 'M20 12H4.5' }, { d: 'M10.5 6l-6 6 6 6' }],
  copy: [{ d: 'M9 9h11v11.5H9z' }, { d: 'M15 9V3.5H4V15h5' }],
  service: [
    { d: 'M4 14.5V12a8 8 0 0 1 16 0v2.5' },
    { d: 'M4 14h3.5v5.5H5.5A1.5 1.5 0 0 1 4 18z' },
    { d: 'M20 14h-3.5v5.5h2A1.5 1.5 0 0 0 20 18z' },
    { d: 'M18 19.5c0 1.2-1.6 1.8-5 1.8' },
  ],
  collect: [{ d: 'M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z' }],
  coupon: [
    { d: 'M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z' },
    { d: 'M14.5 6.5v2M14.5 11v2M14.5 15.5v2' },
  ],
  address: [{ d: 'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z' }, { d: 'M12 7.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z' }],
  setting: [
    {
      d: 'M19.03 10.42L21.35 10.33L21.35 13.67L19.03 13.58L18.08 15.85L19.79 17.43L17.43 19.79L15.85 18.08L13.58 19.03L13.67 21.35L10.33 21.35L10.42 19.03L8.15 18.08L6.57 19.79L4.21 17.43L5.92 15.85L4.97 13.58L2.65 13.67L2.65 10.33L4.97 10.42L5.92 8.15L4.21 6.57L6.57 4.21L8.15 5.92L10.42 4.97L10.33 2.65L13.67 2.65L13.58 4.97L15.85 5.92L17.43 4.21L19.79 6.57L18.08 8.15z',
    },
    { d: 'M12 9a3 3 0 1 1 0 6a3 3 0 1 1 0-6z' },
  ],
  'arrow-right': [{ d: 'M9 5l7 7-7 7' }],
  'arrow-bottom': [{ d: 'M5 9l7 7 7-7' }],
  'arrow-top': [{ d: 'M5 15l7-7 7 7' }],
  'arrow-left': [{ d: 'M15 5l-7 7 7 7' }],
} as const satisfies Record<string, readonly GlyphShape[]>;

/**
 * Derived from the table, so a new entry extends the type with no second list to maintain.
 */
export type IconName = keyof typeof GLYPHS;

/** Every glyph name, in the order of the table. */
export const ICON_NAMES = Object.keys(GLYPHS) as IconName[];

/** The shapes of a glyph; an unknown name has none. */
export function glyphShapes(name: string): readonly GlyphShape[] {
  // The cast lets any string index the table, whose own type accepts just its literal keys. A name
  // such as "heart" finds undefined, and the empty list lets the caller loop over the result
  // without a check.
  return (GLYPHS as Record<string, readonly GlyphShape[]>)[name] ?? [];
}
