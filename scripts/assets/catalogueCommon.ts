/*
 * Builds SVG source for the pictures shared across the app: tab bar icons, the logo, empty states,
 * payment icons, success cards and a few page headers. Helper functions assemble markup strings
 * from the shared motifs and palette, and the exported list pairs the finished documents with an
 * output path and a pixel width. Nothing is drawn or written here: the list is evaluated once on
 * import, and a renderer later turns its entries into PNG files. Some helpers return a complete
 * document and others a bare fragment that must be placed inside one, so check which kind a caller
 * expects.
 */
import { closeMark, coin, crown, face, giftBox, place, ticket } from './motifs.ts';
import { palette } from './palette.ts';
import type { Picture } from './picture.ts';
import { card, pageBackground } from './scenery.ts';
import { confetti, radial, rays, sparkle, star, svg, text } from './svg.ts';

/** Tab bar glyphs in the 100 box: grey outline when idle, filled in the brand colour when selected. */
const tabGlyphs: Record<string, (fill: string, line: string) => string> = {
  // The door tests `fill` because it sits on top of the body: idle it takes the outline colour,
  // but on a filled body it must be white, since outline and body then share one colour and it
  // would vanish.
  home: (fill, line) => `<path d="M14 48L50 16l36 32v36a6 6 0 0 1 -6 6H20a6 6 0 0 1 -6 -6z" fill="${fill}" stroke="${line}" stroke-width="7" stroke-linejoin="round"/><path d="M40 90V66h20v24" fill="none" stroke="${fill === 'none' ? line : '#fff'}" stroke-width="7" stroke-linejoin="round"/>`,
  // The base bar at y 88 lies below the body, which ends at y 78, so it can keep the outline
  // colour in both states; only the star on the body switches to white.
  ouShange: (fill, line) => `<path d="M12 78l-2 -46l22 18l18 -32l18 32l22 -18l-2 46z" fill="${fill}" stroke="${line}" stroke-width="7" stroke-linejoin="round"/><path d="M16 88h68" stroke="${line}" stroke-width="7" stroke-linecap="round"/>${star(50, 60, 9, fill === 'none' ? line : '#fff')}`,
  warehouse: (fill, line) => `<path d="M12 34l38 -20l38 20v50a6 6 0 0 1 -6 6H18a6 6 0 0 1 -6 -6z" fill="${fill}" stroke="${line}" stroke-width="7" stroke-linejoin="round"/><rect x="30" y="50" width="40" height="40" fill="none" stroke="${fill === 'none' ? line : '#fff'}" stroke-width="6" stroke-linejoin="round"/><path d="M30 64h40M30 77h40" stroke="${fill === 'none' ? line : '#fff'}" stroke-width="5"/>`,
  // No detail lies on top of these two shapes, so no white variant is needed.
  user: (fill, line) => `<circle cx="50" cy="34" r="20" fill="${fill}" stroke="${line}" stroke-width="7"/><path d="M14 90c2 -22 16 -32 36 -32s34 10 36 32z" fill="${fill}" stroke="${line}" stroke-width="7" stroke-linejoin="round"/>`,
};

/**
 * The key of a glyph becomes its file name, so the four entries give eight pictures: `home` yields
 * `home.png` and `home-select.png`. Renaming a key renames both files.
 */
function tabIcons(): Picture[] {
  return Object.entries(tabGlyphs).flatMap(([name, glyph]) => [
    { path: `static/img/tabbar/${name}.png`, width: 96, svg: svg(100, 100, glyph('none', palette.grey)) },
    { path: `static/img/tabbar/${name}-select.png`, width: 96, svg: svg(100, 100, glyph(palette.coral, palette.coral) + sparkle(84, 16, 10, palette.sun)) },
  ]);
}

/**
 * Measurements are fractions of `size`, so the logo keeps its proportions at other sizes. For 240
 * the frame starts at 9.6 and is 220.8 wide, leaving 9.6 on the far side too; its 7.2 wide outline
 * reaches 3.6 outwards and so fits in that margin.
 */
