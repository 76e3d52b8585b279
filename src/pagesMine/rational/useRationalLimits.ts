/* The limits page's state: the limits as they stand (on the server or on this device), and the user's changes to them. */
import { ref, type Ref } from 'vue';
import { changeKeptLimit, loadLimitState, pauseKeptDraws, verdictNow, withdrawKeptChange, type LimitState } from '@/common/rational/drawLimits';
import { isStricter, parseLimit, pauseRuns, type LimitName, type PauseDays } from '@/common/rational/limitRules';
import { minuteText } from '@/common/rational/limitCheck';
import { showModal, showToast } from '@/platform/ui';

export type LimitsLoad = 'loading' | 'ready' | 'error';

export interface RationalLimitsState {
  state: Ref<LimitState | null>;
  load: Ref<LimitsLoad>;
  /** reads the limits again, settling changes whose time has come on the server's clock */
  reload: () => Promise<void>;
  /** applies what the user typed; false when the text is no valid limit or could not be kept */
  change: (name: LimitName, text: string) => Promise<boolean>;
  withdraw: (name: LimitName) => Promise<void>;
  /** asks, then pauses draws for `days` */
  pause: (days: PauseDays) => Promise<void>;
}

export function useRationalLimits(): RationalLimitsState {
  const state = ref<LimitState | null>(null);
  const load = ref<LimitsLoad>('loading');
  let busy = false;

  async function reload(): Promise<void> {
    if (!state.value) load.value = 'loading';
    const read = await loadLimitState();
    if (read) state.value = read;
    load.value = read ? 'ready' : state.value ? 'ready' : 'error';
  }

  async function kept(work: () => Promise<LimitState | undefined>): Promise<LimitState | undefined> {
    if (busy) return undefined;
    busy = true;
    try {
      const next = await work();
      if (next) state.value = next;
      else showToast('保存失败，请稍后再试');
      return next;
    } finally {
      busy = false;
    }
  }

  async function change(name: LimitName, text: string): Promise<boolean> {
    const next = parseLimit(text);
    if (next === undefined) {
      showToast('请输入大于0的整数，留空为不限');
      return false;
    }
    const current = state.value?.limits[name];
    const before = current?.value ?? null;
    const unchanged = next === before || (current?.pending !== undefined && next === current.pending.value);
    const done = await kept(() => changeKeptLimit(name, next));
    if (!done) return false;
    showToast(unchanged ? '未作修改' : isStricter(next, before) ? '已生效' : '将于24小时后生效');
    return true;
  }

  async function withdraw(name: LimitName): Promise<void> {
    if (await kept(() => withdrawKeptChange(name))) showToast('已撤回');
  }

  async function pause(days: PauseDays): Promise<void> {
    const running = state.value && pauseRuns(state.value.limits, verdictNow(state.value));
    const answer = await showModal({
      title: `暂停抽盒${days}天`,
      content: running ? `新的暂停自现在起算${days}天，只会延长、不会缩短正在进行的暂停，且不能提前结束。` : `${days}天内不能购买抽盒，暂停开始后不能提前结束。`,
      confirmText: '确定暂停',
    });
    if (!answer.confirm) return;
    const until = running ? state.value?.limits.pausedUntil : undefined;
    const paused = await kept(() => pauseKeptDraws(days));
    if (!paused) return;
    // a pause is never shortened: a shorter one leaves the running one as it was
    const after = paused.limits.pausedUntil;
    showToast(after !== undefined && after === until ? `暂停未缩短，仍至${minuteText(after)}` : '已暂停');
  }

  return { state, load, reload, change, withdraw, pause };
}
