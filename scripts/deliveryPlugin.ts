/* Build step that readies the output for delivery: brotli and gzip copies of text files, and the headers the server sends. */

import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { securityHeaders, type BuildSettings } from './securityHeaders.ts';
import { writeWebpCopies } from './webpCopies.ts';

/** Where the headers travel to the server, beside the built files. */
export const HEADERS_FILE = 'headers.json';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/;
// below this a compressed copy saves less than its headers cost
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes `.br` and `.gz` beside every text file worth compressing; a copy no smaller than the file is left out. */
export function compressTree(dir: string): number {
  let written = 0;
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(path)) continue;
    const body = readFileSync(path);
    if (body.length < MIN_BYTES) continue;
    const copies: [string, Buffer][] = [
      ['.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })],
      ['.gz', gzipSync(body, { level: 9 })],
    ];
    for (const [suffix, copy] of copies) {
      if (copy.length >= body.length) continue;
      writeFileSync(path + suffix, copy);
      written += 1;
    }
  }
  return written;
}

export function deliveryPlugin(settings: BuildSettings): Plugin {
  let outDir = 'dist';
  return {
    name: 'brimlet-delivery',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      writeFileSync(join(outDir, HEADERS_FILE), `${JSON.stringify(securityHeaders(settings), null, 2)}\n`);
      compressTree(outDir);
      await writeWebpCopies(outDir);
    },
  };
}
