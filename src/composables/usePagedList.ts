/* Paged loading written once: items, state, error, load more, refresh. Pages append, never re-render the list. */

import { shallowRef, ref, triggerRef, type Ref, type ShallowRef } from 'vue';
import { rowsOf } from '@/api/looseValues';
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
    let reply: ResponseEnvelope<PageRecord<T> | T[] | null>;
    try {
      reply = await options.fetch(nextPage, pageSize);
    } catch {
      // the login expired and the HTTP client already opened the login page
      if (mine === generation) state.value = 'error';
      return;
    }
    if (mine !== generation) return;
    if (reply.code !== 100) {
      if (options.clearOnError) {
        items.value = [];
        total.value = 0;
      }
      error.value = reply.message;
      state.value = 'error';
      options.onError?.(reply.message);
      return;
    }
    const { rows, total: count } = rowsOf(reply.content);
    items.value.push(...rows);
    triggerRef(items);
    total.value = count ?? items.value.length;
    loaded.value = true;
    nextPage += 1;
    const finished = rows.length < pageSize || items.value.length >= total.value;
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
