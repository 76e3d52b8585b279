/*
 * Runs the list component together with the real `usePagedList`, feeding it canned reply envelopes
 * in place of a server. A small host component creates the list state and passes it down, so
 * mounting alone starts the first request. The tests then follow the pages through success,
 * emptiness, failure and retry, reading the requested page numbers from the mock's calls and the
 * outcome from the rendered text. Replies with code 100 succeed; those with 500 are the failures.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { PageRecord, ResponseEnvelope } from '@/api/types/envelope';
import { usePagedList } from '@/composables/usePagedList';
import pagedList from './pagedList.vue';

type Reply = ResponseEnvelope<PageRecord<string> | null>;

/**
 * `usePagedList` is called inside `setup`, so it lives and ends with the host component. The page
 * size is 2, which the totals in the tests are chosen around. Extra `props` go to the list
 * component, and its default slot draws each item as a `.row` for the tests to count.
 */
function host(fetch: (n: number) => Promise<Reply>, props: Record<string, unknown> = {}) {
  return mount(
    defineComponent({
      setup() {
        const list = usePagedList<string>({ fetch, pageSize: 2 });
        return () =>
          h(pagedList, { list, ...props }, { default: ({ items }: { items: string[] }) => items.map((item) => h('p', { class: 'row' }, item)) });
      },
    }),
  );
}

describe('pagedList', () => {
  // Two rows of a total of 2 complete the list in one page, so the end line shows at once.
  test('loads the first page when mounted and shows its rows', async () => {
    const wrapper = host(() => Promise.resolve({ code: 100, message: '', content: { rows: ['a', 'b'], total: 2 } }));
    await flushPromises();
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['a', 'b']);
    expect(wrapper.text()).toContain('-- END --');
  });

  test('an empty first page shows the empty tip and picture', async () => {
    const wrapper = host(() => Promise.resolve({ code: 100, message: '', content: { rows: [], total: 0 } }));
    await flushPromises();
    expect(wrapper.text()).toContain('~ 空空如也 ~');
    expect(wrapper.find('img').attributes('src')).toBe('/static/img/common/empty/box.png');
  });

  test('a failing first page is asked once, then stands in the list\'s place with a picture, the reason and 重新加载, which asks again', async () => {
    // The first failure arrives through a timer rather than an already settled promise, so the
    // list spends a moment loading before it fails.
    const fetch = vi
      .fn<(n: number) => Promise<Reply>>()
      .mockImplementationOnce(() => new Promise<Reply>((resolve) => setTimeout(() => resolve({ code: 500, message: '服务暂时不可用，请稍后再试', content: null }), 0)))
      .mockResolvedValue({ code: 100, message: '', content: { rows: ['a'], total: 1 } });
    const wrapper = host(fetch);
    // Long enough for an unwanted automatic second request to show up in the count below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetch).toHaveBeenCalledTimes(1);
    const failure = wrapper.find('[role="alert"]');
    expect(failure.find('img').attributes('src')).toBe('/static/img/common/empty/failed.png');
    expect(failure.text()).toContain('内容没能加载出来');
    expect(failure.text()).toContain('服务暂时不可用，请稍后再试');
    // A failed first page has its own panel; the one-line error under the rows must not appear as
    // well.
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false);
    await failure.get('button').trigger('click');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Both requests ask for page 1: a failure does not move the page number on.
    expect(fetch.mock.calls.map((call) => call[0])).toEqual([1, 1]);
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['a']);
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
  });

  // A total of 4 at 2 per page makes two pages. Page 2 is requested without any scroll and fails;
  // the scroll event then asks for 2 again, not 3, and its rows are added after the ones already
  // shown.
  test('after a failed page, the next scroll asks for the same page again', async () => {
    const fetch = vi
      .fn<(n: number) => Promise<Reply>>()
      .mockResolvedValueOnce({ code: 100, message: '', content: { rows: ['a', 'b'], total: 4 } })
      .mockResolvedValueOnce({ code: 500, message: 'x', content: null })
      .mockResolvedValue({ code: 100, message: '', content: { rows: ['c', 'd'], total: 4 } });
    const wrapper = host(fetch);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetch.mock.calls.map((call) => call[0])).toEqual([1, 2]);
    window.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetch.mock.calls.map((call) => call[0])).toEqual([1, 2, 2]);
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['a', 'b', 'c', 'd']);
  });

  // `total` equals the number of rows, so both lists are finished after one page and only the
  // minimum of 2 decides whether the end line shows.
  test.each([
    [['a', 'b'], true],
    [['a'], false],
  ])('with an end line from 2 items, %j shows it: %s', async (rows, shown) => {
    const wrapper = host(() => Promise.resolve({ code: 100, message: '', content: { rows, total: rows.length } }), {
      finishedMinCount: 2,
    });
    await flushPromises();
    expect(wrapper.text().includes('-- END --')).toBe(shown);
  });

  test('a list may name its own end line', async () => {
    const wrapper = host(() => Promise.resolve({ code: 100, message: '', content: { rows: ['a'], total: 1 } }), {
      finishedText: '我也是有底线的～～',
    });
    await flushPromises();
    expect(wrapper.text()).toContain('我也是有底线的～～');
  });
});
