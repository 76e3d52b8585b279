/*
 * Builds two GIF descriptions, each a list of complete SVG frames plus output path, width, frame
 * delay and repeat value. The frames are computed from the frame index, without timers or random
 * numbers here, and both builders run once when the module is imported.
 */
import type { Animation } from './animation.ts';
import { giftBox, place } from './motifs.ts';
import { palette } from './palette.ts';
import { polygonPoints, rays, sparkle, svg, text } from './svg.ts';

/**
 * Cubic ease-out, quick at first and slow at the end. Input is clamped to 0..1, so ease(0.5) =
 * 0.875 and a time before the start gives 0.
 */
const ease = (t: number): number => 1 - Math.pow(1 - Math.min(1, Math.max(0, t)), 3);

/** The box shakes harder and harder, its lid pops and light bursts out; plays once. */
function openBox(): Animation {
  const size = 375;
  const frames: string[] = [];
  const count = 32;
  for (let f = 0; f < count; f += 1) {
    const t = f / (count - 1);
    // With t = f / 31, frames 0 to 18 shake and frame 19 (t ≈ 0.61) starts the opening.
    const shaking = t < 0.6;
    // Reaches 1 at t = 0.9, so frames 28 to 31 keep the full burst while the rays go on turning.
    const burst = ease((t - 0.6) / 0.3);
    // A step of 2.1 radians is close to a third of a turn, so the box leans right, left and
    // upright in a three-frame rhythm. The swing grows from 3 to about 12 degrees.
    const wobble = shaking ? Math.sin(f * 2.1) * (3 + t * 16) : 0;
    const hop = shaking ? Math.abs(Math.sin(f * 1.05)) * t * 14 : 0;
    const lift = shaking ? (f % 4 === 1 ? 3 * t : 0) : 8 + burst * 26;
    const tilt = shaking ? 0 : -burst * 18;
    let body = '';
    if (!shaking) {
      body += `<g transform="rotate(${f * 6} 187 170)">${rays(187, 170, 60 + burst * 120, 12, palette.sunSoft, 1)}</g>`;
      body += `<polygon points="${polygonPoints(187, 175, [40 + burst * 90, 20 + burst * 40], 8)}" fill="${palette.white}"/>`;
      for (let s = 0; s < 8; s += 1) {
        const a = (s / 8) * Math.PI * 2 + 0.3;
        const r = 40 + burst * 120;
        body += sparkle(187 + Math.cos(a) * r, 175 + Math.sin(a) * r * 0.9, 8 + (s % 3) * 5, [palette.sun, palette.pink, palette.sky][s % 3] ?? '#fff');
      }
    }
    const box = giftBox({ main: palette.coral, soft: palette.coralSoft, ribbon: palette.sun, pattern: 'dots', lift, lidTilt: tilt, mark: 'question' });
    body += `<g transform="translate(0 ${-hop}) rotate(${wobble} 187 320)">${place(box, 57, 80, 260)}</g>`;
    // The multipliers scatter the sparkle from frame to frame without random numbers, within x
    // 60..309 and y 80..199.
    if (shaking && f % 2 === 0) body += sparkle(60 + (f * 37) % 250, 80 + (f * 53) % 120, 10, palette.sun);
    frames.push(svg(size, size, body));
  }
  // the last frame holds while the goods sound starts
  return { path: 'pictures/openBox.gif', width: size, frames, delayMs: 100, repeat: -1 };
}

/** The home page's open button: a glossy pill that breathes and glints, looping. */
function openButton(): Animation {
  const frames = Array.from({ length: 10 }, (_, f) => {
    // One sine cycle over ten frames: a frame 10 would equal frame 0, so the loop has no jump. The
    // scale stays within 0.96..1.04.
    const s = 1 + Math.sin((f / 10) * Math.PI * 2) * 0.04;
    // Moves 50 units a frame. At f = 0 and f = 9 the streak lies outside the pill, which hides its
    // return to the left.
    const glint = -80 + f * 50;
    const body = `<g transform="translate(180 70) scale(${s}) translate(-180 -70)">`
      + `<rect x="24" y="22" width="312" height="100" rx="50" fill="${palette.coralDeep}"/>`
      + `<rect x="24" y="14" width="312" height="100" rx="50" fill="${palette.coral}" stroke="${palette.ink}" stroke-width="4"/>`
      + `<rect x="44" y="22" width="272" height="36" rx="18" fill="#fff" opacity="0.3"/>`
      + `<clipPath id="pill"><rect x="24" y="14" width="312" height="100" rx="50"/></clipPath><g clip-path="url(#pill)"><polygon points="${glint},14 ${glint + 40},14 ${glint + 10},114 ${glint - 30},114" fill="#fff" opacity="0.5"/></g>`
      + text(180, 64, '立即开盒', { size: 44, fill: '#fff', stroke: palette.coralDeep, strokeWidth: 8, spacing: 4 })
      + `</g>${sparkle(330, 20, 14 * (f % 5 === 0 ? 1 : 0.5), palette.sun)}`;
    return svg(360, 140, body);
  });
  return { path: 'static/img/home/open.gif', width: 360, frames, delayMs: 90, repeat: 0 };
}

export const animations: Animation[] = [openBox(), openButton()];
