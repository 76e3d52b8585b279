/* The limits page's state: the two limits as they stand, and the user's changes to them. */
import { ref, type Ref } from 'vue';
import { accountLimits, deviceClock, keepAccountLimits, type Clock } from '@/common/rational/drawLimits';
import { changeLimit, isStricter, parseLimit, type LimitName, type RationalLimits } from '@/common/rational/limitRules';
import { showToast } from '@/platform/ui';

export interface RationalLimitsState {
  limits: Ref<RationalLimits>;
  /** re-reads the stored limits, settling changes whose time has come */
  reload: () => void;
  /** applies what the user typed; false when the text is no valid limit or could not be kept */
  change: (name: LimitName, text: string) => boolean;
}

/** The account's limits with the rules for changing them; `clock` is the device's unless a test passes one. */
export function useRationalLimits(clock: Clock = deviceClock): RationalLimitsState {
  const limits = ref<RationalLimits>(accountLimits(clock()));

  function reload(): void {
    limits.value = accountLimits(clock());
  }

  function change(name: LimitName, text: string): boolean {
    const next = parseLimit(text);
    if (next === undefined) {
      showToast('请输入大于0的整数，留空为不限');
      return false;
    }
    const now = clock();
    const current = accountLimits(now);
    const updated: RationalLimits = { ...current, [name]: changeLimit(current[name], next, now) };
    if (!keepAccountLimits(updated)) {
      showToast('保存失败，请稍后再试');
      return false;
    }
    limits.value = updated;
    showToast(next === current[name].value ? '未作修改' : isStricter(next, current[name].value) ? '已生效' : '将于24小时后生效');
    return true;
  }

  return { limits, reload, change };
}
