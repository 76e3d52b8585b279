/*
 * Builds a box page address and parses it back with the router, so encoding and decoding are
 * checked as one round trip and not against a fixed string.
 */
import { expect, test } from 'vitest';
import { parseUrl } from '@/platform/router';
import { queryNumber, queryText } from '@/common/query';
import { boxPageUrl } from './boxPageUrl';

test('a name with "&", "#" and "%" and its price arrive whole on the box page', () => {
  const url = boxPageUrl({ id: 7, groupName: 'A&B #1 100%', price: 9.9 });
  const { route, query } = parseUrl(url);
  expect(route).toBe('/pagesHome/blindBox/blindBox');
  expect(queryNumber(query.id)).toBe(7);
  expect(queryText(query.name)).toBe('A&B #1 100%');
  expect(queryText(query.price)).toBe('9.9');
});
