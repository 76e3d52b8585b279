import type { PrizeRecord } from '@/api/types/group';
import type { ListControl, PageRequest } from '@/composables/useListControl';

export interface RecordListProps {
  /** the box */
  boxId?: number | string | null;
  /** grade filter 1 to 4; none lists every grade */
  grade?: number | null;
}

export interface RecordListExpose {
  /** loads one page of records for the host's list control; page 1 replaces the records when it arrives */
  getList: (request: PageRequest, control: ListControl<PrizeRecord>) => Promise<void>;
}
