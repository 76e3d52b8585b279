/*
 * Generates the numbered goods, shop and blind-box pictures from a small set of drawings and the
 * palette's colour pairs. A figure function returns a bare fragment in a 100-unit box; family
 * picks figure and colours from the picture's index, and stage puts the result on a background.
 * Box covers take a separate path that combines colour, pattern, ribbon and mark by index
 * arithmetic. Because position decides, reordering a table changes which drawing a file number
 * gets.
 */
import { coin, face, giftBox, outline, place, type BoxPattern } from './motifs.ts';
import { palette, themePairs } from './palette.ts';
import { pad, type Picture } from './picture.ts';
import { confetti, radial, rays, sparkle, star, svg } from './svg.ts';

/**
 * Takes the two colours of a theme pair and a variant counting from 0, and returns SVG shapes
 * without an svg root. Drawings that look the same in each variant can leave the third parameter
 * out.
 */
type Figure = (main: string, soft: string, variant: number) => string;

const ink = palette.ink;

/** Toys and collectibles for the goods pictures, each drawn in the 100 box. */
const toys: readonly Figure[] = [
  // round critter: bear, cat or bunny by variant
  (main, soft, v) => {
    // With 48 goods and 8 toys the variant runs from 0 to 5, so each ear shape is used twice:
    // round in goods-01 and 25 (variants 0 and 3), pointed in 09 and 33, long in 17 and 41.
    const ears = v % 3 === 0
      ? `<circle cx="28" cy="26" r="11" fill="${main}" ${outline}/><circle cx="72" cy="26" r="11" fill="${main}" ${outline}/>`
      : v % 3 === 1 ? `<path d="M22 34l4 -26l18 16zM78 34l-4 -26l-18 16z" fill="${main}" ${outline}/>`
        : `<rect x="28" y="2" width="14" height="34" rx="7" fill="${main}" ${outline}/><rect x="58" y="2" width="14" height="34" rx="7" fill="${main}" ${outline}/>`;
    // The ears come first so that the head, drawn later, covers their lower ends; the body also
    // goes before the head, which then overlaps its top.
    return `${ears}<ellipse cx="50" cy="78" rx="26" ry="18" fill="${main}" ${outline}/><circle cx="50" cy="46" r="28" fill="${main}" ${outline}/><ellipse cx="50" cy="56" rx="14" ry="10" fill="${soft}"/>${face(50, 44, 11)}`;
  },
  // robot
  (main, soft, v) => `<path d="M50 14v-8" ${outline}/><circle cx="50" cy="5" r="4" fill="${palette.sun}" ${outline}/><rect x="22" y="14" width="56" height="42" rx="12" fill="${main}" ${outline}/>`
    + `<rect x="30" y="22" width="40" height="26" rx="8" fill="${soft}" ${outline}/><circle cx="41" cy="33" r="4" fill="${ink}"/><circle cx="59" cy="33" r="4" fill="${ink}"/><path d="M44 41h12" ${outline}/>`
    + `<rect x="30" y="60" width="40" height="30" rx="8" fill="${main}" ${outline}/><circle cx="50" cy="74" r="6" fill="${v % 2 ? palette.sun : palette.coral}" ${outline}/><rect x="16" y="62" width="10" height="22" rx="5" fill="${soft}" ${outline}/><rect x="74" y="62" width="10" height="22" rx="5" fill="${soft}" ${outline}/>`,
  // ghost plush
  (main, soft, v) => `<path d="M20 86v-40a30 30 0 0 1 60 0v40l-10 -8l-10 8l-10 -8l-10 8l-10 -8z" fill="${soft}" ${outline}/><ellipse cx="50" cy="28" rx="16" ry="8" fill="#fff" opacity="0.6"/>${face(50, 48, 10, v % 2 ? 'open' : 'wink')}<path d="M66 14l10 -6l2 12z" fill="${main}" ${outline}/>`,
  // astronaut
  (main, soft) => `<rect x="28" y="58" width="44" height="34" rx="12" fill="#fff" ${outline}/><rect x="42" y="64" width="16" height="12" rx="3" fill="${main}" ${outline}/>`
    + `<circle cx="50" cy="38" r="28" fill="#fff" ${outline}/><rect x="30" y="24" width="40" height="30" rx="14" fill="${palette.night}" ${outline}/><ellipse cx="40" cy="32" rx="5" ry="3" fill="#fff" opacity="0.7"/>`
    + `<circle cx="42" cy="40" r="2.6" fill="${soft}"/><circle cx="58" cy="40" r="2.6" fill="${soft}"/><circle cx="22" cy="40" r="5" fill="${main}" ${outline}/><circle cx="78" cy="40" r="5" fill="${main}" ${outline}/>`,
  // duckling
  (main, soft) => `<ellipse cx="52" cy="70" rx="32" ry="22" fill="${main}" ${outline}/><path d="M70 62q18 -2 14 -14q-10 6 -16 4z" fill="${main}" ${outline}/>`
    + `<circle cx="42" cy="38" r="22" fill="${main}" ${outline}/><path d="M18 40q-10 2 -10 8q8 4 14 -1z" fill="${palette.coral}" ${outline}/><circle cx="36" cy="34" r="3.2" fill="${ink}"/><circle cx="52" cy="34" r="3.2" fill="${ink}"/>`
    + `<path d="M38 70q14 10 24 -2" fill="none" ${outline}/><ellipse cx="40" cy="16" rx="6" ry="3" fill="${soft}" ${outline}/>`,
  // handheld game console
  (main, soft, v) => `<rect x="10" y="24" width="80" height="54" rx="22" fill="${main}" ${outline}/><rect x="32" y="32" width="36" height="30" rx="5" fill="${soft}" ${outline}/>`
    + `${face(50, 43, 8, v % 2 ? 'smile' : 'open')}<path d="M20 50h10M25 45v10" stroke="${ink}" stroke-width="4" stroke-linecap="round"/><circle cx="76" cy="46" r="3.5" fill="${palette.sun}" ${outline}/><circle cx="82" cy="54" r="3.5" fill="${palette.coral}" ${outline}/>`,
  // crystal collectible on a stand
  (main, soft) => `<path d="M50 8l24 22l-24 54l-24 -54z" fill="${main}" ${outline}/><path d="M26 30h48M50 8l-8 22l8 54l8 -54z" fill="${soft}" opacity="0.7" ${outline}/>`
    + `<rect x="30" y="82" width="40" height="10" rx="4" fill="${palette.sun}" ${outline}/>${sparkle(78, 14, 7, '#fff')}`,
  // rocket toy
  (main, soft) => `<path d="M50 6c18 14 22 40 14 62h-28c-8 -22 -4 -48 14 -62z" fill="#fff" ${outline}/><path d="M36 68l-14 14l4 -22zM64 68l14 14l-4 -22z" fill="${main}" ${outline}/>`
    + `<circle cx="50" cy="36" r="9" fill="${soft}" ${outline}/><path d="M42 68h16l-8 22z" fill="${palette.sun}" ${outline}/><path d="M38 18q12 -8 24 0" fill="none" stroke="${main}" stroke-width="6"/>`,
];

