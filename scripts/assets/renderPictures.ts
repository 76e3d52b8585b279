import { writeAsset } from './output.ts';
import type { Picture } from './picture.ts';
import { encodePng, rasterise, truecolourPng } from './raster.ts';

/** Renders and writes pictures; returns [path, bytes] per file. */
export function renderPictures(pictures: readonly Picture[]): [string, number][] {
  return pictures.map((p) => [p.path, writeAsset(p.path, p.trueColour ? truecolourPng(rasterise(p.svg, p.width)) : encodePng(rasterise(p.svg, p.width)))]);
}
