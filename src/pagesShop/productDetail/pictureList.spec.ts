/*
 * Checks the splitting of picture addresses, where blank items vanish and a value that is no text
 * gives an empty list instead of an error.
 */
import { expect, test } from 'vitest';
import { pictureList } from './pictureList';

test.each([
  ['two addresses', '/a.png,/b.png', ['/a.png', '/b.png']],
  ['empty items and blanks around them', ',/a.png,, ,/b.png ,', ['/a.png', '/b.png']],
  ['an empty text', '', []],
  ['a missing text', undefined, []],
  ['a value that is no text', 42, []],
])('%s', (_case, text, expected) => {
  expect(pictureList(text)).toEqual(expected);
});
