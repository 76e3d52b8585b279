/*
 * Exits with code 1 when no Chromium is found, so a chained command stops.
 */
import { findChromium } from './chromiumPath.mjs';

if (!findChromium()) {
  console.error('Chromium not found: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium binary.');
  process.exit(1);
}
