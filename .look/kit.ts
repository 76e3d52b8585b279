/*
 * Opens a kit page from a local server that must already be listening, at phone size, and saves a
 * picture of three of its sections. Uncaught page errors are logged and do not stop the run.
 */
import { chromium } from '@playwright/test';
async function main() {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto('http://127.0.0.1:18712/kit.html');
  await page.waitForTimeout(2500);
  // Several sections can contain the text; last() takes the final match in document order.
  const section = page.locator('.kit-section', { hasText: 'myProduct' }).last();
  await section.scrollIntoViewIfNeeded();
  await section.screenshot({ path: '/tmp/warehouse-shots/kit-product.png' });
  await page.locator('.kit-section', { hasText: 'myAddress' }).last().screenshot({ path: '/tmp/warehouse-shots/kit-address.png' });
  await page.locator('.kit-section', { hasText: 'addressList' }).last().screenshot({ path: '/tmp/warehouse-shots/kit-list.png' });
  await browser.close();
}
void main();
