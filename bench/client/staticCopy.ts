/* A static copy of a rendered page: its DOM without scripts, written into the bench's build so the same server serves it. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Page } from '@playwright/test';
import { compressTree } from '../../scripts/deliveryPlugin.ts';

export const STATIC_COPY_PATH = '/bench-static/home.html';

/** Snapshots the page as it is drawn now and writes it (with its compressed copies) under outDir. */
export async function writeStaticCopy(page: Page, outDir: string): Promise<void> {
  const html = await page.evaluate(() => {
    const root = document.documentElement.cloneNode(true) as HTMLElement;
    root.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"], link[rel="prefetch"]').forEach((node) => node.remove());
    return `<!doctype html>\n${root.outerHTML}`;
  });
  const file = join(outDir, STATIC_COPY_PATH);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, html);
  compressTree(dirname(file));
}
