import gifenc from 'gifenc';
import { rasterise } from './raster.ts';

export interface Animation {
  path: string;
  width: number;
  /** SVG source of every frame */
  frames: string[];
  delayMs: number;
  /** -1 plays once, 0 loops for ever */
  repeat: number;
}

/** Encodes frames as a GIF with a transparent background. */
export function encodeGif(animation: Animation): Uint8Array {
  const gif = gifenc.GIFEncoder();
  for (const frame of animation.frames) {
    const { width, height, pixels } = rasterise(frame, animation.width);
    const colours = gifenc.quantize(pixels, 256, { format: 'rgba4444', oneBitAlpha: true });
    const index = gifenc.applyPalette(pixels, colours, 'rgba4444');
    const clear = colours.findIndex((c) => (c[3] ?? 255) === 0);
    gif.writeFrame(index, width, height, {
      palette: colours,
      delay: animation.delayMs,
      repeat: animation.repeat,
      transparent: clear >= 0,
      transparentIndex: Math.max(0, clear),
      dispose: 2,
    });
  }
  gif.finish();
  return gif.bytes();
}
