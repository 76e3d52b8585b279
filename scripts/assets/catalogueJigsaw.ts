/*
 * Draws the jigsaw game's pictures, the stored prize and fragment images, and the home and shop
 * banners. The game art derives from one prize scene in a 400 box: it is cropped into quarters,
 * covered with slots for missing fragments, or shrunk into puzzle pieces, so a change to the scene
 * reaches all of these. Fragments are numbered from 1 and grades from 0, a difference that matters
 * when indexing the tables. The three exported lists are built on import and only describe
 * pictures for a renderer.
 */
import { face, phone, place } from './motifs.ts';
import { gradeColours, palette } from './palette.ts';
import type { Picture } from './picture.ts';
import { card, headerBand, lettering, pageBackground } from './scenery.ts';
import { confetti, linear, radial, rays, sparkle, svg, text } from './svg.ts';

/** The prize phone on its light, in a 400 box; the fragments are its four quarters. */
const prizeScene = `${rays(200, 200, 200, 16, palette.sunSoft, 0.9)}<circle cx="200" cy="200" r="150" fill="${palette.violetSoft}"/>${place(phone(), 40, 30, 320)}${sparkle(320, 70, 18, palette.sun)}${sparkle(80, 320, 12, palette.pink)}`;

/**
 * Corners in reading order: fragment n sits at index n - 1, so 2 is top right and 3 bottom left.
 * Reordering them would change which art a fragment number shows.
 */
const quarters = [[0, 0], [200, 0], [0, 200], [200, 200]] as const;

function quarter(n: number, size: number): string {
  const [x, y] = quarters[n - 1] ?? [0, 0];
  // The crop is done by the viewBox alone: fragment 2 gets `200 0 200 200`, the top right quarter
  // of the full scene.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${x} ${y} 200 200">${prizeScene}</svg>`;
}

/** The composite of the held fragments; a missing one is a dashed slot on the board's own ground, so no prize art shows between slots. */
function composite(held: readonly number[]): string {
  // Held quarters add nothing and let the scene show through; only membership counts, not the
  // order of `held`. The first rectangle covers the whole 200 square, because the slot is inset by
  // 6 and rounded, and art would otherwise show around it.
  const slots = quarters.map(([x, y], i) => held.includes(i + 1)
    ? ''
    : `<rect x="${x}" y="${y}" width="200" height="200" fill="${palette.nightSoft}"/><rect x="${x + 6}" y="${y + 6}" width="188" height="188" rx="18" fill="${palette.night}"/><rect x="${x + 6}" y="${y + 6}" width="188" height="188" rx="18" fill="none" stroke="${palette.violetSoft}" stroke-width="5" stroke-dasharray="14 10"/>${text(x + 100, y + 100, '?', { size: 90, fill: palette.violetSoft })}`).join('');
  // The slots must follow the scene, as they hide it by painting over it.
  const clipped = `<clipPath id="cp"><rect x="0" y="0" width="400" height="400" rx="30"/></clipPath><g clip-path="url(#cp)">${prizeScene}${slots}</g>`;
  const seams = `<path d="M200 0v400M0 200h400" stroke="#fff" stroke-width="6" opacity="0.9"/>`;
  // The 6 wide border is inset by 3, so its outer edge lands exactly on 0 and 400 and is not cut
  // off.
  return svg(400, 400, `${clipped}${seams}<rect x="3" y="3" width="394" height="394" rx="30" fill="none" stroke="${palette.sun}" stroke-width="6"/>`);
}

/**
 * Yields 30 lists: 1 empty, 4 singles, 12 ordered pairs, 12 triples and the full set. The order
 * inside a list affects only the file name, so `1_2` and `2_1` show the same picture.
 */
function combinations(): number[][] {
  const all = [1, 2, 3, 4];
  const list: number[][] = [[]];
  for (const a of all) list.push([a]);
  for (const a of all) for (const b of all) if (a !== b) list.push([a, b]);
  for (const a of all) {
    const rest = all.filter((n) => n !== a);
    // Dropping one of the other three leaves two in ascending order: for a = 3, skipping 1 gives
    // 3, 2, 4. A name such as `3_4_2` is therefore not produced, and a lookup has to sort what
    // follows the first number.
    for (const skip of rest) list.push([a, ...rest.filter((n) => n !== skip)]);
  }
  list.push(all);
  return list;
}

/** A puzzle piece holding fragment n, or a grey numbered piece when not held. */
function piece(n: number, held: boolean): string {
  // A 72 by 72 body from (14, 24), with a round tab on top and a notch cut into the right side.
  const shape = 'M14 24h24a12 12 0 1 1 24 0h24v24a12 12 0 1 0 0 24v24h-72z';
  // The scale 0.36 turns the 200 wide quarter into 72, the width of the body. The tab lies above
  // that area and keeps the violet of the base shape.
  const fill = held ? `<clipPath id="pc"><path d="${shape}"/></clipPath><g clip-path="url(#pc)"><g transform="translate(14 24) scale(0.36)">${`<svg viewBox="${(quarters[n - 1] ?? [0, 0]).join(' ')} 200 200" width="200" height="200">${prizeScene}</svg>`}</g></g>` : '';
  // The outline is drawn again at the end because the art covers the inner half of the first one.
  return svg(100, 100, `<path d="${shape}" fill="${held ? palette.violet : palette.greySoft}" stroke="${held ? palette.sun : palette.grey}" stroke-width="4" stroke-linejoin="round"/>${fill}`
    + (held ? '' : text(50, 62, String(n), { size: 34, fill: palette.grey })) + `<path d="${shape}" fill="none" stroke="${held ? palette.sun : palette.grey}" stroke-width="4" stroke-linejoin="round"/>`);
}

