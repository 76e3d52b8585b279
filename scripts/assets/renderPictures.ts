import { writeAsset } from './output.ts';
import type { Picture } from './picture.ts';
import { encodePng, rasterise } from './raster.ts';

/** Renders and writes pictures; returns [path, bytes] per file. */
export function renderPictures(pictures: readonly Picture[]): [string, number][] {
  return pictures.map((p) => [p.path, writeAsset(p.path, encodePng(rasterise(p.svg, p.width)))]);
}
