/*
 * Mounts the box detail sheet over a mocked group API that serves numbered goods page by page and
 * records each call. The tests read those records to see when the sheet loads, how far it pages
 * and what makes it start over. The mock and the tests share one state object, so a test can
 * change the total that the next reply reports.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { GoodsItem } from '@/api/types/group';
import type { GroupGoodsRequest, GroupIdRequest } from '@/api/types/group';
import MyBlindboxDetail from './myBlindboxDetail.vue';

// the list's Vant styles are plain CSS that the test runner cannot load outside a component
vi.mock('vant/es/pull-refresh/style/index', () => ({}));
vi.mock('vant/es/list/style/index', () => ({}));
vi.mock('vant/es/back-top/style/index', () => ({}));

/**
 * The mock factory below is hoisted above ordinary constants, so the state it shares with the
 * tests has to be hoisted as well.
 */
const api = vi.hoisted(() => ({
  goodsCalls: [] as { pageNum: number; id: unknown }[],
  oddsCalls: [] as unknown[],
  total: 12,
}));

vi.mock('@/api/group', () => ({
  groupGoodslist: (data: GroupGoodsRequest) => {
    api.goodsCalls.push({ pageNum: data.pageNum, id: data.id });
    const start = (data.pageNum - 1) * data.pageSize;
    // With 12 goods in pages of 5, page 3 starts at 10 and gets 2 records; a page past the end
    // would come out negative and is held at 0.
    const count = Math.max(0, Math.min(data.pageSize, api.total - start));
    const records: GoodsItem[] = Array.from({ length: count }, (_, i) => ({
      id: start + i + 1,
      goodsId: start + i + 1,
      valueId: 0,
      goodsName: `goods ${start + i + 1}`,
      goodsImg: '',
      goodsPrice: 10,
      goodsGrade: 1,
      type: 1,
    }));
    return Promise.resolve({ code: 100, message: '', content: { records, total: api.total } });
  },
  queryHomeBoxOdds: (data: GroupIdRequest) => {
    api.oddsCalls.push(data.groupId);
    // Grade 2 is sent first, so the expected row order proves that the sheet sorts the odds.
    return Promise.resolve({ code: 100, message: '', content: [{ goodsGrade: 2, chance: 0.3, name: 'b' }, { goodsGrade: 1, chance: 0.7, name: 'a' }] });
  },
}));


async function settle(): Promise<void> {
  // One page's reply leads to the request for the next, so a single flush is not enough; ten
  // rounds cover the three pages used here.
  for (let i = 0; i < 10; i += 1) await flushPromises();
}

beforeEach(() => {
  // The arrays are emptied in place because the mock keeps pushing to the same objects.
  api.goodsCalls.length = 0;
  api.oddsCalls.length = 0;
});

describe('box detail sheet', () => {
  test('loads nothing until it is shown, then pages of five up to the total and no further', async () => {
    const wrapper = mount(MyBlindboxDetail, { props: { value: false, boxId: 3 }, attachTo: document.body });
    await settle();
    expect(api.goodsCalls).toEqual([]);
    await wrapper.setProps({ value: true });
    await settle();
    expect(api.goodsCalls.map((call) => call.pageNum)).toEqual([1, 2, 3]);
    expect(api.goodsCalls.every((call) => call.id === 3)).toBe(true);
    expect(document.body.querySelectorAll('.my-blindbox-detail__item')).toHaveLength(12);
    expect([...document.body.querySelectorAll('.my-blindbox-detail__odd')].map((el) => el.textContent)).toEqual(['一等奖70.00%', '二等奖30.00%']);
    wrapper.unmount();
  });

  test('showing it again for the same box asks nothing; another box starts from page 1', async () => {
    // Three goods fit on one page, so each fresh load makes exactly one goods call and a needless
    // reload would show in the count.
    api.total = 3;
    const wrapper = mount(MyBlindboxDetail, { props: { value: true, boxId: 3 }, attachTo: document.body });
    await settle();
    await wrapper.setProps({ value: false });
    await wrapper.setProps({ value: true });
    await settle();
    expect(api.goodsCalls).toHaveLength(1);
    expect(api.oddsCalls).toEqual([3]);
    // The box changes while the sheet is hidden; the new goods and odds are expected once it is
    // shown again.
    await wrapper.setProps({ value: false, boxId: 4 });
    await wrapper.setProps({ value: true });
    await settle();
    expect(api.goodsCalls).toEqual([{ pageNum: 1, id: 3 }, { pageNum: 1, id: 4 }]);
    expect(api.oddsCalls).toEqual([3, 4]);
    wrapper.unmount();
    // The setup before each test clears only the recorded calls, so the total is put back by hand.
    api.total = 12;
  });

  test('the close icon reports the sheet hidden', async () => {
    const wrapper = mount(MyBlindboxDetail, { props: { value: true, boxId: 3 }, attachTo: document.body });
    await settle();
    // SVG elements have no click method, so the event is dispatched by hand, and it must be told
    // to bubble to reach handlers on parent elements.
    document.body.querySelector<SVGElement>('.my-blindbox-detail__close')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
    expect(wrapper.emitted('input')).toEqual([[false]]);
    wrapper.unmount();
  });
});
