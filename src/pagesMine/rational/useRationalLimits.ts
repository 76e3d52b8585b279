/* The limits page's state: the limits as they stand (on the server or on this device), and the user's changes to them. */
import { ref, type Ref } from 'vue';
import { cancelRecharge } from '@/api/rational';
import { reply } from '@/api/reply';
import { changeKeptLimit, loadLimitState, pauseKeptDraws, verdictNow, withdrawKeptChange, type LimitState } from '@/common/rational/drawLimits';
import { isStricter, parseLimit, pauseRuns, type LimitName, type PauseDays } from '@/common/rational/limitRules';
import { showModal, showToast } from '@/platform/ui';

export type LimitsLoad = 'loading' | 'ready' | 'error';

export interface RationalLimitsState {
  state: Ref<LimitState | null>;
  load: Ref<LimitsLoad>;
  /** a change is on its way */
  saving: Ref<boolean>;
  /** reads the limits again, settling changes whose time has come on the server's clock */
  reload: () => Promise<void>;
  /** applies what the user typed; false when the text is no valid limit or could not be kept */
  change: (name: LimitName, text: string) => Promise<boolean>;
  withdraw: (name: LimitName) => Promise<void>;
  /** asks, then pauses draws for `days` */
  pause: (days: PauseDays) => Promise<void>;
  /** cancels a recharge awaiting payment, where the server keeps the limits; true once cancelled */
  cancel: (orderId: number) => Promise<boolean>;
}

export function useRationalLimits(): RationalLimitsState {
  const state = ref<LimitState | null>(null);
  const load = ref<LimitsLoad>('loading');
  const saving = ref(false);

  async function reload(): Promise<void> {
    if (!state.value) load.value = 'loading';
    const read = await loadLimitState();
    if (read) state.value = read;
    load.value = read ? 'ready' : state.value ? 'ready' : 'error';
  }

  async function kept(work: () => Promise<LimitState | undefined>): Promise<LimitState | undefined> {
    if (saving.value) return undefined;
    saving.value = true;
    try {
      const next = await work();
      if (next) state.value = next;
      else showToast('保存失败，请稍后再试');
      return next;
    } finally {
      saving.value = false;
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
    const before = state.value?.limits.pausedUntil;
    const next = await kept(() => pauseKeptDraws(days));
    // a running pause that already reaches further is kept as it is
    if (next) showToast(next.limits.pausedUntil === before ? '暂停时间未变' : '已暂停');
  }

  async function cancel(orderId: number): Promise<boolean> {
    if (!state.value?.keptOnServer) return false;
    const answer = await showModal({ title: '取消充值订单', content: '取消后该订单不能再支付，也不再计入本月充值。', confirmText: '取消订单', cancelText: '再想想' });
    if (!answer.confirm) return false;
    const result = await reply(cancelRecharge({ orderId }), { toast: true });
    if (!result.ok) return false;
    showToast('订单已取消');
    await reload();
    return true;
  }

  return { state, load, saving, reload, change, withdraw, pause, cancel };
}
