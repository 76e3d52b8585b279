import { expect, test } from '@playwright/test';

test('the home tab renders at its own address', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.page-host[data-route="/pages/home/home"]')).toBeVisible();
  await expect(page).toHaveURL(/\/pages\/home\/home$/);
});

test('logged out, a guarded page opens the phone-login page instead, above the home tab', async ({ page }) => {
  await page.goto('/pagesHome/blindBox/blindBox?id=1&name=%E7%9B%B2%E7%9B%92&price=9.9');
  const login = page.locator('.page-host[data-route="/pagesLogin/loginByPhone/loginByPhone"]');
  await expect(login).toBeVisible();
  await expect(page.locator('.page-host[data-route="/pagesHome/blindBox/blindBox"]')).toHaveCount(0);
  // the browser back button is the system back action: it closes the login page
  await page.goBack();
  await expect(page.locator('.page-host[data-route="/pages/home/home"]')).toBeVisible();
  await expect(login).toHaveCount(0);
});

test('an open page loads from a deep link and reload keeps it with its query', async ({ page }) => {
  await page.goto('/pagesShop/productDetail/productDetail?id=3');
  await expect(page.locator('.page-host[data-route="/pagesShop/productDetail/productDetail"]')).toBeVisible();
  await page.reload();
  await expect(page.locator('.page-host[data-route="/pagesShop/productDetail/productDetail"]')).toBeVisible();
  await expect(page).toHaveURL(/productDetail\?id=3$/);
});

test('the back button on a tab page leaves the app', async ({ page }) => {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.locator('.page-host[data-route="/pages/home/home"]')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
