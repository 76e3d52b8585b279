/*
 * Round trip of the chat address: what chatPageUrl builds is parsed by the router and read back by
 * the web page's own parameter reader.
 */
import { expect, test } from 'vitest';
import { parseUrl } from '@/platform/router';
import { readWebviewParams } from '@/pagesHome/webview/webviewParams';
import { CHAT_URL } from '@/config/media';
import { chatPageUrl } from './mineMenus';

test('the chat opens the web page with the chat address, a green bar and a title readable on it', () => {
  const { route, query } = parseUrl(chatPageUrl());
  expect(route).toBe('/pagesHome/webview/webview');
  // chatPageUrl passes neither title nor titleColor, so both are filled in on the reading side.
  expect(readWebviewParams(query.params)).toEqual({ url: CHAT_URL, title: '', titleColor: '#1f1f1f', backgroundColor: '#19CAA6' });
});