/** Ordinary goods for the shop pictures. */
const wares: readonly Figure[] = [
  // water bottle
  (main, soft) => `<rect x="38" y="6" width="24" height="12" rx="4" fill="${ink}"/><rect x="30" y="16" width="40" height="78" rx="14" fill="${main}" ${outline}/><rect x="30" y="40" width="40" height="24" fill="${soft}" ${outline}/><rect x="36" y="22" width="6" height="14" rx="3" fill="#fff" opacity="0.5"/>`,
  // tote bag
  (main, soft) => `<path d="M36 36v-10a14 14 0 0 1 28 0v10" fill="none" stroke="${ink}" stroke-width="5"/><path d="M18 36h64l-6 56h-52z" fill="${main}" ${outline}/><rect x="34" y="52" width="32" height="22" rx="6" fill="${soft}"/>${star(50, 63, 8, main)}`,
  // headphones
  (main, soft) => `<path d="M18 62v-12a32 32 0 0 1 64 0v12" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round"/><path d="M18 62v-12a32 32 0 0 1 64 0v12" fill="none" stroke="${main}" stroke-width="4" stroke-linecap="round"/>`
    + `<rect x="8" y="52" width="22" height="34" rx="10" fill="${main}" ${outline}/><rect x="70" y="52" width="22" height="34" rx="10" fill="${main}" ${outline}/><rect x="14" y="60" width="8" height="18" rx="4" fill="${soft}"/><rect x="78" y="60" width="8" height="18" rx="4" fill="${soft}"/>`,
  // snack packet
  (main, soft) => `<path d="M22 12h56l-4 6l4 6v54l4 6l-4 6h-56l4 -6l-4 -6v-54l-4 -6z" fill="${main}" ${outline}/><circle cx="50" cy="52" r="18" fill="${soft}" ${outline}/>${face(50, 50, 6)}<rect x="30" y="20" width="40" height="6" rx="3" fill="#fff" opacity="0.5"/>`,
  // mug
  (main, soft) => `<path d="M72 42h6a12 12 0 0 1 0 24h-6" fill="none" stroke="${ink}" stroke-width="5"/><rect x="20" y="30" width="54" height="60" rx="10" fill="${main}" ${outline}/><ellipse cx="47" cy="32" rx="26" ry="5" fill="${soft}" ${outline}/>`
    + `<path d="M38 20q-6 -8 0 -14M52 20q-6 -8 0 -14" fill="none" stroke="${palette.grey}" stroke-width="3" stroke-linecap="round"/><path d="M38 62l9 9l9 -9a6 6 0 0 0 -9 -8a6 6 0 0 0 -9 8z" fill="#fff"/>`,
  // wrist watch
  (main, soft) => `<rect x="36" y="4" width="28" height="92" rx="10" fill="${soft}" ${outline}/><circle cx="50" cy="50" r="26" fill="${main}" ${outline}/><circle cx="50" cy="50" r="19" fill="#fff" ${outline}/><path d="M50 38v12l8 6" fill="none" ${outline}/>`,
];

