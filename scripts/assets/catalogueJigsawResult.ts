import { TIP_TEXTS } from '../../src/pagesMine/jigsaw/components/prize/tipTexts.ts';
import { crown, place } from './motifs.ts';
import { palette } from './palette.ts';
import type { Picture } from './picture.ts';
import { lettering } from './scenery.ts';
import { confetti, linear, rays, svg, text } from './svg.ts';

/** The result popup's card: rays and confetti stay inside it, so nothing spills over the dimmed page. */
function resultBackground(withFragment: boolean): string {
  const [from, to] = withFragment ? [palette.violet, palette.night] : [palette.coral, palette.violetDeep];
  const defs = linear('rb', [[0, from], [1, to]]) + '<clipPath id="card"><rect x="10" y="60" width="680" height="930" rx="56"/></clipPath>';
  const inside = `<g clip-path="url(#card)">${rays(350, 330, 620, 18, '#fff', 0.08)}${confetti(withFragment ? 83 : 89, 700, 1000, 30, [palette.sun, '#fff', palette.pinkSoft])}</g>`;
  return svg(700, 1000, `<rect x="10" y="60" width="680" height="930" rx="56" fill="url(#rb)"/>${inside}<rect x="10" y="60" width="680" height="930" rx="56" fill="none" stroke="${palette.sun}" stroke-width="8"/>`
    + place(crown(), 290, 0, 120) + text(350, 170, withFragment ? '获得拼图' : '开盒成功', { size: 60, fill: palette.sun, stroke: palette.ink, strokeWidth: 10, spacing: 4 }), defs);
}

/** The result popup's backgrounds and the tip lines under its results, one picture per tip the game names. */
export const jigsawResultPictures: Picture[] = [
  { path: 'static/img/jigsaw/bg1.png', width: 700, svg: resultBackground(true), trueColour: true },
  { path: 'static/img/jigsaw/bg2.png', width: 700, svg: resultBackground(false), trueColour: true },
  ...Object.entries(TIP_TEXTS).map(([name, line]) => ({ path: `static/img/jigsaw/${name}.png`, width: 640, svg: lettering(640, 80, line, '#fff', palette.violetDeep, 38) })),
];
