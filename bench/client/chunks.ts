/* The size of every built chunk as it goes on the wire (brotli where the build wrote a copy), and what index.html loads before any script runs. */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { kb } from './stats.ts';

interface Chunk {
  file: string;
  raw: number;
  wire: number;
}

function chunk(dir: string, file: string): Chunk {
  const path = join(dir, file);
  const compressed = [`${path}.br`, `${path}.gz`].find(existsSync);
  return { file, raw: statSync(path).size, wire: statSync(compressed ?? path).size };
}

/** Prints the chunks that index.html names (entry, its preloads, its style sheets), then every other chunk by size. */
export function printChunks(outDir: string, limit = 15): void {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1] as string));
  const all = readdirSync(join(outDir, 'assets'))
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => chunk(outDir, `assets/${file}`))
    .sort((a, b) => b.wire - a.wire);
  const first = all.filter((entry) => named.has(entry.file));
  const rest = all.filter((entry) => !named.has(entry.file));
  const line = (entry: Chunk): string => `  ${entry.file.replace(/^assets\//, '').padEnd(44)}${kb(entry.raw).padStart(8)} KB${kb(entry.wire).padStart(8)} KB`;
  const total = (entries: Chunk[]): number => entries.reduce((sum, entry) => sum + entry.wire, 0);
  console.log(`\nchunks as built (raw, on the wire with brotli)`);
  console.log(`named by index.html, loaded before the first paint: ${kb(total(first))} KB on the wire`);
  first.forEach((entry) => console.log(line(entry)));
  console.log(`loaded on demand: ${rest.length} chunks, ${kb(total(rest))} KB on the wire; the ${Math.min(limit, rest.length)} largest:`);
  rest.slice(0, limit).forEach((entry) => console.log(line(entry)));
}
