export interface RecordListProps {
  /** the box */
  boxId?: number | string | null;
  /** grade filter 1 to 4; none lists every grade */
  grade?: number | null;
}

export interface RecordListExpose {
  /** loads page 1 again (tab change, pull-down, reopening) */
  refresh: () => Promise<void>;
  /** loads the next page */
  loadMore: () => Promise<void>;
}
