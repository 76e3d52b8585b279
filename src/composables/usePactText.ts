/* A rules text from the server, sanitised before any page renders it. */

import { ref, type Ref } from 'vue';
import { userPact } from '@/api/pact';
import { replyContent } from '@/api/reply';
import type { PactType } from '@/api/types/pact';
import { isRecord } from '@/api/looseValues';
import { safeHtml } from '@/common/safeHtml';

/** Loads the text of an agreement type once; a failed or missing text stays empty. */
export function usePactText(pactType: PactType): Ref<string> {
  const html = ref('');
  void replyContent(userPact({ pactType })).then((content) => {
    html.value = isRecord(content) ? safeHtml(content.content) : '';
  });
  return html;
}
