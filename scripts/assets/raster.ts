import { existsSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import { fontFamily } from './svg.ts';

const fontFiles = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'].filter((f) => existsSync(f));

export interface Rgba {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** Renders an SVG document to RGBA pixels at the given pixel width. */
export function rasterise(source: string, width: number): Rgba {
  const image = new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: fontFamily },
  }).render();
  return { width: image.width, height: image.height, pixels: straightAlpha(new Uint8Array(image.pixels)) };
}

/** The renderer gives colours multiplied by their alpha; PNG and GIF store them straight. */
export function straightAlpha(pixels: Uint8Array): Uint8Array {
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3] ?? 255;
    if (alpha === 0 || alpha === 255) continue;
    for (let c = i; c < i + 3; c += 1) pixels[c] = Math.min(255, Math.round(((pixels[c] ?? 0) * 255) / alpha));
  }
  return pixels;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function png(width: number, height: number, colourType: 3 | 6, rows: Uint8Array, extra: Buffer[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function filtered(data: Uint8Array, width: number, height: number, bytesPerPixel: number): Uint8Array {
  const stride = width * bytesPerPixel;
  const rows = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // filter "up" suits the soft vertical gradients most pictures have
    rows[y * (stride + 1)] = 2;
    for (let x = 0; x < stride; x += 1) {
      const above = y > 0 ? (data[(y - 1) * stride + x] ?? 0) : 0;
      rows[y * (stride + 1) + 1 + x] = ((data[y * stride + x] ?? 0) - above) & 0xff;
    }
  }
  return rows;
}

/** A 256-colour PNG; pictures with large smooth areas shrink to a fraction of their true-colour size. */
export function indexedPng({ width, height, pixels }: Rgba): Buffer {
  const colours = gifenc.quantize(pixels, 256, { format: 'rgba4444' });
  const index = gifenc.applyPalette(pixels, colours, 'rgba4444');
  const plte = Buffer.from(colours.flatMap(([r = 0, g = 0, b = 0]) => [r, g, b]));
  const trns = Buffer.from(colours.map((c) => c[3] ?? 255));
  return png(width, height, 3, filtered(index, width, height, 1), [chunk('PLTE', plte), chunk('tRNS', trns)]);
}

export function truecolourPng({ width, height, pixels }: Rgba): Buffer {
  return png(width, height, 6, filtered(pixels, width, height, 4), []);
}

/** The smaller of the true-colour and the indexed encodings, true colour kept for small icons. */
export function encodePng(image: Rgba): Buffer {
  const full = truecolourPng(image);
  if (full.length <= 16 * 1024) return full;
  const indexed = indexedPng(image);
  return indexed.length < full.length ? indexed : full;
}
