/*
 * Checks how the web page's query value becomes an address, a title and two colours. Records go
 * through the app's own link builder first, so the encoding of a real page link is covered too.
 * Unusable input gives a null address or a default, not an exception.
 */
import { describe, expect, test } from 'vitest';
import { pageUrl } from '@/common/query';
import { readWebviewParams } from './webviewParams';

/**
 * The base only lets URL parse a path. The slice leaves the value still percent-encoded, and it
 * relies on params being the first query key.
 */
const raw = (record: unknown) => new URL(pageUrl('/pagesHome/webview/webview', { params: record }), 'http://app').search.slice('?params='.length);

describe('web page parameters', () => {
  test('the customer-service chat opens with its green bar and a dark title, since white on it is not readable', () => {
    expect(readWebviewParams(raw({ url: 'https://chat.example/?id=7&x=%E4%B8%AD', backgroundColor: '#19CAA6' }))).toEqual({
      url: 'https://chat.example/?id=7&x=%E4%B8%AD',
      title: '',
      titleColor: '#1f1f1f',
      backgroundColor: '#19CAA6',
    });
  });

  // White on #f0f0f0 has a contrast of about 1.1 and #333333 on #101010 about 1.5, both under 4.5,
  // so the title is replaced.
  test.each([
    ['the default bar keeps the white title', undefined, undefined, '#ffffff'],
    ['a readable pair is kept', '#222', '#ffffff', '#222'],
    ['white on a pale bar turns dark', '#fff', '#f0f0f0', '#1f1f1f'],
    ['dark on a dark bar turns white', '#333333', '#101010', '#ffffff'],
  ])('%s', (_name, titleColor, backgroundColor, shown) => {
    const page = readWebviewParams(raw({ url: 'https://a.example/', title: '帮助', titleColor, backgroundColor }));
    expect(page.titleColor).toBe(shown);
  });

  // No contrast can be worked out against transparent, so the wanted title colour stays.
  test('the caller title and colours are kept', () => {
    const page = readWebviewParams(raw({ url: 'http://a.example/', title: '客服 & 帮助', titleColor: '#000000', backgroundColor: 'transparent' }));
    expect(page).toMatchObject({ title: '客服 & 帮助', titleColor: '#000000', backgroundColor: 'transparent' });
  });

  // The scheme is compared after URL has lower-cased it. Addresses without a scheme fail to parse,
  // and non-strings are refused before parsing.
  test.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['//evil.example/'],
    ['/pages/home/home'],
    [''],
    [42],
    [undefined],
  ])('refuses the address %s', (url) => {
    expect(readWebviewParams(raw({ url })).url).toBeNull();
  });

  // The last value is valid JSON but a string, so it counts as an empty record.
  test.each([['%E0%A4%A'], ['not-json'], [undefined], [encodeURIComponent('"text"')]])('a malformed value %s opens nothing', (value) => {
    expect(readWebviewParams(value)).toMatchObject({ url: null, title: '' });
  });

  test('a colour that is not a colour falls back', () => {
    expect(readWebviewParams(raw({ url: 'https://a.example/', titleColor: 'red;position:fixed' })).titleColor).toBe('#ffffff');
  });
});
