/*
 * Returns small reusable drawings as strings of SVG shapes without an svg wrapper. A caller picks
 * a motif, sets its colours and hands the string to `place`, which fits it into the final picture.
 * Many shapes share one ink outline so that they look alike, and `giftBox` can borrow `face` as
 * its mark. No state is kept between calls, and later shapes in a string cover earlier ones, so
 * the order of the pieces matters.
 */
import { palette } from './palette.ts';
import { sparkle, star } from './svg.ts';

/** Motifs are drawn in a 100 × 100 box and placed with `place`. */
export function place(motif: string, x: number, y: number, size: number, rotate = 0): string {
  // SVG applies these from right to left: turn about the box centre, then scale, then move. The
  // centre therefore stays put at any angle: x = 560 with size 150 keeps it at 635.
  const turn = rotate ? ` rotate(${rotate} 50 50)` : '';
  return `<g transform="translate(${x} ${y}) scale(${size / 100})${turn}">${motif}</g>`;
}

/**
 * Holds no fill, so a shape that uses it must set one or SVG paints it black. The width is in box
 * units and scales with `place`: 3 becomes 6 at size 200.
 */
const outline = `stroke="${palette.ink}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`;

/** Two eyes and a smile; `y` is the eye line. */
export function face(cx: number, y: number, spread = 9, mood: 'smile' | 'open' | 'wink' = 'smile'): string {
  // The wink swaps the right-hand eye for an 8-unit arc centred where the dot would be.
  const eyes = mood === 'wink'
    ? `<circle cx="${cx - spread}" cy="${y}" r="3.2" fill="${palette.ink}"/><path d="M${cx + spread - 4} ${y}q4 -4 8 0" fill="none" ${outline}/>`
    : `<circle cx="${cx - spread}" cy="${y}" r="3.2" fill="${palette.ink}"/><circle cx="${cx + spread}" cy="${y}" r="3.2" fill="${palette.ink}"/>`;
  const mouth = mood === 'open'
    ? `<path d="M${cx - 5} ${y + 6}q5 7 10 0z" fill="${palette.coralDeep}" ${outline}/>`
    : `<path d="M${cx - 5} ${y + 6}q5 5 10 0" fill="none" ${outline}/>`;
  // Cheeks follow the spread, 6 beyond each eye (35 and 65 for cx = 50 and spread = 9), while the
  // mouth stays 10 wide.
  const cheeks = `<circle cx="${cx - spread - 6}" cy="${y + 6}" r="3.5" fill="${palette.pink}" opacity="0.6"/><circle cx="${cx + spread + 6}" cy="${y + 6}" r="3.5" fill="${palette.pink}" opacity="0.6"/>`;
  return eyes + mouth + cheeks;
}

export type BoxPattern = 'dots' | 'stripes' | 'stars' | 'plain';

export interface GiftBoxLook {
  main: string;
  soft: string;
  ribbon?: string;
  pattern?: BoxPattern;
  /** lid lift in box units; 0 is closed */
  lift?: number;
  /**
   * lid turn in degrees about its own centre; positive is clockwise
   */
  lidTilt?: number;
  mark?: 'question' | 'face' | 'none';
}

function boxPattern(pattern: BoxPattern, soft: string): string {
  if (pattern === 'dots') {
    // Every second column moves its dots closer together, to y = 68 and 74 instead of 58 and 80.
    // The columns keep clear of the ribbon at 44 to 56: 40 + 3.5 = 43.5.
    return [24, 40, 60, 76].flatMap((x, i) => [58 + (i % 2) * 10, 80 - (i % 2) * 6].map((y) => `<circle cx="${x}" cy="${y}" r="3.5" fill="${soft}"/>`)).join('');
  }
  if (pattern === 'stripes') return [26, 38, 62, 74].map((x) => `<rect x="${x - 3}" y="48" width="6" height="44" fill="${soft}" opacity="0.8"/>`).join('');
  if (pattern === 'stars') return [[26, 62], [72, 80], [30, 84], [70, 58]].map(([x = 0, y = 0]) => star(x, y, 6, soft)).join('');
  return '';
}

