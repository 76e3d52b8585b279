/*
 * Builds the shared page parts as SVG source strings, sized in layout units. Each function works
 * out its geometry from width and height, puts gradients or filters into the defs where it needs
 * them, and stacks shapes in paint order through svg(), so later shapes cover earlier ones.
 * Gradient and filter ids are fixed per function, so two results placed inline in one document
 * could clash over them.
 */
import { palette } from './palette.ts';
import { confetti, linear, radial, shadow, svg, text } from './svg.ts';

/** Shared page furniture: backgrounds, headers, cards, buttons and titles, each a whole SVG document. */

export function pageBackground(width: number, height: number, top: string, bottom: string, seed: number, dots: readonly string[] = ['#fff', palette.sun]): string {
  const defs = linear('bg', [[0, top], [1, bottom]]) + radial('blob', [[0, '#fff', 0.55], [1, '#fff', 0]]);
  // Centres are fractions of width and height, but the radius is a fraction of width alone: on a
  // 400 by 800 page the first blob sits at (60, 96) with radius 160.
  const blobs = [[0.15, 0.12, 0.4], [0.9, 0.3, 0.35], [0.2, 0.7, 0.45], [0.85, 0.9, 0.4]]
    .map(([x = 0, y = 0, r = 0]) => `<circle cx="${x * width}" cy="${y * height}" r="${r * width}" fill="url(#blob)"/>`).join('');
  // Confetti grows with height, one piece per 40 units, so an 800-unit page gets 20.
  return svg(width, height, `<rect width="${width}" height="${height}" fill="url(#bg)"/>${blobs}${confetti(seed, width, height, Math.round(height / 40), dots)}`, defs);
}

/** A header band with a scalloped lower edge. */
export function headerBand(width: number, height: number, from: string, to: string, seed: number): string {
  const defs = linear('hd', [[0, from], [1, to]], [0, 0, 1, 1]);
  // Seven curves, each a seventh of the width, span the band exactly. Odd ones bulge down and form
  // the visible scallops; even ones bend up into the band. A control point 24 units away moves the
  // curve by 12.
  const wave = Array.from({ length: 7 }, (_, i) => `q${width / 14} ${i % 2 ? 24 : -24} ${width / 7} 0`).join('');
  // The wave starts at height - 31, one unit above the band's lower edge, so the two shapes
  // overlap without a seam.
  return svg(width, height, `<path d="M0 0H${width}V${height - 30}L${width} ${height - 30}H0Z" fill="url(#hd)"/><path d="M0 ${height - 31}${wave}V${height - 31}Z" fill="url(#hd)"/>`
    + `<circle cx="${width * 0.86}" cy="${height * 0.22}" r="${height * 0.36}" fill="#fff" opacity="0.12"/><circle cx="${width * 0.08}" cy="${height * 0.78}" r="${height * 0.22}" fill="#fff" opacity="0.1"/>`
    + confetti(seed, width, height - 40, Math.round(width / 40), ['#fff', palette.sunSoft]), defs);
}

/**
 * Fill and edge go into SVG attributes as given; glow adds a dashed white line inside the edge.
 */
export interface CardLook {
  fill: string;
  edge: string;
  radius?: number;
  glow?: boolean;
}

/** A rounded card with a thick friendly edge and a top sheen. */
export function card(width: number, height: number, look: CardLook, inner = ''): string {
  // Without a radius the corner is 12% of the shorter side: 300 by 200 gives 24, and the inner
  // sheen and glow use 20 and 18 to follow the curve.
  const r = look.radius ?? Math.min(width, height) * 0.12;
  const defs = linear('cf', [[0, '#fff', 0.55], [0.35, '#fff', 0]]) + shadow('cs', 6, 4, 0.2);
  // The rectangle leaves 6 units on three sides and 8 below, room for the stroke and part of the
  // shadow. `inner` is raw SVG markup drawn last, above the sheen.
  return svg(width, height, `<rect x="6" y="6" width="${width - 12}" height="${height - 14}" rx="${r}" fill="${look.fill}" stroke="${look.edge}" stroke-width="6" filter="url(#cs)"/>`
    + `<rect x="12" y="12" width="${width - 24}" height="${height - 26}" rx="${r - 4}" fill="url(#cf)"/>`
    + (look.glow ? `<rect x="14" y="14" width="${width - 28}" height="${height - 30}" rx="${r - 6}" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="10 8" opacity="0.8"/>` : '') + inner, defs);
}

/** A glossy pill button with its label; greyed when `disabled`. */
export function pillButton(width: number, height: number, label: string, colour: string, disabled = false): string {
  const face = disabled ? palette.grey : colour;
  const defs = linear('pb', [[0, '#fff', 0.4], [0.5, '#fff', 0]]);
  // Half the face height makes the ends semicircles: a height of 92 gives an 80-unit face, radius
  // 40, and a label centred at 42.
  const r = (height - 12) / 2;
  return svg(width, height, `<rect x="4" y="10" width="${width - 8}" height="${height - 12}" rx="${r}" fill="${palette.ink}" opacity="0.25"/>`
    + `<rect x="4" y="2" width="${width - 8}" height="${height - 12}" rx="${r}" fill="${face}" stroke="#fff" stroke-width="4"/>`
    + `<rect x="4" y="2" width="${width - 8}" height="${height - 12}" rx="${r}" fill="url(#pb)"/>`
    + text(width / 2, (height - 8) / 2, label, { size: height * 0.38, fill: '#fff', stroke: disabled ? '#8a8480' : palette.coralDeep, strokeWidth: 6, spacing: 2 }), defs);
}

/** A ribbon title with swallow-tail ends. */
export function ribbonTitle(width: number, height: number, label: string, colour: string, deep: string): string {
  // Tails start at 1.4t and the band at 0.4t with equal heights, so the tails hang t lower: 22
  // units for a height of 100.
  const t = height * 0.22;
  return svg(width, height, `<path d="M0 ${t * 1.4}h${width * 0.16}v${height - t * 1.4}h-${width * 0.16}l${width * 0.05} -${(height - t * 1.4) / 2}z" fill="${deep}"/>`
    + `<path d="M${width} ${t * 1.4}h-${width * 0.16}v${height - t * 1.4}h${width * 0.16}l-${width * 0.05} -${(height - t * 1.4) / 2}z" fill="${deep}"/>`
    + `<rect x="${width * 0.08}" y="${t * 0.4}" width="${width * 0.84}" height="${height - t * 1.4}" rx="${height * 0.16}" fill="${colour}" stroke="#fff" stroke-width="4"/>`
    + text(width / 2, t * 0.4 + (height - t * 1.4) / 2, label, { size: (height - t * 1.4) * 0.56, fill: '#fff', stroke: deep, strokeWidth: 7, spacing: 3 }));
}

/** Bold outlined lettering on a transparent ground, for title and tip pictures. */
export function lettering(width: number, height: number, label: string, fill: string, edge: string, size = height * 0.6): string {
  // A dark copy, 3 units lower and with a wider stroke, is drawn first as the shadow; size 60
  // gives strokes of 15 and 12.
  return svg(width, height, text(width / 2, height / 2 + 3, label, { size, fill: palette.ink, stroke: palette.ink, strokeWidth: size / 4 })
    + text(width / 2, height / 2, label, { size, fill, stroke: edge, strokeWidth: size / 5 }));
}
