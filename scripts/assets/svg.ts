/** Small builders for the SVG sources; every picture is one SVG document drawn in layout units. */

export const fontFamily = 'Noto Sans CJK SC';

/** Wraps a body into a document of the given size in layout units. */
export function svg(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

type Stops = readonly (readonly [offset: number, colour: string, opacity?: number])[];

function stopList(stops: Stops): string {
  return stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('');
}

/** A linear gradient, top to bottom unless a direction is given. */
export function linear(id: string, stops: Stops, [x1, y1, x2, y2] = [0, 0, 0, 1]): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;
}

export function radial(id: string, stops: Stops, cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopList(stops)}</radialGradient>`;
}

/** A soft drop shadow filter; blur in layout units. */
export function shadow(id: string, blur = 6, dy = 4, opacity = 0.25): string {
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#3A2E2A" flood-opacity="${opacity}"/></filter>`;
}

export function polygonPoints(cx: number, cy: number, radii: readonly number[], count: number, turn = -Math.PI / 2): string {
  const points: string[] = [];
  for (let i = 0; i < count * radii.length; i += 1) {
    const r = radii[i % radii.length] ?? 0;
    const a = turn + (i * Math.PI * 2) / (count * radii.length);
    points.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return points.join(' ');
}

export function star(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<polygon points="${polygonPoints(cx, cy, [r, r * 0.45], 5)}" fill="${fill}" stroke-linejoin="round" ${extra}/>`;
}

/** A four-pointed twinkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  const q = r * 0.18;
  return `<path d="M${cx} ${cy - r}Q${cx + q} ${cy - q} ${cx + r} ${cy}Q${cx + q} ${cy + q} ${cx} ${cy + r}Q${cx - q} ${cy + q} ${cx - r} ${cy}Q${cx - q} ${cy - q} ${cx} ${cy - r}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** Rays of light around a centre, as used behind prizes. */
export function rays(cx: number, cy: number, r: number, count: number, fill: string, opacity = 0.5): string {
  const half = Math.PI / count / 2;
  const wedges: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const a = (i * Math.PI * 2) / count;
    const p = (t: number): string => `${(cx + r * Math.cos(t)).toFixed(1)},${(cy + r * Math.sin(t)).toFixed(1)}`;
    wedges.push(`<polygon points="${cx},${cy} ${p(a - half)} ${p(a + half)}"/>`);
  }
  return `<g fill="${fill}" opacity="${opacity}">${wedges.join('')}</g>`;
}

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export interface TextStyle {
  size: number;
  fill: string;
  weight?: 'normal' | 'bold';
  anchor?: 'start' | 'middle' | 'end';
  stroke?: string;
  strokeWidth?: number;
  spacing?: number;
}

/** Text drawn with the CJK font; a stroke, when given, sits under the fill. */
export function text(x: number, y: number, content: string, style: TextStyle): string {
  const stroke = style.stroke ? ` stroke="${style.stroke}" stroke-width="${style.strokeWidth ?? style.size / 6}" stroke-linejoin="round" paint-order="stroke"` : '';
  return `<text x="${x}" y="${y}" font-family="${fontFamily}" font-size="${style.size}" font-weight="${style.weight ?? 'bold'}" fill="${style.fill}" text-anchor="${style.anchor ?? 'middle'}" dominant-baseline="central"${style.spacing ? ` letter-spacing="${style.spacing}"` : ''}${stroke}>${escape(content)}</text>`;
}

/** A seeded source so that every render gives the same pictures. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Scattered twinkles and dots over an area, the same for the same seed. */
export function confetti(seed: number, width: number, height: number, count: number, colours: readonly string[]): string {
  const random = seeded(seed);
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = random() * width;
    const y = random() * height;
    const colour = colours[i % colours.length] ?? '#fff';
    const size = 4 + random() * 10;
    parts.push(i % 3 === 0 ? sparkle(x, y, size * 1.4, colour, 0.9) : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(size / 2.5).toFixed(1)}" fill="${colour}" opacity="0.7"/>`);
  }
  return parts.join('');
}
