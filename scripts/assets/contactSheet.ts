// Tiles every rendered picture into sheets under /tmp for a look by eye; nothing here is committed.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { publicRoot } from './output.ts';
import { encodePng, rasterise } from './raster.ts';
import { svg, text } from './svg.ts';

/**
 * Walks the folders recursively and returns full paths. `flatMap` merges the lists of nested
 * calls, and a file of another type adds an empty list; the test on the ending is case-sensitive.
 */
function pictures(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = join(folder, name);
    if (statSync(full).isDirectory()) return pictures(full);
    return /\.(png|gif)$/.test(name) ? [full] : [];
  });
}

const filter = process.argv[2] ?? '';
/**
 * The filter is matched against the full path, so a folder name works too.
 */
const files = pictures(publicRoot).filter((f) => f.includes(filter)).sort();
const tile = 180;
const columns = 8;
const perSheet = columns * 6;
// A sheet holds 48 tiles: 100 files give sheets of 48, 48 and 4, and no files give no sheet.
for (let sheet = 0; sheet * perSheet < files.length; sheet += 1) {
  const chunk = files.slice(sheet * perSheet, (sheet + 1) * perSheet);
  const rows = Math.ceil(chunk.length / columns);
  const body = chunk.map((file, i) => {
    const x = (i % columns) * tile;
    // Rows are 24 taller than a tile to hold the label: i = 10 lands at x = 360, y = 204.
    const y = Math.floor(i / columns) * (tile + 24);
    const data = readFileSync(file).toString('base64');
    const type = file.endsWith('.gif') ? 'gif' : 'png';
    const name = relative(publicRoot, file).replace(/^static\/img\//, '');
    // The two greys behind the picture make its transparent parts visible.
    return `<rect x="${x + 4}" y="${y + 4}" width="${tile - 8}" height="${tile - 8}" fill="#ccc"/><rect x="${x + 4}" y="${y + 4}" width="${(tile - 8) / 2}" height="${(tile - 8) / 2}" fill="#eee"/><image href="data:image/${type};base64,${data}" x="${x + 6}" y="${y + 6}" width="${tile - 12}" height="${tile - 12}" preserveAspectRatio="xMidYMid meet"/>`
      + text(x + tile / 2, y + tile + 8, name.slice(-28), { size: 11, fill: '#222', weight: 'normal' });
  }).join('');
  const out = `/tmp/sheet-${sheet + 1}.png`;
  writeFileSync(out, encodePng(rasterise(svg(columns * tile, rows * (tile + 24), `<rect width="100%" height="100%" fill="#fff"/>${body}`), columns * tile)));
  console.log(out, chunk.length);
}
