/*
 * Draws the pictures of the home, purchase, draw, list and new-user pages as SVG strings and pairs
 * them with output paths and widths. Small builders return a complete SVG document for one kind of
 * picture, and the exported arrays call them while the module loads, so the constant tables have
 * to stand above the arrays. Grades are zero-based indexes into parallel tables, while file names
 * count from 1. The prize pictures come from one builder that runs twice with different folders,
 * so a change to it reaches both sets.
 */
import { closeMark, coin, crown, face, giftBox, place, ticket } from './motifs.ts';
import { gradeColours, palette } from './palette.ts';
import type { Picture } from './picture.ts';
import { card, headerBand, lettering, pageBackground, pillButton, ribbonTitle } from './scenery.ts';
import { confetti, linear, radial, rays, sparkle, star, svg, text } from './svg.ts';

/**
 * Indexed by the same zero-based grade as gradeNames, gradeSoft and gradeColours, so the order has
 * to match in all four. Out-of-range grades don't throw: the lookups fall back to an empty label,
 * white or coral.
 */
const prizeNames = ['一等奖', '二等奖', '三等奖', '四等奖'];
const gradeNames = ['欧皇款', '天选款', '稀有款', '精品款'];
const gradeSoft = [palette.coralSoft, palette.violetSoft, palette.skySoft, palette.leafSoft];

/**
 * The disc's centre is (50, 48), and the motif square runs from 18 to 82 across and 16 to 80 down,
 * so both share that centre. The dark circle sits 4 units lower and shows as a shadow rim. The
 * motif must be a bare fragment in the 100 box, not a full svg document.
 */
function roundIcon(motif: string, fill: string): string {
  return svg(100, 100, `<circle cx="50" cy="52" r="44" fill="${palette.ink}" opacity="0.2"/><circle cx="50" cy="48" r="44" fill="${fill}" stroke="#fff" stroke-width="5"/>${place(motif, 18, 16, 64)}`);
}

/**
 * Returns a bare fragment, so the music-off icon can append a slash across the same note before
 * the two go through roundIcon.
 */
const musicNote = (colour: string): string => `<path d="M38 72V26l36 -8v46" fill="none" stroke="${colour}" stroke-width="8" stroke-linejoin="round"/><ellipse cx="30" cy="74" rx="11" ry="9" fill="${colour}"/><ellipse cx="66" cy="66" rx="11" ry="9" fill="${colour}"/>`;

/**
 * Strokes one chevron twice: 11 wide in ink, then 5 wide in white, which leaves a 3-unit dark edge
 * on each side. Swapping the order would bury the white stroke.
 */
function arrow(pointsLeft: boolean): string {
  const d = pointsLeft ? 'M60 22L30 50l30 28' : 'M40 22l30 28l-30 28';
  return svg(100, 100, `<circle cx="50" cy="50" r="44" fill="${palette.sun}" stroke="${palette.ink}" stroke-width="5"/><path d="${d}" fill="none" stroke="${palette.ink}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`);
}

/**
 * The gradient goes from white through the colour at 35% of the radius to full transparency at the
 * rim, so the disc has no hard edge. Measures derive from size, which lets one drawing serve 240,
 * 600 and 700.
 */
function glow(size: number, colour: string): string {
  const defs = radial('gw', [[0, '#fff', 0.95], [0.35, colour, 0.6], [1, colour, 0]]);
  return svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#gw)"/>${rays(size / 2, size / 2, size / 2, 16, '#fff', 0.3)}`, defs);
}

/**
 * Two ellipses of the same size, the dark one lower by 14% of the height, read as a disc with
 * thickness. For 520 × 130 their centres are at y 80.6 and 62.4, and the lower one ends at 0.62 +
 * 0.36 = 0.98 of the height, just inside the canvas.
 */
function plate(width: number, height: number): string {
  const defs = linear('pl', [[0, palette.violet], [1, palette.violetDeep]]);
  return svg(width, height, `<ellipse cx="${width / 2}" cy="${height * 0.62}" rx="${width / 2 - 4}" ry="${height * 0.36}" fill="${palette.night}"/>`
    + `<ellipse cx="${width / 2}" cy="${height * 0.48}" rx="${width / 2 - 4}" ry="${height * 0.36}" fill="url(#pl)" stroke="${palette.sun}" stroke-width="5"/>`
    + `<ellipse cx="${width / 2}" cy="${height * 0.4}" rx="${width * 0.36}" ry="${height * 0.14}" fill="#fff" opacity="0.15"/>`, defs);
}

