/*
 * Checks when `request` hands over a reply that `sendAhead` already asked for. The fake wire
 * numbers its replies, so `n` tells which sending was answered: 1 is the one sent ahead, 2 the one
 * after it. A reply not taken stays in a map that `setTransport(null)` does not empty, so no test
 * may leave an entry that another test's request would match.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AHEAD_KEEP_MS, request, sendAhead, setTransport, type WireRequest } from './request';

const LIST = { url: '/app/group/groupList', method: 'GET' as const, data: { pageSize: 10, pageNum: 1 } };

function countingWire(): WireRequest[] {
  const sent: WireRequest[] = [];
  let n = 0;
  setTransport((wire) => {
    sent.push(wire);
    n += 1;
    return Promise.resolve({ status: 200, headers: {}, text: JSON.stringify({ code: 100, n }) });
  });
  return sent;
}

describe('a request sent ahead', () => {
  afterEach(() => {
    setTransport(null);
    vi.useRealTimers();
  });

  test('goes out at once with its headers, and the identical request takes its reply once', async () => {
    const sent = countingWire();
    sendAhead({ ...LIST, header: { 'content-type': 'application/json;charset=UTF-8', Authorization: 'tok' } });
    // No await is needed: `send` calls the sender before its first pause.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers).toEqual({ 'content-type': 'application/json;charset=UTF-8', Authorization: 'tok' });
    expect(sent[0]?.url).toBe('/app/group/groupList?pageSize=10&pageNum=1');
    // the same headers in another order and case are the same request
    const taken = await request({ ...LIST, header: { authorization: 'tok', 'Content-Type': 'application/json;charset=UTF-8' } });
    expect(taken.data).toEqual({ code: 100, n: 1 });
    expect(sent).toHaveLength(1);
    // The first take deleted the entry, so the same request now reaches the wire and gets number
    // 2.
    const again = await request({ ...LIST, header: { authorization: 'tok', 'Content-Type': 'application/json;charset=UTF-8' } });
    expect(again.data).toEqual({ code: 100, n: 2 });
  });

  // Each case changes one part of the key `wireKey` builds, so the lookup misses; without the
  // headers in it, a reply fetched with one token could answer a request made with another.
  test.each([
    ['another token', { 'content-type': 'application/json;charset=UTF-8', Authorization: 'other' }, LIST.data],
    ['no token', { 'content-type': 'application/json;charset=UTF-8' }, LIST.data],
    ['another query', { 'content-type': 'application/json;charset=UTF-8', Authorization: 'tok' }, { pageSize: 10, pageNum: 2 }],
  ])('a request with %s goes out on its own', async (name, header, data) => {
    const sent = countingWire();
    // an address of each case's own: a reply sent ahead and never taken stays for its time
    const url = `/app/case/${encodeURIComponent(name)}`;
    sendAhead({ ...LIST, url, header: { 'content-type': 'application/json;charset=UTF-8', Authorization: 'tok' } });
    const own = await request({ ...LIST, url, header, data });
    expect(own.data).toEqual({ code: 100, n: 2 });
    expect(sent).toHaveLength(2);
    expect(sent[1]?.headers).toEqual(header);
  });

  test('a reply kept past its time is left, and the request goes out afresh', async () => {
    vi.useFakeTimers();
    const sent = countingWire();
    const header = { 'content-type': 'application/json;charset=UTF-8' };
    sendAhead({ ...LIST, header });
    // Fake timers move `Date.now` too: the entry is now 10001 ms old, and only an age under 10000
    // is accepted.
    vi.advanceTimersByTime(AHEAD_KEEP_MS + 1);
    const late = await request({ ...LIST, header });
    expect(late.data).toEqual({ code: 100, n: 2 });
    expect(sent).toHaveLength(2);
  });
});
