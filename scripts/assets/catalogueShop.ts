// Pictures of the shop and order pages.
import { giftBox, place } from './motifs.ts';
import { palette } from './palette.ts';
import type { Picture } from './picture.ts';
import { headerBand } from './scenery.ts';

/** The order detail's header: a light band (dark text stands on it) with a parcel on its way at the right. */
function orderDetailHeader(): string {
  const band = headerBand(750, 300, palette.sunSoft, palette.coralSoft, 97);
  const parcel = place(giftBox({ main: palette.coral, soft: palette.cream, pattern: 'dots' }), 560, 50, 150, -8);
  const trail = [0, 1, 2].map((i) => `<rect x="${470 - i * 46}" y="${150 + i * 14}" width="${40 - i * 8}" height="8" rx="4" fill="#fff" opacity="${0.8 - i * 0.2}"/>`).join('');
  return band.replace('</svg>', `${trail}${parcel}</svg>`);
}

export const shopPagePictures: Picture[] = [{ path: 'static/img/order/detail-header.png', width: 750, svg: orderDetailHeader() }];