/** Badge with a grade's prize-place name, used in the box detail sheet. */
function gradeBadge(grade: number): string {
  const colour = gradeColours[grade] ?? palette.coral;
  return svg(140, 56, `<path d="M8 6h124l-10 22l10 22H8l10 -22z" fill="${colour}" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>${text(70, 28, prizeNames[grade] ?? '', { size: 26, fill: '#fff' })}`);
}

/** Item background of the box draw page's goods grid, tinted by grade. */
function gradeTile(grade: number): string {
  const colour = gradeColours[grade] ?? palette.coral;
  const defs = linear('gt', [[0, gradeSoft[grade] ?? '#fff'], [1, '#fff']]);
  // The coloured foot repeats the outer rectangle's 22-unit corners: it drops 15, then curves 22,
  // from y 190 to 227, where the rectangle ends. A new tile height or radius means changing this
  // path too.
  return svg(170, 230, `<rect x="3" y="3" width="164" height="224" rx="22" fill="url(#gt)" stroke="${colour}" stroke-width="5"/>${rays(85, 80, 90, 12, '#fff', 0.6)}<path d="M3 190h164v15a22 22 0 0 1 -22 22h-120a22 22 0 0 1 -22 -22z" fill="${colour}" opacity="0.9"/>${sparkle(146, 24, 10, colour)}`, defs);
}

/**
 * The length of this list sets how many notice pictures are made, and position gives the file
 * number, so the asset test's ten notice-img paths need ten lines here.
 */
const noticeLines = ['恭喜 1**8 抽中欧皇款', '恭喜 小**兔 抽中天选款', '恭喜 3**6 抽中稀有款', '恭喜 盲**控 抽中欧皇款', '恭喜 7**2 抽中精品款', '恭喜 星**星 抽中天选款', '恭喜 5**9 抽中欧皇款', '恭喜 橘**猫 抽中稀有款', '恭喜 2**4 抽中天选款', '恭喜 好**运 抽中欧皇款'];

/**
 * Colours repeat after five bubbles, so the sixth (i = 5) is coral again. The face square, 8 to 48
 * both ways, centres on the circle at (28, 28), and the text starts at x 58, clear of the circle.
 */
function noticeBubble(i: number): string {
  const colour = [palette.coral, palette.violet, palette.sky, palette.pink, palette.leaf][i % 5] ?? palette.coral;
  return svg(400, 56, `<rect x="2" y="2" width="396" height="52" rx="26" fill="${palette.ink}" opacity="0.55"/><circle cx="28" cy="28" r="20" fill="${colour}" stroke="#fff" stroke-width="3"/>${place(face(50, 45, 10), 8, 8, 40)}`
    + text(58, 28, noticeLines[i] ?? '', { size: 24, fill: '#fff', anchor: 'start', weight: 'normal' }));
}

/** The result popup's pictures; the draw variant keeps them in the app, the backpack variant fetches the same from storage. */
function drawPrizeSet(folder: string): Picture[] {
  // The folder is joined straight to the file name, so it has to end in a slash.
  return [
    { path: `${folder}drawPrize-bg.png`, width: 750, svg: (() => {
      const defs = radial('dp', [[0, palette.violet], [0.6, palette.nightSoft], [1, palette.night]], 0.5, 0.35, 0.8);
      return svg(750, 1624, `<rect width="750" height="1624" fill="url(#dp)"/>${rays(375, 560, 1200, 18, '#fff', 0.05)}${confetti(23, 750, 1624, 60, [palette.sun, palette.pink, palette.sky, '#fff'])}`, defs);
    })() },
    { path: `${folder}drawPrize-title.png`, width: 600, svg: lettering(600, 150, '恭喜获得', palette.sun, palette.coralDeep, 96) },
    { path: `${folder}light.png`, width: 700, svg: glow(700, palette.sun) },
    { path: `${folder}drawPrize-item-bg.png`, width: 300, svg: card(300, 380, { fill: palette.cream, edge: palette.sun, radius: 36, glow: true }, `${rays(150, 150, 160, 14, palette.sunSoft, 0.7)}${sparkle(262, 40, 14, palette.sun)}${sparkle(40, 300, 10, palette.coralSoft)}`) },
    { path: `${folder}close.png`, width: 96, svg: svg(100, 100, closeMark()) },
  ];
}

