/* Paged loading written once: items, state, error, load more, refresh. Pages append, never re-render the list. */

import { shallowRef, ref, triggerRef, type Ref, type ShallowRef } from 'vue';
import { rowsOf } from '@/api/looseValues';
import { reply } from '@/api/reply';
import type { PageRecord, ResponseEnvelope } from '@/api/types/envelope';

export type PagedState = 'idle' | 'loading' | 'done' | 'error';

export interface PagedListOptions<T> {
  /** fetches one page; pageNum counts from 1 */
  fetch: (pageNum: number, pageSize: number) => Promise<ResponseEnvelope<PageRecord<T> | T[] | null>>;
  pageSize?: number;
  /** called with the message of a failed page, e.g. to show it in a toast */
  onError?: (message: string) => void;
  /** a failed page empties the list instead of keeping the pages loaded before */
  clearOnError?: boolean;
}

export interface PagedList<T> {
  items: ShallowRef<T[]>;
  state: Ref<PagedState>;
  error: Ref<string>;
  total: Ref<number>;
  /** true once the first page has come back */
  loaded: Ref<boolean>;
  loadMore: () => Promise<void>;
  refresh: () => Promise<void>;
}

/** Keeps one paged list; a refresh drops the pages and a reply of an older generation is ignored. */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10;
  const items = shallowRef<T[]>([]);
  const state = ref<PagedState>('idle');
  const error = ref('');
  const total = ref(0);
  const loaded = ref(false);
  let nextPage = 1;
  let generation = 0;

  async function loadPage(): Promise<void> {
    const mine = generation;
    state.value = 'loading';
    const page = await reply(options.fetch(nextPage, pageSize));
    if (mine !== generation) return;
    if (!page.ok) {
      state.value = 'error';
      // an expired login has opened the login page: nothing to say here
      if (page.expired) return;
      if (options.clearOnError) {
        items.value = [];
        total.value = 0;
      }
      error.value = page.message;
      options.onError?.(page.message);
      return;
    }
    const { rows, total: count } = rowsOf(page.content);
    items.value.push(...rows);
    triggerRef(items);
    total.value = count ?? items.value.length;
    loaded.value = true;
    nextPage += 1;
    // a server that caps its page size sends short pages before the end, so the total decides; an empty page always ends
    const finished = count === undefined ? rows.length < pageSize : rows.length === 0 || items.value.length >= count;
    state.value = finished ? 'done' : 'idle';
  }

  return {
    items,
    state,
    error,
    total,
    loaded,
    async loadMore() {
      if (state.value === 'loading' || state.value === 'done') return;
      await loadPage();
    },
    async refresh() {
      generation += 1;
      nextPage = 1;
      items.value = [];
      loaded.value = false;
      error.value = '';
      state.value = 'idle';
      await loadPage();
    },
  };
}
