/*
 * Runs `createRecordPages` under the real `useListControl` with only the query and the log mocked,
 * so paging, replacement and failure are checked across both. The control asks for pages through
 * `getList`, which fills `records` and reports back to the control. Tests queue their replies
 * before calling `refresh` or `loadMore`.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { queryBoxRecord } from '@/api/group';
import type { PageRecord, ResponseEnvelope } from '@/api/types/envelope';
import type { PrizeRecord } from '@/api/types/group';
import { useListControl } from '@/composables/useListControl';
import { createRecordPages, type RecordFilter } from './recordPages';

vi.mock('@/api/group', () => ({ queryBoxRecord: vi.fn() }));
vi.mock('@/platform/log', () => ({ logError: vi.fn() }));

const query = vi.mocked(queryBoxRecord);
const record = (id: number): PrizeRecord => ({ id, nickName: 'n', goodsName: 'g', goodsImg: '', goodsGrade: 1 });
/**
 * `total` is independent of the rows, so a reply can promise more than it brings.
 */
const page = (ids: number[], total: number): ResponseEnvelope<PageRecord<PrizeRecord>> => ({ code: 100, message: '', content: { rows: ids.map(record), total } });

/**
 * The filter is read at every request, so changing `current` takes effect on the next load without
 * a new setup. The control's page size is 2.
 */
function setup(filter: RecordFilter = { boxId: 21, grade: null }) {
  const current = { ...filter };
  const pages = createRecordPages(() => current);
  const list = useListControl<PrizeRecord>(() => pages.getList, 2);
  return { pages, list, current };
}
const ids = (records: readonly PrizeRecord[]) => records.map((item) => item.id);

beforeEach(() => vi.clearAllMocks());

describe('prize records under a list control', () => {
  test.each([
    [null, ''],
    [2, 2],
  ])('grade %j is asked as goodsGrade %j', async (grade, goodsGrade) => {
    query.mockResolvedValue(page([1], 1));
    await setup({ boxId: 21, grade }).list.refresh();
    expect(query).toHaveBeenCalledWith({ pageNum: 1, pageSize: 2, id: 21, goodsGrade });
  });

  // Two records and then one make the 3 of the total, so the third call must not reach the server.
  test('appends pages and stops asking once it holds the total, even after full pages', async () => {
    const { pages, list } = setup();
    query.mockResolvedValueOnce(page([1, 2], 3)).mockResolvedValueOnce(page([3], 3));
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect(ids(pages.records.value)).toEqual([1, 2, 3]);
    expect(list.state.value).toBe('done');
    expect(query).toHaveBeenCalledTimes(2);
  });

  // After the empty page 2 of 9 records are held; going by the total alone, the list would keep
  // asking.
  test('a page that brings nothing ends the list though the total promises more', async () => {
    const { list } = setup();
    query.mockResolvedValueOnce(page([1, 2], 9)).mockResolvedValueOnce(page([], 9));
    await list.refresh();
    await list.loadMore();
    expect(list.state.value).toBe('done');
  });

  test('keeps the records on screen while page 1 reloads, and replaces them when it lands', async () => {
    const { pages, list, current } = setup();
    query.mockResolvedValueOnce(page([1, 2], 5));
    await list.refresh();
    let land!: (reply: ResponseEnvelope<PageRecord<PrizeRecord>>) => void;
    // The promise executor runs at once, so `land` is set before it is used and the test decides
    // when the reply arrives.
    query.mockReturnValueOnce(new Promise((resolve) => (land = resolve)));
    current.grade = 2;
    const reloading = list.refresh();
    expect(ids(pages.records.value)).toEqual([1, 2]);
    expect(ids(list.items.value)).toEqual([1, 2]);
    land(page([7], 1));
    await reloading;
    expect(ids(pages.records.value)).toEqual([7]);
    expect(ids(list.items.value)).toEqual([7]);
  });

  // The second refresh raises the generation from 1 to 2, so the first reply no longer matches
  // when it lands.
  test('a late reply of an earlier tab is dropped', async () => {
    const { pages, list } = setup();
    let late!: (reply: ResponseEnvelope<PageRecord<PrizeRecord>>) => void;
    query.mockReturnValueOnce(new Promise((resolve) => (late = resolve))).mockResolvedValueOnce(page([9], 1));
    const first = list.refresh();
    await list.refresh();
    late(page([1, 2], 2));
    // Waits until the late reply has been handled; checking sooner would pass even if it overwrote
    // the records.
    await first;
    expect(ids(pages.records.value)).toEqual([9]);
  });

  // Code 500 takes the failure path, which leaves `records` untouched and passes the server's
  // message to the control.
  test('a failed reload keeps the records shown and reports the failure', async () => {
    const { pages, list } = setup();
    query.mockResolvedValueOnce(page([1, 2], 5)).mockResolvedValueOnce({ code: 500, message: '服务繁忙', content: null as never });
    await list.refresh();
    await list.refresh();
    expect(ids(pages.records.value)).toEqual([1, 2]);
    expect([list.state.value, list.error.value, list.stale.value]).toEqual(['error', '服务繁忙', true]);
  });
});
