/*
 * Checks that localFontSources drops fonts on other hosts and keeps embedded, same-site and
 * local() sources.
 */
import { expect, test } from 'vitest';
import { localFontSources } from './localFontsPlugin';

// The comma inside the data URL must not split that source; a value with only remote sources
// becomes empty.
test.each([
  ['url(data:font/woff2;base64,AAA) format("woff2"),url(//at.cdn.example/f.woff?t=1) format("woff")', 'url(data:font/woff2;base64,AAA) format("woff2")'],
  ["url('https://cdn.example/f.woff2') format('woff2'), url(/fonts/f.woff)", 'url(/fonts/f.woff)'],
  ['url(http://cdn.example/f.woff)', ''],
  ['local("PingFang SC"), url(/fonts/f.woff2) format("woff2")', 'local("PingFang SC"), url(/fonts/f.woff2) format("woff2")'],
])('%s keeps only the sources on the app itself', (value, kept) => {
  expect(localFontSources(value)).toBe(kept);
});
