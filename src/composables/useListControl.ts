/*
 * A list control whose pages a hosted component loads: the host hands each page request and the
 * control to the component's `getList`, and the component tells the control what it now holds.
 * A reload keeps the items on screen until page 1 has come back, and after it failed.
 */

import { ref, shallowRef } from 'vue';
import type { PagedList, PagedState } from './usePagedList';

/** One page wanted by the list control; pageNum counts from 1. */
export interface PageRequest {
  pageNum: number;
  pageSize: number;
}

/** What a loader tells the list control after a page. */
export interface ListControl<T> {
  /** the items now held (all pages so far) and the server's total */
  complete: (held: readonly T[], total: number) => void;
  fail: (message?: string) => void;
}

export type GetList<T> = (request: PageRequest, control: ListControl<T>) => Promise<void>;

/** A list for `pagedList` fed by a hosted loader; it stops asking once it holds `total`. */
export function useListControl<T>(loader: () => GetList<T> | undefined, pageSize = 10): PagedList<T> {
  const items = shallowRef<T[]>([]);
  const state = ref<PagedState>('idle');
  const error = ref('');
  const total = ref(0);
  const loaded = ref(false);
  const stale = ref(false);
  let nextPage = 1;
  let generation = 0;

  async function load(pageNum: number): Promise<void> {
    const getList = loader();
    if (!getList) return;
    const mine = generation;
    state.value = 'loading';
    let answered = false;
    const control: ListControl<T> = {
      complete(held, count) {
        if (mine !== generation || answered) return;
        answered = true;
        const grew = held.length > (pageNum === 1 ? 0 : items.value.length);
        items.value = [...held];
        total.value = Number.isFinite(count) ? count : held.length;
        loaded.value = true;
        stale.value = false;
        nextPage = pageNum + 1;
        // a page that brought nothing new ends the list even if the total promises more
        state.value = held.length >= total.value || !grew ? 'done' : 'idle';
      },
      fail(message = '') {
        if (mine !== generation || answered) return;
        answered = true;
        error.value = message;
        stale.value = pageNum === 1 && items.value.length > 0;
        state.value = 'error';
      },
    };
    await getList({ pageNum, pageSize }, control);
    if (mine === generation && !answered) control.fail();
  }

  return {
    items,
    state,
    error,
    total,
    loaded,
    stale,
    async loadMore() {
      if (state.value === 'loading' || state.value === 'done') return;
      await load(nextPage);
    },
    async refresh() {
      generation += 1;
      error.value = '';
      await load(1);
    },
  };
}
