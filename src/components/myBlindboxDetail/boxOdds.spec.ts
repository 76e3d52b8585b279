/*
 * Checks the odds from raw reply to row text, then the loader that fetches them. The row tests
 * feed unordered or malformed entries to sortOdds and mostly pass the result on to oddsParts. The
 * loader tests pass in their own fetch and collect every applied list in `shown`, so an unwanted
 * reply shows up as an extra element.
 */
import { describe, expect, test } from 'vitest';
import type { OddsEntry } from '@/api/types/group';
import type { ResponseEnvelope } from '@/api/types/envelope';
import { createOddsLoader, oddsParts, sortOdds } from './boxOdds';
import { RequestRefused } from '@/common/http/HttpClient';

const entry = (goodsGrade: number, chance: number): OddsEntry => ({ goodsGrade, chance, name: `g${goodsGrade}` });
const ok = (content: OddsEntry[]): ResponseEnvelope<OddsEntry[]> => ({ code: 100, message: '', content });

/**
 * Hands out a promise together with its resolver, so a test decides when a reply arrives. The
 * executor runs synchronously, which is why `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('odds row', () => {
  test('entries sent out of order show in grade order with two-decimal percentages', () => {
    const sorted = sortOdds([entry(3, 0.0045), entry(1, 0.0005), entry(4, 0.9937), entry(2, 0.0013)]);
    expect(sorted.map(oddsParts)).toEqual([
      { grade: '一等奖', chance: '0.05%' },
      { grade: '二等奖', chance: '0.13%' },
      { grade: '三等奖', chance: '0.45%' },
      { grade: '四等奖', chance: '99.37%' },
    ]);
  });

  test("the jigsaw's fragment entry is called 拼图碎片, never a second first grade", () => {
    // Both entries carry grade 1, so only the name tells them apart; the sort is stable and leaves
    // the fragments first.
    const sorted = sortOdds([{ goodsGrade: 1, chance: 0.3, name: '拼图碎片' }, { goodsGrade: 1, chance: 0.0007, name: '欧皇款' }]);
    expect(sorted.map(oddsParts)).toEqual([
      { grade: '拼图碎片', chance: '30.00%' },
      { grade: '一等奖', chance: '0.07%' },
    ]);
  });

  test('a reply that is not a list gives no entries', () => {
    expect(sortOdds(null)).toEqual([]);
    expect(sortOdds({ rows: [] })).toEqual([]);
  });

  test('null entries in the list are dropped instead of breaking the sort', () => {
    // typeof null is 'object', so null needs its own check in the filter, while 'x' already fails
    // the type test.
    expect(sortOdds([entry(2, 0.3), null, entry(1, 0.7), 'x'])).toEqual([entry(1, 0.7), entry(2, 0.3)]);
  });

  test('grades and chances as text are read as numbers, and an entry with no grade name is dropped', () => {
    // '3' and '0.45' become 3 and 0.45, and a null chance counts as 0. Grades 9 and 0 have no
    // name, so two of the four entries remain.
    const sorted = sortOdds([
      { goodsGrade: '3', chance: '0.45', name: 'c' },
      { goodsGrade: 9, chance: 7, name: 'x' },
      { goodsGrade: 1, chance: null, name: 'a' },
      { goodsGrade: 0, chance: 0.1, name: 'y' },
    ]);
    expect(sorted.map(oddsParts)).toEqual([
      { grade: '一等奖', chance: '0.00%' },
      { grade: '三等奖', chance: '45.00%' },
    ]);
  });
});

describe('loading the odds of the selected box', () => {
  test('a late reply for a box no longer selected is dropped', async () => {
    const replies = new Map([1, 2].map((id) => [id, deferred<ResponseEnvelope<OddsEntry[]>>()]));
    const shown: OddsEntry[][] = [];
    const load = createOddsLoader((id) => replies.get(id)!.promise, (entries) => shown.push(entries));
    // Both loads start before either reply, leaving box 2 as the wanted one. Its reply is applied;
    // box 1's arrives afterwards, no longer matches and is dropped.
    const first = load(1);
    const second = load(2);
    replies.get(2)!.resolve(ok([entry(1, 0.2)]));
    await second;
    replies.get(1)!.resolve(ok([entry(1, 0.9)]));
    await first;
    expect(shown).toEqual([[entry(1, 0.2)]]);
  });

  test('a failed or rejected reply keeps what was shown', async () => {
    const shown: OddsEntry[][] = [];
    const failing = createOddsLoader(() => Promise.resolve({ code: 500, message: 'x', content: [] }), (e) => shown.push(e));
    await failing(1);
    const rejecting = createOddsLoader(() => Promise.reject(new RequestRefused(null)), (e) => shown.push(e));
    // The rejection has to end inside the loader: its promise still resolves, and nothing is
    // applied.
    await expect(rejecting(1)).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });

  test('no selected box sends nothing and drops the reply still out', async () => {
    const reply = deferred<ResponseEnvelope<OddsEntry[]>>();
    const shown: OddsEntry[][] = [];
    let calls = 0;
    const load = createOddsLoader(() => {
      calls += 1;
      return reply.promise;
    }, (e) => shown.push(e));
    const pending = load(1);
    // Asking for no box clears the wanted id and returns before the fetch. The count therefore
    // stays at 1, and the reply for box 1 finds no match when it comes.
    await load(undefined);
    reply.resolve(ok([entry(1, 1)]));
    await pending;
    expect(calls).toBe(1);
    expect(shown).toEqual([]);
  });
});