function logo(size: number): string {
  // The clip, the gradient fill and the white outline share this one attribute string, which keeps
  // their edges and corners aligned.
  const frame = `x="${size * 0.04}" y="${size * 0.04}" width="${size * 0.92}" height="${size * 0.92}" rx="${size * 0.24}"`;
  // the rays stay inside the rounded frame
  const defs = radial('lg', [[0, palette.sun], [1, palette.coral]], 0.4, 0.3, 0.8) + `<clipPath id="lf"><rect ${frame}/></clipPath>`;
  // Later parts paint over earlier ones: the rays must follow the fill to be seen, and the box
  // comes after the outline. The ids `lg` and `lf` resolve through `defs`, passed as the last
  // argument.
  return svg(size, size, `<rect ${frame} fill="url(#lg)"/><g clip-path="url(#lf)">${rays(size / 2, size * 0.46, size * 0.5, 12, '#fff', 0.25)}</g>`
    + `<rect ${frame} fill="none" stroke="#fff" stroke-width="${size * 0.03}"/>`
    + place(giftBox({ main: palette.violet, soft: palette.violetSoft, ribbon: palette.sun, pattern: 'stars', mark: 'face' }), size * 0.14, size * 0.1, size * 0.72)
    + sparkle(size * 0.8, size * 0.2, size * 0.07, '#fff') + sparkle(size * 0.2, size * 0.26, size * 0.045, '#fff'), defs);
}

/** Full-screen success dialog background: a card with an illustration on top and room for text and the button. */
function successCard(motif: string, accent: string): string {
  // The halo is centred at x 314, half of the 628 wide card. The motif is placed at 214, 50 with
  // size 200, so its middle (214 + 100, 50 + 100) falls on the same point; move both together.
  const halo = `<circle cx="314" cy="150" r="120" fill="${accent}" opacity="0.25"/>${rays(314, 150, 150, 14, accent, 0.25)}`;
  // Confetti gets a height of 300 out of the card's 570, which keeps it off the lower part where
  // text and button go.
  return card(628, 570, { fill: palette.cream, edge: accent, radius: 48 }, halo + place(motif, 214, 50, 200) + confetti(41, 628, 300, 14, [accent, palette.sun]));
}

/**
 * Returns a fragment in the 100 box, not a document, because `successCard` scales it up to 200.
 */
function exchangeMotif(): string {
  // The curve runs from (20, 86) to (80, 80), and the arrowhead's tip is at (81, 79); changing the
  // end of one means moving the other.
  return `${place(coin(), 4, 28, 56)}${place(ticket(), 42, 4, 56)}<path d="M20 86q30 14 60 -6" fill="none" stroke="${palette.ink}" stroke-width="5" stroke-linecap="round"/><path d="M72 72l9 7l-11 5" fill="none" stroke="${palette.ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * Callers pass bare shapes: stroke, width and the absent fill are inherited from the group, so a
 * glyph that sets its own would break the common look.
 */
function unsubscribeIcon(glyph: string, fill: string): string {
  return svg(100, 100, `<circle cx="50" cy="50" r="46" fill="${fill}"/><g stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);
}

/**
 * The rocket is drawn upright around x 300 and then turned 35 degrees about (300, 150), the centre
 * of the canvas. Edit its parts in upright coordinates, and keep new ones inside the group or they
 * will not turn with it.
 */
function rocket(): string {
  // In the white wave, `t` mirrors the first curve's control point, so the line rises to y 220 in
  // the left half and sinks to 280 in the right, then closes along the bottom edge.
  return svg(600, 300, `<rect width="600" height="300" rx="40" fill="${palette.violet}"/>${confetti(9, 600, 300, 30, ['#fff', palette.sun, palette.pinkSoft])}`
    + `<circle cx="470" cy="70" r="40" fill="${palette.sunSoft}" opacity="0.9"/><path d="M0 250q150 -60 300 0t300 0v50H0z" fill="#fff" opacity="0.25"/>`
    + `<g transform="rotate(35 300 150)"><path d="M300 30c40 30 50 100 30 160h-60c-20 -60 -10 -130 30 -160z" fill="#fff" stroke="${palette.ink}" stroke-width="6"/>`
    + `<circle cx="300" cy="105" r="20" fill="${palette.sky}" stroke="${palette.ink}" stroke-width="6"/><path d="M270 180l-30 30l8 -50zM330 180l30 30l-8 -50z" fill="${palette.coral}" stroke="${palette.ink}" stroke-width="6" stroke-linejoin="round"/>`
    + `<path d="M282 192h36l-18 50z" fill="${palette.sun}" stroke="${palette.ink}" stroke-width="6" stroke-linejoin="round"/></g>`);
}

