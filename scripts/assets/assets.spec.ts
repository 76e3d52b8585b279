/*
 * Checks the rendered asset tree on disk, so the assets must exist before these tests run. One
 * pass opens each listed path and judges its leading bytes and minimum size; another walks the
 * whole tree for files over a size limit, including files the path list doesn't mention. The last
 * block needs no files and pins the arithmetic of straightAlpha on four pixels.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { straightAlpha } from './raster.ts';

/**
 * Site root on disk. The listed paths begin with a slash, and join keeps them below this folder,
 * where resolve would jump to the filesystem root; /static/logo.png is read from
 * static/static/logo.png.
 */
const root = join(__dirname, '..', '..', 'static');

const magic: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  gif: [0x47, 0x49, 0x46, 0x38],
  // an MPEG audio frame sync: eleven set bits
  mp3: [0xff],
};

/**
 * Numbers start at 1 and padding never shortens them, so width 1 with count 10 gives 1 to 10,
 * while width 2 gives 01, 02 and on.
 */
const range = (prefix: string, count: number, width = 2): string[] => Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(width, '0')}.png`);

// the paths the app and the sandbox servers name, as served from the site root
const paths = [
  ...['home', 'ouShange', 'warehouse', 'user'].flatMap((n) => [`/static/img/tabbar/${n}.png`, `/static/img/tabbar/${n}-select.png`]),
  '/static/logo.png', '/pagesLogin/static/bg.png',
  '/static/img/common/empty/box.png', '/static/img/common/pay/tickets.png', '/static/img/common/radio-checked.png',
  '/static/img/common/successModel/buy.png', '/static/img/common/successModel/convert.png', '/static/img/update/update.png',
  ...['buy', 'coin', 'header-bg', 'jigsaw', 'order-fh', 'order-fk', 'order-sh', 'shop', 'stamps', 'user-avatar'].map((n) => `/static/img/mine/${n}.png`),
  ...['info', 'property', 'record'].map((n) => `/pagesMine/static/unsubscribe/${n}.png`),
  ...range('/static/img/home/grade', 4, 1),
  '/static/img/ouShang/europeanEmperor.png', ...range('/static/img/ouShang/notice-img', 10, 1),
  ...['drawPrize-bg', 'drawPrize-title', 'light', 'drawPrize-item-bg', 'close'].flatMap((n) => [`/pictures/${n}.png`, `/static/img/drawPrize/${n}.png`]),
  ...['manjian', 'zhekou', 'lijian'].flatMap((n) => [`/static/img/coupon/coupon_${n}.png`, `/static/img/coupon/coupon_${n}_active.png`]),
  ...[1, 2, 3, 4].flatMap((n) => [`/static/img/jigsaw/jigsaw${n}.png`, `/static/img/jigsaw/jigsaw${n}-active.png`, `/pictures/jigsaw/fragment-${n}.png`]),
  '/static/img/jigsaw/jigsaw-count-0.png', '/static/img/jigsaw/jigsaw-count-3_1_4.png', '/static/img/jigsaw/jigsaw-count-2_1.png', '/static/img/jigsaw/jigsaw-count-1_2_3_4.png',
  ...['txt2_1', 'txt2_2', 'txt3_1', 'txt4_1', 'txt4_3', 'txt4_4', 'bg1', 'bg2'].map((n) => `/static/img/jigsaw/${n}.png`),
  '/static/img/appletPay/zzzf.png', '/static/img/appletPay/zfcg.png', '/static/img/order/detail-header.png',
  ...range('/pictures/goods/goods-', 48), ...range('/pictures/boxes/box-', 24), ...range('/pictures/shop/shop-', 30),
  ...range('/pictures/banners/banner-', 4, 1), '/pictures/jigsaw/prize.png', '/pictures/avatar.png', '/pictures/openBox.gif',
  ...['qwe3', 'qwe4', 'qwe5', 'djyx', 'khyx', 'kh_success'].map((n) => `/media/yinxiao/${n}.mp3`),
];

function files(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = join(folder, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

describe('rendered assets', () => {
  test.each(paths)('%s exists with its format signature', (path) => {
    const data = readFileSync(join(root, path));
    const kind = path.split('.').pop() ?? '';
    // An extension without an entry in magic compares bytes with undefined and fails, so a new
    // format needs its signature added first.
    expect([...data.subarray(0, magic[kind]?.length ?? 8)]).toEqual(magic[kind]);
    // The first byte gave eight set bits; masking the second with 0xe0 checks the remaining three
    // of the eleven.
    if (kind === 'mp3') expect((data[1] ?? 0) & 0xe0).toBe(0xe0);
    expect(data.length).toBeGreaterThan(kind === 'mp3' ? 2000 : 300);
  });

  // Four pieces give 4 × 3 = 12 ordered pairs, and 4 first pieces times 3 ascending pairs of the
  // others give 12 triples: 1 + 4 + 12 + 12 + 1 = 30.
  test('every jigsaw composite the two orderings can name is there', () => {
    const names = new Set(readdirSync(join(root, 'static/img/jigsaw')).filter((n) => n.startsWith('jigsaw-count-')));
    // 0, four singles, twelve ordered pairs, twelve first-then-ascending triples, the full set
    expect(names.size).toBe(30);
  });

  test('no file outgrows its budget', () => {
    const oversized = files(root).filter((file) => {
      const size = statSync(file).size;
      // Has to come before the general mp3 check, whose 40 KiB limit would otherwise apply to the
      // qwe tracks. A file exactly at its limit passes.
      if (/qwe\d\.mp3$/.test(file)) return size > 400 * 1024;
      if (file.endsWith('.mp3')) return size > 40 * 1024;
      if (file.endsWith('.gif')) return size > 300 * 1024;
      return size > 120 * 1024;
    });
    expect(oversized).toEqual([]);
  });
});

describe('straightAlpha', () => {
  test('divides the colours of partly transparent pixels by their alpha and leaves the rest', () => {
    const pixels = new Uint8Array([64, 32, 0, 128, 10, 20, 30, 255, 0, 0, 0, 0, 200, 200, 200, 100]);
    // 64 × 255 / 128 = 127.5 is expected as 128, and 200 × 255 / 100 = 510 is capped at 255. The
    // pixel with alpha 0 must stay all zero.
    expect([...straightAlpha(pixels)]).toEqual([128, 64, 0, 128, 10, 20, 30, 255, 0, 0, 0, 0, 255, 255, 255, 100]);
  });
});
