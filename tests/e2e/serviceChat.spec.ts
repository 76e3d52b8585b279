/* The customer-service row of the mine page opens the sandbox's stand-in chat, which answers. */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { pageOf } from './support/session';

const MINE = '/pages/mine/mine';

test('the chat row opens a chat page that answers a quick question and a typed message', async ({ page }) => {
  await page.goto(MINE);
  await pageOf(page, MINE).getByText('联系客服').click();
  const webview = pageOf(page, '/pagesHome/webview/webview');
  // The port is left open, so the test does not depend on where the server listens.
  await expect(webview.locator('iframe')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/service\/chat$/);
  // The chat is a document of its own inside the iframe, and locators on the page do not reach
  // into it.
  const chat = page.frameLocator('.webview__frame');
  await expect(chat.getByRole('heading', { name: 'Brimlet 在线客服' })).toBeVisible();

  await chat.getByRole('button', { name: '如何提取商品？' }).click();
  const messages = chat.getByRole('list', { name: '消息' }).getByRole('listitem');
  await expect(messages.last()).toContainText('点击「提取」');

  await chat.getByLabel('输入消息').fill('我的订单什么时候发货？');
  await chat.getByRole('button', { name: '发送' }).click();
  // The answer follows the question, so the typed text is second from the end once both are in the
  // list. The check retries until then.
  await expect(messages.nth(-2)).toHaveText('我的订单什么时候发货？');
  await expect(messages.last()).toContainText('客服将在工作时间');
  await expect(chat.getByLabel('输入消息')).toHaveValue('');

  await page.screenshot({ path: '/tmp/server-shots/chat.png' });
  // axe checks the framed chat page too
  await expectAccessible(page);
});

test.describe('with the service worker in control', () => {
  // The second test waits for a worker to take control, which could not happen if registration
  // were blocked.
  test.use({ serviceWorkers: 'allow' });

  test('the chat page is the server\'s own before and after the worker takes control, and shows inside the web page', async ({ page }) => {
    const heading = (frame: Page | FrameLocator) => frame.getByRole('heading', { name: 'Brimlet 在线客服' });
    await page.goto('/service/chat');
    await expect(heading(page)).toBeVisible();
    // Taken before the app itself has been opened, so no worker is installed yet and the title can
    // only be the server's.
    const before = await page.title();

    await page.goto('/');
    // The controller stays null until a worker is active and has claimed the page. Going on
    // earlier would test the chat page without a worker again.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    const reply = await page.goto('/service/chat');
    await expect(heading(page)).toBeVisible();
    expect(await page.title()).toBe(before);
    // the server's page, not the app's shell answered by the worker
    expect(reply?.fromServiceWorker()).toBe(false);

    await page.goto(MINE);
    await pageOf(page, MINE).getByText('联系客服').click();
    await expect(heading(page.frameLocator('.webview__frame'))).toBeVisible();
  });
});
