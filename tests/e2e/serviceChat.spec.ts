/* The customer-service row of the mine page opens the sandbox's stand-in chat, which answers. */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { pageOf } from './support/session';

const MINE = '/pages/mine/mine';

test('the chat row opens a chat page that answers a quick question and a typed message', async ({ page }) => {
  await page.goto(MINE);
  await pageOf(page, MINE).getByText('联系客服').click();
  const webview = pageOf(page, '/pagesHome/webview/webview');
  // The port is left open in the pattern, so the sandbox may listen on any.
  await expect(webview.locator('iframe')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/service\/chat$/);
  // The chat is a document of its own inside the iframe, and locators made from `page` do not look
  // into frames, so its elements are found through this one.
  const chat = page.frameLocator('.webview__frame');
  await expect(chat.getByRole('heading', { name: 'Brimlet 在线客服' })).toBeVisible();

  await chat.getByRole('button', { name: '如何提取商品？' }).click();
  const messages = chat.getByRole('list', { name: '消息' }).getByRole('listitem');
  await expect(messages.last()).toContainText('点击「提取」');

  await chat.getByLabel('输入消息').fill('我的订单什么时候发货？');
  await chat.getByRole('button', { name: '发送' }).click();
  // The answer is appended after the question, which puts the user's own message second from the
  // end.
  await expect(messages.nth(-2)).toHaveText('我的订单什么时候发货？');
  await expect(messages.last()).toContainText('客服将在工作时间');
  // Sending must also empty the field, or the next message would start with the old text.
  await expect(chat.getByLabel('输入消息')).toHaveValue('');

  await page.screenshot({ path: '/tmp/server-shots/chat.png' });
  // axe checks the framed chat page too
  await expectAccessible(page);
});
