/* WebP copies of the built pictures, written beside each PNG where the copy is clearly smaller. */

import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

// a copy that saves less than this is not worth a second file and a negotiated reply
const MIN_SAVING = 0.1;

function pngsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pngsUnder(path);
    return name.endsWith('.png') ? [path] : [];
  });
}

/** Writes `<name>.png.webp` beside every PNG whose WebP copy is at least a tenth smaller; gives the count written. */
export async function writeWebpCopies(dir: string): Promise<number> {
  let written = 0;
  for (const path of pngsUnder(dir)) {
    const size = statSync(path).size;
    // alpha kept exactly: soft glows and rounded corners must not fringe
    const copy = await sharp(path).webp({ quality: 88, alphaQuality: 100, effort: 5 }).toBuffer();
    if (copy.length > size * (1 - MIN_SAVING)) continue;
    writeFileSync(`${path}.webp`, copy);
    written += 1;
  }
  return written;
}
