/* The postage of the chosen address: asked each time the choice changes; only the answer for the address still chosen counts. */

import { ref, watch, type Ref } from 'vue';
import { queryPostage } from '@/api/postage';
import { replyContent } from '@/api/reply';
import { ORDINARY_POSTAGE, postageOf } from './extraOrderQuery';

/** The postage in tickets: 10 until the server names another, and the last one kept when a request fails. */
export function usePostage(addressId: Ref<number | undefined>): Ref<number> {
  const postage = ref(ORDINARY_POSTAGE);
  watch(addressId, async (asked) => {
    if (asked === undefined) return;
    const next = postageOf(await replyContent(queryPostage({ addressId: asked })));
    if (next !== undefined && asked === addressId.value) postage.value = next;
  });
  return postage;
}