/**
 * Draw order is stacking order: the white panel comes after the rays and confetti, so the subtitle
 * and the ticket-plus-coin row get a plain ground. The canvas is 746 wide with its middle at x =
 * 373, which is why the 320-wide box starts at 213.
 */
function offerBackground(title: string, subtitle: string, colour: string, deep: string): string {
  const defs = linear('ob', [[0, colour], [1, deep]]);
  return svg(746, 1000, `<rect x="40" y="120" width="666" height="860" rx="60" fill="url(#ob)" stroke="${palette.sun}" stroke-width="10"/>${rays(373, 420, 420, 16, '#fff', 0.12)}`
    + confetti(61, 746, 1000, 30, [palette.sun, '#fff', palette.pinkSoft])
    + `<rect x="90" y="560" width="566" height="340" rx="40" fill="#fff" opacity="0.95"/>`
    + place(giftBox({ main: palette.coral, soft: palette.coralSoft, pattern: 'stars', lift: 16, lidTilt: -14 }), 213, 180, 320)
    + text(373, 84, title, { size: 84, fill: palette.sun, stroke: palette.coralDeep, strokeWidth: 14, spacing: 6 })
    + text(373, 640, subtitle, { size: 44, fill: deep })
    + place(ticket(), 150, 700, 150) + place(coin(), 450, 710, 140) + text(373, 780, '+', { size: 60, fill: palette.sun }), defs);
}

/**
 * Paths are relative to the site root. The listed width need not equal the drawing's own canvas:
 * round icons are drawn on 100 units and listed at 88 or 72. Vertical labels are set one character
 * at a time, so the four characters of the allBox tab stand at y 52, 92, 132 and 172. The asset
 * tests name several of these paths, so renaming one of those means changing it there too.
 */