/**
 * Shared background of the goods and shop pictures. The halo fades to transparent at its rim and
 * so blends into the cream card. The body goes in last, over the confetti and floor shadow, and
 * must already be scaled to the canvas, since stage doesn't move it.
 */
function stage(width: number, soft: string, seed: number, body: string): string {
  const defs = radial('halo', [[0, '#fff', 1], [0.7, soft, 0.9], [1, soft, 0]]);
  return svg(width, width, `<rect width="${width}" height="${width}" rx="${width * 0.08}" fill="${palette.cream}"/><circle cx="${width / 2}" cy="${width * 0.48}" r="${width * 0.46}" fill="url(#halo)"/>`
    + confetti(seed, width, width, 10, [soft, palette.sun, '#fff'])
    + `<ellipse cx="${width / 2}" cy="${width * 0.88}" rx="${width * 0.26}" ry="${width * 0.04}" fill="${palette.ink}" opacity="0.12"/>${body}`, defs);
}

function family(prefix: string, count: number, width: number, figures: readonly Figure[]): Picture[] {
  return Array.from({ length: count }, (_, i) => {
    // The index wraps, so with 8 toys the ninth picture (i = 8) is the first toy again. With an
    // empty list i % 0 is NaN, both lookups give undefined, and the picture becomes a bare stage.
    const figure = figures[i % figures.length] ?? figures[0];
    // Each full round through the figures shifts the colours by 5 more places. For toys, i = 0
    // reads index 0, i = 8 reads 8 + 5 = 13 and i = 16 reads 16 + 10 = 26, each modulo the number
    // of pairs. The wares ignore the variant, so their rounds differ in colours and confetti
    // alone.
    const [main, soft] = themePairs[(i + 5 * Math.floor(i / figures.length)) % themePairs.length] ?? [palette.coral, palette.coralSoft];
    const drawing = figure ? figure(main, soft, Math.floor(i / figures.length)) : '';
    // At width 300 the figure's square starts at (48, 36) and is 204 wide, which centres it
    // horizontally: 48 + 204 + 48 = 300. File numbers are i + 1.
    return { path: `${prefix}-${pad(i + 1)}.png`, width, svg: stage(width, soft, i + 7, place(drawing, width * 0.16, width * 0.12, width * 0.68)) };
  });
}

/**
 * Each pattern covers six boxes in a row: 1 to 6 dots, 7 to 12 stripes, 13 to 18 stars, 19 to 24
 * plain.
 */
const boxPatterns: readonly BoxPattern[] = ['dots', 'stripes', 'stars', 'plain'];
const ribbons = [palette.sun, palette.white, palette.pink, palette.sky];

/** Blind-box package covers: pattern × colour × mark, over a ray burst. */
function boxCovers(): Picture[] {
  const width = 400;
  // 24 is 4 patterns × 6 covers; a 25th would wrap round to dots.
  return Array.from({ length: 24 }, (_, i) => {
    const [main, soft] = themePairs[i % themePairs.length] ?? [palette.coral, palette.coralSoft];
    const pattern = boxPatterns[Math.floor(i / 6) % boxPatterns.length] ?? 'plain';
    // Read one step ahead of i, so box-01 picks white and box-04 wraps round to sun. The covers
    // that land on sun (i = 3, 7 and so on) are also the ones given the face mark below.
    const ribbon = ribbons[(i + 1) % ribbons.length] ?? palette.sun;
    const defs = radial('glow', [[0, '#fff', 1], [1, soft, 1]], 0.5, 0.45, 0.7);
    // The ray centre, shadow and box position are literals for a 400-unit canvas, unlike in stage,
    // so changing width alone would leave the drawing off centre.
    const body = `<rect width="${width}" height="${width}" rx="36" fill="url(#glow)"/>${rays(200, 190, 300, 16, '#fff', 0.45)}`
      + confetti(i + 101, width, width, 16, [main, palette.sun, '#fff'])
      + `<ellipse cx="200" cy="368" rx="120" ry="14" fill="${palette.ink}" opacity="0.12"/>`
      + place(giftBox({ main, soft, ribbon: ribbon === main ? palette.sun : ribbon, pattern, mark: i % 4 === 3 ? 'face' : 'question' }), 50, 40, 300);
    return { path: `pictures/boxes/box-${pad(i + 1)}.png`, width, svg: svg(width, width, body, defs) };
  });
}

/**
 * These calls run on import and read the const tables above; moved over them, they would throw a
 * ReferenceError. Here 48 pictures use each of the 8 toys six times.
 */
export const goodsPictures: Picture[] = family('pictures/goods/goods', 48, 300, toys);
/**
 * 30 pictures over 6 wares make five rounds, so the variant runs from 0 to 4.
 */
export const shopPictures: Picture[] = family('pictures/shop/shop', 30, 300, wares);
export const boxPictures: Picture[] = boxCovers();
/**
 * Gives importers the toy functions and the coin motif as bare fragments, without the stage that
 * the picture lists add.
 */
export { toys, coin };
