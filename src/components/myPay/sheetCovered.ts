/* Whether the sheet's page is covered by another: a step after a reply runs only on a sheet still in view. */

import { onHide, onShow } from '@/platform/router';

export function useSheetCovered(): () => boolean {
  let covered = false;
  onHide(() => {
    covered = true;
  });
  onShow(() => {
    covered = false;
  });
  return () => covered;
}