export const boxPagePictures: Picture[] = [
  // home page
  { path: 'static/img/home/bg.png', width: 750, svg: pageBackground(750, 1624, palette.violetSoft, palette.pinkSoft, 3, ['#fff', palette.sun, palette.skySoft]) },
  { path: 'static/img/home/allBox.png', width: 88, svg: svg(88, 220, `<path d="M88 10H30a24 24 0 0 0 -24 24v152a24 24 0 0 0 24 24h58z" fill="${palette.coral}" stroke="#fff" stroke-width="5"/>${['全', '部', '盲', '盒'].map((c, i) => text(50, 52 + i * 40, c, { size: 30, fill: '#fff' })).join('')}`) },
  { path: 'static/img/home/shop.png', width: 88, svg: roundIcon(`<path d="M16 40h68l-6 46H22z" fill="#fff"/><path d="M34 40v-8a16 16 0 0 1 32 0v8" fill="none" stroke="#fff" stroke-width="7"/>`, palette.coral) },
  { path: 'static/img/home/rule.png', width: 88, svg: roundIcon(`<rect x="22" y="12" width="56" height="76" rx="8" fill="#fff"/><path d="M34 34h32M34 50h32M34 66h20" stroke="${palette.violet}" stroke-width="7" stroke-linecap="round"/>`, palette.violet) },
  { path: 'static/img/home/tickets.png', width: 88, svg: roundIcon(ticket(palette.sun), palette.sky) },
  { path: 'static/img/home/music.png', width: 72, svg: roundIcon(musicNote('#fff'), palette.pink) },
  { path: 'static/img/home/music-off.png', width: 72, svg: roundIcon(`${musicNote('#fff')}<path d="M14 14l72 72" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`, palette.grey) },
  { path: 'static/img/home/glow.png', width: 600, svg: glow(600, palette.sun) },
  { path: 'static/img/home/plate.png', width: 520, svg: plate(520, 130) },
  { path: 'static/img/home/strip-base.png', width: 200, svg: plate(200, 70) },
  { path: 'static/img/home/strip-light.png', width: 240, svg: glow(240, palette.pink) },
  { path: 'static/img/home/arrow-left.png', width: 80, svg: arrow(true) },
  { path: 'static/img/home/arrow-right.png', width: 80, svg: arrow(false) },
  { path: 'static/img/home/detail-bg.png', width: 750, svg: pageBackground(750, 1460, palette.violet, palette.nightSoft, 13) },
  ...[0, 1, 2, 3].map((g) => ({ path: `static/img/home/grade${g + 1}.png`, width: 140, svg: gradeBadge(g) })),
  // box purchase page
  { path: 'static/img/blindBox/detail.png', width: 80, svg: svg(80, 180, `<path d="M80 8H28a22 22 0 0 0 -22 22v120a22 22 0 0 0 22 22h52z" fill="${palette.violet}" stroke="#fff" stroke-width="5"/>${['详', '情'].map((c, i) => text(44, 66 + i * 48, c, { size: 32, fill: '#fff' })).join('')}`) },
  { path: 'static/img/blindBox/sold-out.png', width: 200, svg: svg(200, 200, `<g transform="rotate(-18 100 100)"><circle cx="100" cy="100" r="84" fill="#fff" opacity="0.85" stroke="${palette.coralDeep}" stroke-width="8"/><circle cx="100" cy="100" r="70" fill="none" stroke="${palette.coralDeep}" stroke-width="3" stroke-dasharray="8 6"/>${text(100, 100, '已售', { size: 56, fill: palette.coralDeep })}</g>`) },
  // box draw page
  { path: 'static/img/product/header-bg.png', width: 750, svg: headerBand(750, 620, palette.violet, palette.coral, 29) },
  ...[0, 1, 2, 3].map((g) => ({ path: `static/img/product/grade${g + 1}-bg.png`, width: 170, svg: gradeTile(g) })),
  // box lists
  { path: 'static/img/allBox/header-bg.png', width: 750, svg: headerBand(750, 220, palette.coral, palette.pink, 31) },
  { path: 'static/img/ouShang/header-bg.png', width: 750, svg: headerBand(750, 420, palette.violetDeep, palette.violet, 37) },
  { path: 'static/img/ouShang/europeanEmperor.png', width: 132, svg: svg(132, 60, `<path d="M4 4h124v40l-62 14l-62 -14z" fill="${gradeColours[0]}" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>${place(crown(), 8, 6, 34)}${text(82, 25, '欧皇', { size: 28, fill: '#fff' })}`) },
  ...noticeLines.map((_, i) => ({ path: `static/img/ouShang/notice-img${i + 1}.png`, width: 400, svg: noticeBubble(i) })),
  // draw result, in-app copies
  ...drawPrizeSet('static/img/drawPrize/'),
  // new-user offer
  { path: 'static/img/newPeople/popup-bg.png', width: 746, svg: offerBackground('新人福利', '首抽只需1点券', palette.coral, palette.coralDeep) },
  { path: 'static/img/newPeople/popup-btn.png', width: 480, svg: pillButton(480, 120, '立即领取', palette.sun) },
  { path: 'static/img/newPeople/detain-bg.png', width: 746, svg: offerBackground('确定要走吗', '新人专享仅此一次', palette.violet, palette.violetDeep) },
  { path: 'static/img/newPeople/detain-btn.png', width: 480, svg: pillButton(480, 120, '继续开盒', palette.coral) },
  { path: 'static/img/newPeople/header-bg.png', width: 750, svg: headerBand(750, 560, palette.coral, palette.sun, 43) },
  { path: 'static/img/newPeople/odds-title.png', width: 420, svg: ribbonTitle(420, 80, '概率公示', palette.coral, palette.coralDeep) },
  ...[0, 1, 2, 3].map((g) => ({ path: `static/img/newPeople/grade${g + 1}.png`, width: 120, svg: svg(120, 120, `<circle cx="60" cy="60" r="54" fill="${gradeColours[g] ?? palette.coral}" stroke="#fff" stroke-width="6"/>${star(60, 46, 22, '#fff')}${text(60, 86, gradeNames[g] ?? '', { size: 18, fill: '#fff' })}`) })),
  { path: 'static/img/newPeople/tip.png', width: 200, svg: svg(200, 70, `<path d="M14 4h172a10 10 0 0 1 10 10v30a10 10 0 0 1 -10 10h-120l-14 14l-4 -14h-34a10 10 0 0 1 -10 -10v-30a10 10 0 0 1 10 -10z" fill="${palette.sun}" stroke="#fff" stroke-width="3"/>${text(100, 30, '首抽1点券', { size: 26, fill: palette.coralDeep })}`) },
];

/**
 * Second run of the prize builder: the same five pictures with paths directly under pictures/,
 * kept in a list apart from the in-app copies.
 */
export const storageDrawPictures: Picture[] = drawPrizeSet('pictures/');