/** The blind box: a cube-ish gift with a ribbon, optionally with its lid lifted. */
export function giftBox(look: GiftBoxLook): string {
  const ribbon = look.ribbon ?? palette.sun;
  const lift = look.lift ?? 0;
  const tilt = look.lidTilt ?? 0;
  const mark = look.mark ?? 'question';
  const front = `<rect x="14" y="44" width="72" height="50" rx="8" fill="${look.main}" ${outline}/>`
    + `<rect x="14" y="44" width="72" height="10" rx="4" fill="#000" opacity="0.08"/>`
    + boxPattern(look.pattern ?? 'plain', look.soft)
    + `<rect x="44" y="44" width="12" height="50" fill="${ribbon}" ${outline}/>`;
  // Without a `mark` the look gets the question mark, drawn in the box colour; 'none' ends in an
  // empty string.
  const markDrawing = mark === 'question'
    ? `<circle cx="50" cy="70" r="11" fill="${palette.white}" ${outline}/><text x="50" y="76" font-family="Arial, sans-serif" font-size="17" font-weight="bold" fill="${look.main}" text-anchor="middle">?</text>`
    : mark === 'face' ? `<rect x="33" y="60" width="34" height="22" rx="10" fill="${palette.white}" opacity="0.9"/>${face(50, 68, 7)}` : '';
  // The lid turns about its centre (50, 40) before it rises, so the tilt does not shift it; the
  // lift is negated because y grows downwards. When closed it overlaps the front from 44 to 48, so
  // it must be drawn after it.
  const lid = `<g transform="translate(0 ${-lift}) rotate(${tilt} 50 40)">`
    + `<rect x="9" y="32" width="82" height="16" rx="6" fill="${look.main}" ${outline}/>`
    + `<rect x="12" y="34" width="76" height="5" rx="2.5" fill="#fff" opacity="0.35"/>`
    + `<rect x="43" y="32" width="14" height="16" fill="${ribbon}" ${outline}/>`
    + `<path d="M50 32c-8 -14 -24 -14 -22 -4c2 7 14 6 22 4zM50 32c8 -14 24 -14 22 -4c-2 7 -14 6 -22 4z" fill="${ribbon}" ${outline}/>`
    + `<circle cx="50" cy="31" r="4.5" fill="${ribbon}" ${outline}/></g>`;
  return front + markDrawing + lid;
}

export function coin(fill: string = palette.sun): string {
  return `<circle cx="50" cy="50" r="40" fill="${fill}" ${outline}/><circle cx="50" cy="50" r="29" fill="none" stroke="#fff" stroke-width="4" opacity="0.6"/>${star(50, 51, 16, '#fff')}<path d="M28 30a30 30 0 0 1 16 -10" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.7"/>`;
}

/** A cinema-style ticket with notches, the app's picture for 点券. */
export function ticket(fill: string = palette.coral): string {
  // The star has its own ink edge, which keeps it visible when the ticket itself is filled with
  // the sun colour.
  return `<g transform="rotate(-12 50 50)"><path d="M12 28h76v14a8 8 0 0 0 0 16v14h-76v-14a8 8 0 0 0 0 -16z" fill="${fill}" ${outline}/>`
    + `<path d="M64 30v40" stroke="#fff" stroke-width="3" stroke-dasharray="4 4"/>${star(38, 50, 11, palette.sun, `stroke="${palette.ink}" stroke-width="2"`)}<circle cx="76" cy="50" r="5" fill="#fff" opacity="0.8"/></g>`;
}

export function crown(fill: string = palette.sun): string {
  // The balls sit 2 above the tips of the outline: tips at y = 30, 18 and 30, balls at 28, 16 and
  // 28.
  return `<path d="M14 72l-4 -42l22 18l18 -30l18 30l22 -18l-4 42z" fill="${fill}" ${outline}/><rect x="14" y="70" width="72" height="14" rx="5" fill="${fill}" ${outline}/>`
    + `<circle cx="50" cy="58" r="6" fill="${palette.coral}" ${outline}/><circle cx="30" cy="62" r="4" fill="${palette.sky}"/><circle cx="70" cy="62" r="4" fill="${palette.sky}"/>`
    + [10, 50, 90].map((x, i) => `<circle cx="${x}" cy="${[28, 16, 28][i]}" r="5" fill="${fill}" ${outline}/>`).join('');
}

/** A round close button, white cross on a translucent disc. */
export function closeMark(fill = 'rgba(0,0,0,0.35)', ring: string = palette.white): string {
  return `<circle cx="50" cy="50" r="44" fill="${fill}" stroke="${ring}" stroke-width="5"/><path d="M34 34l32 32M66 34l-32 32" stroke="${ring}" stroke-width="8" stroke-linecap="round"/>`;
}

/** A phone, the jigsaw prize; drawn in the 100 box as a portrait device. */
export function phone(screen: string = palette.violet): string {
  // The screen is inset by 3.5 on each side (24 + 3.5 = 27.5), which leaves the ink body showing
  // as a rim.
  return `<rect x="24" y="6" width="52" height="88" rx="10" fill="${palette.ink}"/><rect x="27.5" y="9.5" width="45" height="81" rx="7" fill="${screen}"/>`
    + `<rect x="42" y="12" width="16" height="4" rx="2" fill="${palette.ink}"/>`
    + `<circle cx="50" cy="46" r="14" fill="#fff" opacity="0.25"/>${sparkle(50, 46, 11, '#fff')}`
    + [[36, 72], [50, 72], [64, 72]].map(([x = 0, y = 0], i) => `<rect x="${x - 5}" y="${y - 5}" width="10" height="10" rx="3" fill="${[palette.sun, palette.pink, palette.sky][i] ?? '#fff'}"/>`).join('')
    + `<path d="M31 14 L40 14 L31 40z" fill="#fff" opacity="0.15"/>`;
}

export { outline };
