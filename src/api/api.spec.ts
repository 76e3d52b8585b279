/*
 * Swaps the transport for one that records each request and answers a fixed success envelope, then
 * calls the API function of every row in CASES. The recorded request must match the row's method
 * and path, carry the token and, where the row states them, hold its query or JSON body. A fresh
 * list and token before each test keep the cases independent.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setTransport, type WireRequest } from '@/platform/request';
import { store } from '@/store';
import * as group from './group';
import { CASES } from './wireCases';

describe('every operation on the wire', () => {
  let sent: WireRequest[];

  beforeEach(() => {
    sent = [];
    store.setByName('vuex_token', 'tok-abc');
    setTransport((request) => {
      sent.push(request);
      return Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, text: '{"code":100,"message":"","content":null}' });
    });
  });
  afterEach(() => setTransport(null));

  test.each(CASES)('%s', async (_name, call, method, path, wire) => {
    const reply = await call();
    expect(reply).toEqual({ code: 100, message: '', content: null });
    expect(sent).toHaveLength(1);
    const request = sent[0]!;
    // The base lets a relative request.url parse; its host is never compared.
    const url = new URL(request.url, 'http://sandbox.test');
    expect(request.method).toBe(method);
    expect(url.pathname).toBe(path);
    expect(request.headers.Authorization).toBe('tok-abc');
    if (wire && 'query' in wire) {
      // Search parameters read back as text, so a pageNum sent as 1 has to be listed as '1'.
      expect(Object.fromEntries(url.searchParams)).toEqual(wire.query);
      expect(request.body).toBeUndefined();
    } else if (wire) {
      expect(url.search).toBe('');
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      expect(typeof request.body).toBe('string');
      expect(JSON.parse(request.body as string)).toEqual(wire.body);
    }
  });

  test('a logged-out call carries no Authorization header', async () => {
    store.setByName('vuex_token', '');
    await group.groupList({ pageNum: 1, pageSize: 10, groupType: 1 });
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
  });
});