/**
 * `width` sets the output pixels while the SVG box sets the proportions: a 100 by 100 box at width
 * 96 becomes 96 by 96. Paths must be unique, since a later picture with the same path overwrites
 * the earlier file.
 */
export const commonPictures: Picture[] = [
  ...tabIcons(),
  { path: 'static/logo.png', width: 240, svg: logo(240) },
  { path: 'static/img/common/empty/box.png', width: 320, svg: svg(320, 320, `<ellipse cx="160" cy="282" rx="110" ry="16" fill="${palette.greySoft}"/>${place(giftBox({ main: palette.greySoft, soft: '#fff', ribbon: palette.coralSoft, pattern: 'dots', lift: 14, lidTilt: -14, mark: 'none' }), 40, 36, 240)}`
    + `<g fill="none" stroke="${palette.grey}" stroke-width="5" stroke-linecap="round"><path d="M112 60q-10 -20 6 -34"/><path d="M196 52q14 -18 2 -36"/></g>${place(face(50, 50, 9, 'wink'), 110, 150, 100)}`) },
  // a list that could not be read: a cloud cut off from its signal
  { path: 'static/img/common/empty/failed.png', width: 320, svg: svg(320, 320, `<ellipse cx="160" cy="282" rx="110" ry="16" fill="${palette.greySoft}"/>`
    + `<path d="M92 214a50 50 0 0 1 6 -99a66 66 0 0 1 126 -8a46 46 0 0 1 8 107z" fill="${palette.greySoft}" stroke="${palette.grey}" stroke-width="8" stroke-linejoin="round"/>`
    + `<path d="M168 120l-30 50h30l-22 46" fill="none" stroke="${palette.coral}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`
    + `<g fill="none" stroke="${palette.grey}" stroke-width="6" stroke-linecap="round"><path d="M70 248l-14 12M250 248l14 12M160 236v20"/></g>`) },
  { path: 'static/img/common/pay/tickets.png', width: 160, svg: svg(160, 160, `<rect width="160" height="160" rx="28" fill="${palette.coralSoft}"/>${place(ticket(), 16, 16, 128)}`) },
  { path: 'static/img/common/pay/ticket-icon.png', width: 96, svg: svg(100, 100, ticket()) },
  { path: 'static/img/common/pay/coin-icon.png', width: 96, svg: svg(100, 100, coin()) },
  { path: 'static/img/common/radio-checked.png', width: 80, svg: svg(100, 100, `<circle cx="50" cy="50" r="46" fill="${palette.coral}"/><path d="M28 52l15 15l30 -32" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`) },
  { path: 'static/img/common/close.png', width: 96, svg: svg(100, 100, closeMark()) },
  { path: 'static/img/common/successModel/buy.png', width: 628, svg: successCard(giftBox({ main: palette.coral, soft: palette.coralSoft, pattern: 'stars', lift: 10, lidTilt: -12 }), palette.coral) },
  { path: 'static/img/common/successModel/convert.png', width: 628, svg: successCard(exchangeMotif(), palette.violet) },
  { path: 'static/img/update/update.png', width: 600, svg: rocket() },
  { path: 'pagesLogin/static/bg.png', width: 750, svg: pageBackground(750, 1624, palette.sunSoft, palette.cream, 5, [palette.coralSoft, palette.sun, palette.violetSoft]), trueColour: true },
  { path: 'pagesMine/static/unsubscribe/info.png', width: 96, svg: unsubscribeIcon('<circle cx="50" cy="38" r="12"/><path d="M28 74c2 -12 10 -18 22 -18s20 6 22 18"/>', palette.sky) },
  { path: 'pagesMine/static/unsubscribe/record.png', width: 96, svg: unsubscribeIcon('<rect x="30" y="24" width="40" height="52" rx="6"/><path d="M40 40h20M40 52h20M40 64h12"/>', palette.coral) },
  { path: 'pagesMine/static/unsubscribe/property.png', width: 96, svg: unsubscribeIcon('<path d="M26 42h48v32H26z"/><path d="M34 42v-10h32v10M50 52v12"/>', palette.violet) },
  { path: 'static/img/agreement/rule.png', width: 750, svg: svg(750, 280, `<rect width="750" height="280" fill="${palette.violet}"/>${confetti(17, 750, 280, 26, ['#fff', palette.sun])}${place(crown(), 290, 50, 170)}${text(375, 244, '规则说明', { size: 40, fill: '#fff', stroke: palette.violetDeep, strokeWidth: 8 })}`) },
];
