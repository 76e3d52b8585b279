import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Vite's public folder: a file at static/X is served at /X. */
export const publicRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'static');

/** Writes one asset under the public folder by its URL path and returns its size in bytes. */
export function writeAsset(urlPath: string, data: Uint8Array): number {
  const file = join(publicRoot, urlPath.replace(/^\//, ''));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return data.length;
}