/**
 * Same index order as `gradeColours`: grade 0 pairs the first name with the first colour and ends
 * up in `badge1.png`.
 */
const gradeNames = ['欧皇款', '天选款', '稀有款', '精品款'];

function stripFrame(grade: number): string {
  const colour = gradeColours[grade] ?? palette.coral;
  const defs = linear('sf', [[0, '#fff'], [1, colour]]) + radial('sg', [[0, '#fff', 0.9], [1, '#fff', 0]]);
  return svg(200, 280, `<rect x="4" y="4" width="192" height="272" rx="24" fill="url(#sf)" stroke="${colour}" stroke-width="8"/><circle cx="100" cy="100" r="90" fill="url(#sg)"/>${sparkle(170, 30, 12, '#fff')}`, defs);
}

/**
 * The success background is drawn in a 750 by 1624 box but output at width 375, which halves it to
 * 375 by 812.
 */
export const jigsawPictures: Picture[] = [
  { path: 'static/img/jigsaw/header-bg.png', width: 750, svg: headerBand(750, 480, palette.violetDeep, palette.violet, 97) },
  { path: 'static/img/jigsaw/empty.png', width: 400, svg: composite([]) },
  { path: 'static/img/jigsaw/box-bg.png', width: 650, svg: card(650, 760, { fill: palette.nightSoft, edge: palette.sun, radius: 56, glow: true }, `${rays(325, 330, 420, 16, '#fff', 0.07)}${text(325, 90, '拼图盲盒', { size: 56, fill: palette.sun, stroke: palette.ink, strokeWidth: 10 })}`), trueColour: true },
  ...combinations().map((held) => ({ path: `static/img/jigsaw/jigsaw-count-${held.length ? held.join('_') : '0'}.png`, width: 400, svg: composite(held) })),
  ...[1, 2, 3, 4].flatMap((n) => [
    { path: `static/img/jigsaw/jigsaw${n}.png`, width: 120, svg: piece(n, false) },
    { path: `static/img/jigsaw/jigsaw${n}-active.png`, width: 120, svg: piece(n, true) },
  ]),
  ...[0, 1, 2, 3].flatMap((g) => [
    { path: `static/img/jigsaw/frame${g + 1}.png`, width: 200, svg: stripFrame(g) },
    { path: `static/img/jigsaw/badge${g + 1}.png`, width: 100, svg: svg(100, 44, `<rect x="2" y="2" width="96" height="40" rx="20" fill="${gradeColours[g] ?? palette.coral}" stroke="#fff" stroke-width="3"/>${text(50, 22, gradeNames[g] ?? '', { size: 22, fill: '#fff' })}`) },
  ]),
  { path: 'static/img/jigsaw/skip.png', width: 220, svg: svg(220, 76, `<rect x="4" y="4" width="212" height="68" rx="34" fill="#fff" opacity="0.9" stroke="${palette.violet}" stroke-width="4"/>${text(110, 38, '跳过动画 »', { size: 28, fill: palette.violet })}`) },
  { path: 'static/img/jigsaw/success-bg.png', width: 375, svg: pageBackground(750, 1624, palette.violet, palette.night, 101, [palette.sun, '#fff', palette.pink]), trueColour: true },
  { path: 'static/img/jigsaw/success-title.png', width: 600, svg: lettering(600, 150, '兑换成功', palette.sun, palette.coralDeep, 96) },
  { path: 'static/img/jigsaw/prize.png', width: 400, svg: svg(400, 400, prizeScene) },
];

/**
 * Four 200 pixel fragments tile to exactly the 400 pixel prize image, both being cut from the same
 * scene.
 */
export const storageJigsawPictures: Picture[] = [
  { path: 'pictures/jigsaw/prize.png', width: 400, svg: svg(400, 400, prizeScene) },
  ...[1, 2, 3, 4].map((n) => ({ path: `pictures/jigsaw/fragment-${n}.png`, width: 200, svg: quarter(n, 200) })),
];

/** Wide home and shop banners with a short line each. */
export const bannerPictures: Picture[] = [
  ['新品盲盒 上架啦', palette.coral, palette.pink],
  ['集齐拼图 赢手机', palette.violet, palette.sky],
  ['新人首抽 1点券', palette.sun, palette.coral],
  ['赏币商城 好物兑', palette.leaf, palette.sky],
].map(([line = '', from = '', to = ''], i) => {
  const defs = linear('bn', [[0, from], [1, to]], [0, 0, 1, 1]);
  // The phone goes to index 1, the phone banner, so inserting an entry before it would give the
  // phone to the wrong line. The text is split at the space into a large upper and a smaller lower
  // line; a third word would be dropped.
  return { path: `pictures/banners/banner-${i + 1}.png`, width: 702, svg: svg(702, 280, `<rect width="702" height="280" rx="28" fill="url(#bn)"/>${rays(560, 140, 360, 14, '#fff', 0.12)}${confetti(110 + i, 702, 280, 20, ['#fff', palette.sunSoft])}`
    + `<circle cx="560" cy="140" r="110" fill="#fff" opacity="0.25"/>${i === 1 ? place(phone(), 470, 40, 190) : place(face(50, 50, 11, 'open'), 510, 90, 100)}`
    + text(48, 120, line.split(' ')[0] ?? '', { size: 64, fill: '#fff', anchor: 'start', stroke: palette.ink, strokeWidth: 10, spacing: 4 })
    + text(48, 200, line.split(' ')[1] ?? '', { size: 46, fill: palette.sunSoft, anchor: 'start', stroke: palette.ink, strokeWidth: 8 }), defs) };
});
