// @vitest-environment jsdom
// happy-dom's parser lets DOMPurify keep scripts, so this sanitiser is tested on jsdom, as in a browser
import { describe, expect, test } from 'vitest';
import { safeHtml } from './safeHtml';

describe('safeHtml', () => {
  // In the javascript: row DOMPurify drops the href before the link hook runs, so the anchor gets
  // neither target nor rel. Text outside a removed element stays, like the t after the form.
  test.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">l</a>', '<a>l</a>'],
    ['an image error handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>x', 'x'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><b>b</b>', '<b>b</b>'],
    ['a style element', '<style>body{display:none}</style><i>i</i>', '<i>i</i>'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>t', 't'],
  ])('removes %s', (_name, markup, safe) => {
    expect(safeHtml(markup)).toBe(safe);
  });

  test('keeps the plain markup of an agreement', () => {
    // There are no links or inline styles here, so neither hook changes anything and the output
    // must equal the input.
    const markup = '<h3>第一条</h3><p>用户<strong>须知</strong></p><ul><li>一</li></ul>';
    expect(safeHtml(markup)).toBe(markup);
  });

  // Once one property is removed, the style attribute is written out again from the parsed style,
  // so #333 returns as rgb(51, 51, 51) and the spacing changes. With nothing refused the text
  // stays as it was, and with nothing left the attribute goes. Margins are judged side by side:
  // margin-top -900px fails PLAIN_LENGTH, margin-left 12px passes.
  test.each([
    ['a fixed layer', '<p style="position:fixed;inset:0;z-index:99999;background:red">x</p>', '<p style="background: red;">x</p>'],
    ['a box moved over the page', '<div style="position:absolute;top:-400px;left:0;transform:translateY(-50px)">x</div>', '<div>x</div>'],
    ['kept text styles', '<p style="color:#f00;text-align:center;font-size:14px">x</p>', '<p style="color:#f00;text-align:center;font-size:14px">x</p>'],
    ['a box scaled over the page', '<div style="scale:20;color:#333">x</div>', '<div style="color: rgb(51, 51, 51);">x</div>'],
    ['a zoomed or rotated box', '<div style="zoom:30;rotate:45deg">x</div>', '<div>x</div>'],
    ['negative margins', '<p style="margin-top:-900px;margin-left:12px">x</p>', '<p style="margin-left: 12px;">x</p>'],
    ['a margin worked out to a negative length', '<p style="margin:calc(0px - 900px)">x</p>', '<p>x</p>'],
    ['a negative indent', '<p style="text-indent:-2000px;padding:4px">x</p>', '<p style="padding: 4px;">x</p>'],
    ['a background picture', '<p style="background:url(https://evil.example/t.png);color:red">x</p>', '<p style="color: red;">x</p>'],
    ['a shadow and a filter', '<p style="box-shadow:0 0 0 9999px #000;filter:blur(4px);font-weight:bold">x</p>', '<p style="font-weight: bold;">x</p>'],
  ])('of inline styles, %s keeps only what lays out text', (_name, markup, safe) => {
    expect(safeHtml(markup)).toBe(safe);
  });

  // The hook overwrites the _self of the markup, and it runs after DOMPurify has filtered the
  // attributes, so the target and rel it sets are kept.
  test('a link opens beside the app, without access to it', () => {
    expect(safeHtml('<a href="https://brimlet.example/a" target="_self">链接</a>')).toBe(
      '<a href="https://brimlet.example/a" target="_blank" rel="noopener noreferrer">链接</a>',
    );
  });

  // The array is refused by its type, not joined into the markup it holds.
  test.each([null, undefined, '', 42, { content: '<p>x</p>' }, ['<p>x</p>']])('%o gives empty markup', (value) => {
    expect(safeHtml(value)).toBe('');
  });
});
