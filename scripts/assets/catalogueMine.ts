/*
 * Draws the pictures of the profile, ticket recharge, payment, coupon and warehouse pages and
 * lists them with output paths and widths. Helpers put a motif or glyph into a shared frame, while
 * two larger one-off pictures are composed in place by functions called on the spot, which gives
 * them room for their own gradient. A gradient is handed to `svg` as a definition and used by id,
 * so the id in `linear` and the one in the fill must agree. All of this runs when the module
 * loads.
 */
import { closeMark, coin, face, giftBox, place, ticket } from './motifs.ts';
import { palette } from './palette.ts';
import type { Picture } from './picture.ts';
import { card, headerBand, pillButton } from './scenery.ts';
import { confetti, linear, rays, sparkle, svg, text } from './svg.ts';

/**
 * The motif comes from a 100 box and is drawn at 120, covering x 214 to 334 and y 30 to 150, so it
 * just fits the right side of the tile.
 */
function tileBackground(from: string, to: string, motif: string): string {
  const defs = linear('tb', [[0, from], [1, to]], [0, 0, 1, 1]);
  return svg(336, 160, `<rect width="336" height="160" rx="24" fill="url(#tb)"/><circle cx="300" cy="130" r="80" fill="#fff" opacity="0.15"/>${place(motif, 214, 30, 120)}${sparkle(190, 34, 10, '#fff', 0.8)}`, defs);
}

/**
 * The glyph inherits a white stroke and no fill from its group, so it needs only geometry in the
 * 100 box; a fill or stroke of its own would override that.
 */
function orderIcon(glyph: string, fill: string): string {
  return svg(100, 100, `<rect x="6" y="6" width="88" height="88" rx="26" fill="${fill}"/><g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);
}

/**
 * The radius is half the size less 2, so the 4-unit ring ends exactly at the edge: at 128 the
 * radius is 62 and the ring spans 60 to 64. The head scales with the size and has equal side
 * margins (0.12 + 0.76 + 0.12 = 1), but the ring stays 4 wide.
 */
function avatar(size: number): string {
  return svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${palette.sunSoft}" stroke="#fff" stroke-width="4"/>`
    + place(`<circle cx="28" cy="26" r="11" fill="${palette.coral}"/><circle cx="72" cy="26" r="11" fill="${palette.coral}"/><circle cx="50" cy="54" r="32" fill="${palette.coral}"/><ellipse cx="50" cy="64" rx="15" ry="10" fill="${palette.coralSoft}"/>${face(50, 52, 12)}`, size * 0.12, size * 0.14, size * 0.76));
}

/**
 * The first item goes into the file names, the other two form the stub's gradient. `as const`
 * keeps each row a three-item tuple, so destructuring it yields strings.
 */
const couponKinds = [['manjian', palette.coral, palette.coralDeep], ['zhekou', palette.violet, palette.violetDeep], ['lijian', palette.sky, '#3E98D1']] as const;

/** Coupon card: a coloured amount stub on the left, a white body with a perforation; the active one glows. */
function couponCard(main: string, deep: string, active: boolean): string {
  // The active card differs only in its edge, a sparkle and a faint tint. Its outline is the same,
  // so one picture can replace the other without a shift, and at width 6 the edge still stays
  // inside the picture (4 - 3 = 1).
  const edge = active ? palette.sun : '#fff';
  const defs = linear('cc', [[0, main], [1, deep]]);
  // The notches run from x = 220 to 248, so their centre is 234, where the stub ends and the
  // dashed line stands. Moving that boundary means changing all three paths.
  return svg(702, 200, `<path d="M20 4h200a14 14 0 0 0 28 0h434a16 16 0 0 1 16 16v160a16 16 0 0 1 -16 16h-434a14 14 0 0 0 -28 0h-200a16 16 0 0 1 -16 -16v-160a16 16 0 0 1 16 -16z" fill="#fff" stroke="${edge}" stroke-width="${active ? 6 : 3}"/>`
    + `<path d="M20 7h200a14 14 0 0 0 14 13v164a14 14 0 0 0 -14 10h-200a13 13 0 0 1 -13 -13v-161a13 13 0 0 1 13 -13z" fill="url(#cc)"/>`
    + `<path d="M234 30v140" stroke="${palette.greySoft}" stroke-width="3" stroke-dasharray="8 6"/>`
    // sparkles only above and below the amount, which the page prints over the middle band
    + `<g transform="translate(24 14)">${confetti(71, 180, 26, 4, ['#fff'])}</g><g transform="translate(24 160)">${confetti(72, 180, 26, 4, ['#fff'])}</g>`
    + (active ? `${sparkle(672, 30, 14, palette.sun)}<rect x="4" y="4" width="694" height="192" rx="16" fill="${palette.sun}" opacity="0.08"/>` : ''), defs);
}

