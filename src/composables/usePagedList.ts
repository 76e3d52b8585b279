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
  /**
   * names the query the rows answer (a tab, a category, the account). Rows of another query are
   * dropped as soon as a refresh asks a new one; rows of the same query stay on screen until page 1
   * has come back, and stay after a failed reload.
   */
  queryKey?: () => string;
}

export interface PagedList<T> {
  items: ShallowRef<T[]>;
  state: Ref<PagedState>;
  error: Ref<string>;
  total: Ref<number>;
  /** true once the first page has come back */
  loaded: Ref<boolean>;
  /** the rows shown are from before a reload that failed */
  stale: Ref<boolean>;
  loadMore: () => Promise<void>;
  refresh: () => Promise<void>;
}

/** Keeps one paged list; a refresh starts again from page 1 and a reply of an older generation is ignored. */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10;
  const items = shallowRef<T[]>([]);
  const state = ref<PagedState>('idle');
  const error = ref('');
  const total = ref(0);
  const loaded = ref(false);
  const stale = ref(false);
  let nextPage = 1;
  let generation = 0;
  let shownKey: string | undefined;

  async function loadPage(): Promise<void> {
    const mine = generation;
    state.value = 'loading';
    const page = await reply(options.fetch(nextPage, pageSize));
    if (mine !== generation) return;
    if (!page.ok) {
      state.value = 'error';
      // an expired login has opened the login page: nothing to say here
      if (page.expired) return;
      stale.value = nextPage === 1 && items.value.length > 0;
      error.value = page.message;
      options.onError?.(page.message);
      return;
    }
    const { rows, total: count } = rowsOf(page.content);
    if (nextPage === 1) {
      items.value = rows;
    } else {
      items.value.push(...rows);
      triggerRef(items);
    }
    stale.value = false;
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
    stale,
    async loadMore() {
      if (state.value === 'loading' || state.value === 'done') return;
      await loadPage();
    },
    async refresh() {
      generation += 1;
      nextPage = 1;
      const key = options.queryKey?.() ?? '';
      if (key !== shownKey) {
        shownKey = key;
        items.value = [];
        total.value = 0;
        loaded.value = false;
      }
      stale.value = false;
      error.value = '';
      state.value = 'idle';
      await loadPage();
    },
  };
}
