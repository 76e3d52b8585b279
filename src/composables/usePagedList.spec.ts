/*
 * Drives `usePagedList` with scripted fetchers and checks which rows it holds, which page numbers
 * it asks for and which state it ends in. A case calls `refresh` for page 1, then `loadMore` where
 * later pages matter, and reads the refs. Where timing matters, the fetcher's `resolve` is
 * captured, so the list can be read or refreshed while a request is still open. The composable
 * uses only refs, so no component is mounted.
 */
import { describe, expect, test, vi } from 'vitest';
import type { PageRecord, ResponseEnvelope } from '@/api/types/envelope';
import { usePagedList } from './usePagedList';
import { RequestRefused } from '@/common/http/HttpClient';

type Reply = ResponseEnvelope<PageRecord<number> | number[] | null>;

const page = (rows: number[], total: number): Reply => ({ code: 100, message: '', content: { rows, total } });

describe('usePagedList', () => {
  // Two rows, then four, then five against a total of 5 give `done`; the fourth `loadMore` returns
  // before fetching, so page 4 is never asked.
  test('appends pages in order and stops at the total', async () => {
    const fetch = vi.fn((pageNum: number) =>
      Promise.resolve(page(pageNum === 1 ? [1, 2] : pageNum === 2 ? [3, 4] : [5], 5)),
    );
    const list = usePagedList<number>({ fetch, pageSize: 2 });
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    expect(list.items.value).toEqual([1, 2, 3, 4, 5]);
    expect(list.state.value).toBe('done');
    expect(fetch.mock.calls.map((call) => call[0])).toEqual([1, 2, 3]);
  });

  // Each row gives the scripted pages, the total, the rows expected and the pages asked. With a
  // page size of 10 every page here is short: 2 rows against a total of 5 go on, while 3 rows
  // without a total end the list, so [4] is never fetched.
  test.each([
    ['a server that caps its page size sends short pages before the total', [[1, 2], [3, 4], [5]], 5, [1, 2, 3, 4, 5], [1, 2, 3]],
    ['an empty page ends a list whose total promised more', [[1, 2], []], 9, [1, 2], [1, 2]],
    ['without a total a short page is the last', [[1, 2, 3], [4]], undefined, [1, 2, 3], [1]],
  ])('%s', async (_name, pages, total, items, asked) => {
    const fetch = vi.fn((pageNum: number) => {
      // A page past the script answers empty, so asking too far shows up in `asked` instead of
      // throwing.
      const rows = pages[pageNum - 1] ?? [];
      return Promise.resolve({ code: 100, message: '', content: { rows, total } as PageRecord<number> });
    });
    const list = usePagedList<number>({ fetch, pageSize: 10 });
    await list.refresh();
    for (let i = 0; i < 4; i += 1) await list.loadMore();
    expect(list.items.value).toEqual(items);
    expect(fetch.mock.calls.map((call) => call[0])).toEqual(asked);
    expect(list.state.value).toBe('done');
  });

  test.each([
    ['rows', { rows: [7], total: 1 }],
    ['records', { records: [7], total: 1 }],
    ['a bare list', [7]],
  ])('reads a page carried as %s', async (_name, content) => {
    const list = usePagedList<number>({ fetch: () => Promise.resolve({ code: 100, message: '', content }) });
    await list.refresh();
    expect(list.items.value).toEqual([7]);
    expect(list.state.value).toBe('done');
  });

  // The page number advances only after a success, so the retry asks for page 2 again and no rows
  // are skipped or doubled.
  test('a failed page keeps what was loaded, reports its message and can be tried again', async () => {
    const onError = vi.fn();
    const fetch = vi
      .fn<(n: number) => Promise<Reply>>()
      .mockResolvedValueOnce(page([1, 2], 4))
      .mockResolvedValueOnce({ code: 500, message: '服务繁忙', content: null })
      .mockResolvedValueOnce(page([3, 4], 4));
    const list = usePagedList<number>({ fetch, pageSize: 2, onError });
    await list.refresh();
    await list.loadMore();
    expect(list.state.value).toBe('error');
    expect(onError).toHaveBeenCalledWith('服务繁忙');
    expect(list.items.value).toEqual([1, 2]);
    await list.loadMore();
    expect(list.items.value).toEqual([1, 2, 3, 4]);
    expect(fetch.mock.calls.map((call) => call[0])).toEqual([1, 2, 2]);
  });

  test('a reload keeps the rows on screen until page 1 is back, and after it failed', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const fetch = vi
      .fn<(n: number) => Promise<Reply>>()
      .mockResolvedValueOnce(page([1, 2], 4))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(page([7], 1));
    const list = usePagedList<number>({ fetch, pageSize: 2 });
    await list.refresh();
    // Not awaited: `refresh` calls the fetcher before its first await, so `answer` is already set
    // and the old rows can be read mid-request.
    const reload = list.refresh();
    expect(list.items.value).toEqual([1, 2]);
    answer({ code: 500, message: '服务繁忙', content: null });
    await reload;
    expect(list.items.value).toEqual([1, 2]);
    // `stale` needs both a failed page 1 and rows still held, here the two from before.
    expect([list.state.value, list.error.value, list.stale.value]).toEqual(['error', '服务繁忙', true]);
    await list.refresh();
    expect([list.items.value, list.stale.value, list.state.value]).toEqual([[7], false, 'done']);
  });

  test('rows of another query are dropped as soon as it is asked', async () => {
    let tab = 'all';
    const fetch = vi
      .fn<(n: number) => Promise<Reply>>()
      .mockResolvedValueOnce(page([1, 2], 2))
      .mockResolvedValueOnce({ code: 500, message: 'x', content: null });
    const list = usePagedList<number>({ fetch, pageSize: 2, queryKey: () => tab });
    await list.refresh();
    tab = 'unpaid';
    const reload = list.refresh();
    // Read before the reply: the changed key empties the list synchronously. With no rows left,
    // the failure then leaves `stale` false.
    expect(list.items.value).toEqual([]);
    await reload;
    expect([list.items.value, list.stale.value, list.state.value]).toEqual([[], false, 'error']);
  });

  test('a page that arrives after a refresh is dropped', async () => {
    let releaseOld: (reply: Reply) => void = () => undefined;
    const fetch = vi
      .fn<(n: number) => Promise<Reply>>()
      .mockResolvedValueOnce(page([1, 2], 6))
      .mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve)))
      .mockResolvedValueOnce(page([9, 8], 6));
    const list = usePagedList<number>({ fetch, pageSize: 2 });
    await list.refresh();
    // Left open on purpose. `refresh` does not wait for a running load; it raises the generation,
    // so page 2 of the old run is ignored although it arrives last.
    const stale = list.loadMore();
    await list.refresh();
    releaseOld(page([3, 4], 6));
    await stale;
    expect(list.items.value).toEqual([9, 8]);
  });

  // `loadPage` catches nothing itself, so the rejection has to come out of `reply` as a failed
  // result.
  test('a call the client refused (expired login) ends in the error state without throwing', async () => {
    const list = usePagedList<number>({ fetch: () => Promise.reject(new RequestRefused(null)) });
    await expect(list.refresh()).resolves.toBeUndefined();
    expect(list.state.value).toBe('error');
  });

  test.each([
    ['rows that are not a list', { rows: {}, total: 3 }],
    ['a text', 'oops'],
    ['a page with holes', { rows: [null, 4, undefined], total: 1 }],
  ])('a reply with %s does not throw and ends the list', async (_name, content) => {
    const list = usePagedList<number>({
      fetch: () => Promise.resolve({ code: 100, message: '', content: content as PageRecord<number> }),
    });
    await list.refresh();
    // Only the type of the surviving rows is checked; `every` also holds for an empty list.
    expect(list.items.value.every((item) => typeof item === 'number')).toBe(true);
    expect(list.state.value).toBe('done');
  });

  test('an empty first page is loaded and done', async () => {
    const list = usePagedList<number>({ fetch: () => Promise.resolve(page([], 0)) });
    await list.refresh();
    // `loaded` tells an empty list that was answered from one still waiting for its first page.
    expect(list.loaded.value).toBe(true);
    expect(list.items.value).toEqual([]);
    expect(list.state.value).toBe('done');
  });
});
