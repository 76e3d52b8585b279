/* Loading the prize records page by page; what was held stays until page 1 has come back, and after a failure. */

import { queryBoxRecord } from '@/api/group';
import { reply } from '@/api/reply';
import { rowsOf } from '@/api/looseValues';
import type { PrizeRecord } from '@/api/types/group';
import type { ListControl, PageRequest } from '@/composables/useListControl';
import { shallowRef } from 'vue';

export interface RecordFilter {
  boxId: number | string | null | undefined;
  grade: number | null | undefined;
}

/** The records and their loader; a reply to an older page-1 request is dropped. */
export function createRecordPages(filter: () => RecordFilter) {
  const records = shallowRef<PrizeRecord[]>([]);
  let generation = 0;

  async function getList(request: PageRequest, control: ListControl<PrizeRecord>): Promise<void> {
    if (request.pageNum === 1) generation += 1;
    const mine = generation;
    const { boxId, grade } = filter();
    const answer = await reply(queryBoxRecord({ pageNum: request.pageNum, pageSize: request.pageSize, id: boxId ?? '', goodsGrade: grade ?? '' }));
    if (mine !== generation) return;
    if (!answer.ok) {
      // what was shown stays, with the failure
      control.fail(answer.message);
      return;
    }
    const { rows, total } = rowsOf(answer.content);
    records.value = request.pageNum === 1 ? rows : [...records.value, ...rows];
    control.complete(records.value, total ?? records.value.length);
  }

  return { records, getList };
}