/**
 * The listed width is separate from the size drawn: `buy.png` is drawn in a 100 box and listed at
 * 72. The three dots of `zzzf.png` stand at x = 160, 200 and 240 with opacity 0.4, 0.7 and 1.
 */
export const minePictures: Picture[] = [
  { path: 'static/img/mine/header-bg.png', width: 750, svg: headerBand(750, 460, palette.coral, palette.pink, 53) },
  { path: 'static/img/mine/user-avatar.png', width: 128, svg: avatar(128) },
  { path: 'static/img/mine/buy.png', width: 72, svg: svg(100, 100, ticket()) },
  { path: 'static/img/mine/stamps.png', width: 336, svg: tileBackground(palette.coralSoft, palette.coral, ticket(palette.sun)) },
  { path: 'static/img/mine/shop.png', width: 72, svg: svg(100, 100, coin()) },
  { path: 'static/img/mine/coin.png', width: 336, svg: tileBackground(palette.violetSoft, palette.violet, coin()) },
  { path: 'static/img/mine/order-fk.png', width: 112, svg: orderIcon('<rect x="22" y="30" width="56" height="42" rx="8"/><path d="M22 44h56M60 58h8"/>', palette.coral) },
  { path: 'static/img/mine/order-fh.png', width: 112, svg: orderIcon('<path d="M22 38l28 -14l28 14v28l-28 14l-28 -14z"/><path d="M22 38l28 14l28 -14M50 52v28"/>', palette.violet) },
  { path: 'static/img/mine/order-sh.png', width: 112, svg: orderIcon('<path d="M18 34h40v30h-40zM58 44h14l10 10v10h-24"/><circle cx="32" cy="68" r="6"/><circle cx="70" cy="68" r="6"/>', palette.sky) },
  { path: 'static/img/mine/jigsaw.png', width: 702, svg: (() => {
    const defs = linear('jb', [[0, palette.violet], [1, palette.sky]], [0, 0, 1, 0]);
    // The body is 84 by 84 (30 + 24 + 30), with a tab on top and a notch at the right. Placed at
    // 470 and 560, the two pieces leave a gap of 6, since 470 + 84 = 554.
    const piece = (x: number, c: string): string => `<path d="M${x} 40h30a12 12 0 1 1 24 0h30v30a12 12 0 1 0 0 24v30h-84z" fill="${c}" stroke="#fff" stroke-width="4"/>`;
    return svg(702, 180, `<rect width="702" height="180" rx="28" fill="url(#jb)"/>${confetti(59, 702, 180, 18, ['#fff', palette.sun])}${piece(470, palette.sun)}${piece(560, palette.pink)}`
      + text(40, 70, '集齐拼图', { size: 48, fill: '#fff', anchor: 'start', stroke: palette.violetDeep, strokeWidth: 8 }) + text(40, 130, '赢取手机大奖', { size: 32, fill: palette.sunSoft, anchor: 'start', weight: 'normal' }), defs);
  })(), trueColour: true },
  // ticket recharge page
  { path: 'static/img/tickets/header-bg.png', width: 750, svg: headerBand(750, 400, palette.sky, palette.violet, 61) },
  { path: 'static/img/tickets/cell-bg.png', width: 216, svg: card(216, 170, { fill: '#fff', edge: palette.greySoft, radius: 24 }) },
  { path: 'static/img/tickets/cell-active.png', width: 216, svg: card(216, 170, { fill: palette.sunSoft, edge: palette.coral, radius: 24 }, sparkle(188, 30, 12, palette.coral)) },
  // mini-program payment page
  { path: 'static/img/appletPay/header-bg.png', width: 750, svg: headerBand(750, 420, palette.coral, palette.sun, 67) },
  { path: 'static/img/appletPay/zzzf.png', width: 400, svg: svg(400, 400, `<circle cx="200" cy="180" r="140" fill="${palette.skySoft}"/>${place(giftBox({ main: palette.sky, soft: '#fff', pattern: 'dots' }), 90, 60, 220)}`
    + [0, 1, 2].map((i) => `<circle cx="${160 + i * 40}" cy="300" r="10" fill="${palette.sky}" opacity="${0.4 + i * 0.3}"/>`).join('') + text(200, 362, '支付中…', { size: 36, fill: palette.ink })) },
  { path: 'static/img/appletPay/zfcg.png', width: 400, svg: svg(400, 400, `${rays(200, 170, 170, 14, palette.sunSoft, 1)}<circle cx="200" cy="170" r="100" fill="${palette.leaf}" stroke="#fff" stroke-width="8"/><path d="M150 172l36 36l66 -70" fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>${text(200, 340, '支付成功', { size: 40, fill: palette.ink })}`) },
  // coupons
  ...couponKinds.flatMap(([name, main, deep]) => [
    { path: `static/img/coupon/coupon_${name}.png`, width: 702, svg: couponCard(main, deep, false) },
    { path: `static/img/coupon/coupon_${name}_active.png`, width: 702, svg: couponCard(main, deep, true) },
  ]),
  { path: 'static/img/coupon/new-bg.png', width: 650, svg: (() => {
    const defs = linear('nb', [[0, palette.coral], [1, palette.coralDeep]]);
    // Order matters: the cream panel covers the rays and confetti, and the ticket, centred at 250
    // + 75 = 325, overlaps the card's top edge at y = 110. The title at 190 sits between the
    // ticket's box, ending at 150, and the panel, starting at 250.
    return svg(650, 920, `<rect x="10" y="110" width="630" height="800" rx="56" fill="url(#nb)" stroke="${palette.sun}" stroke-width="8"/>${rays(325, 110, 500, 16, '#fff', 0.1)}${confetti(73, 650, 920, 26, [palette.sun, '#fff'])}`
      + `<rect x="50" y="250" width="550" height="480" rx="32" fill="${palette.cream}"/>${place(ticket(palette.sun), 250, 0, 150)}`
      + text(325, 190, '新人专享券', { size: 60, fill: palette.sun, stroke: palette.coralDeep, strokeWidth: 10, spacing: 4 }), defs);
  })() },
  { path: 'static/img/coupon/new-btn.png', width: 440, svg: pillButton(440, 110, '一键领取', palette.sun) },
  { path: 'static/img/coupon/new-btn-disabled.png', width: 440, svg: pillButton(440, 110, '已领取', palette.sun, true) },
  { path: 'static/img/coupon/close.png', width: 96, svg: svg(100, 100, closeMark()) },
  // warehouse
  { path: 'static/img/warehouse/header-bg.png', width: 750, svg: headerBand(750, 320, palette.violet, palette.pink, 79) },
];

/**
 * The same head as `user-avatar.png`, drawn larger for a path outside static/img.
 */
export const storageProfilePictures: Picture[] = [{ path: 'pictures/avatar.png', width: 200, svg: avatar(200) }];
