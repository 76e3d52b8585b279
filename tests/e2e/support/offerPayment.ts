/* Paying the new-user offer's sheet through the sandbox Alipay screen, as a user does. */

import { expect, type Locator, type Page } from '@playwright/test';

/** Ticks the consent, picks Alipay, buys, checks the amount the payment screen asks for and approves it. */
export async function payOfferByAlipay(page: Page, sheet: Locator, total: number): Promise<void> {
  await sheet.locator('.pay__consent-text').click();
  await sheet.getByRole('radio', { name: '支付宝' }).click();
  // the sheet's buttons take one tap in 500 ms
  await page.waitForTimeout(600);
  await sheet.getByRole('button', { name: '立即购买' }).click();
  const pay = page.locator('.sandbox-pay');
  await expect(pay.locator('.sandbox-pay__amount')).toHaveText(`¥${total.toFixed(2)}`);
  await pay.getByRole('button', { name: '确认支付' }).click();
}
