/* The exchange sheet's good: asked when "兑换" is tapped, and a late answer for another good is dropped. */

import { ref, shallowRef, watch } from 'vue';
import { reply } from '@/api/reply';
import { resolveDetails } from '@/api/warehouse';
import { isRecord } from '@/api/looseValues';
import type { ExchangeInfo } from './components/types';
import type { WarehouseGood } from './warehouseList';

function worthOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The sheet's shown flag and its good; the good is cleared whenever the sheet closes. */
export function useExchangeDetails() {
  const shown = ref(false);
  const info = ref<ExchangeInfo | null>(null);
  /** the worth request failed: the sheet says so and offers `retry` */
  const failed = ref(false);
  let asking = 0;
  /** the good the sheet is for: its name and picture show while its worth is read */
  const asked = shallowRef<WarehouseGood | null>(null);

  async function open(good: WarehouseGood): Promise<void> {
    asking += 1;
    const mine = asking;
    asked.value = good;
    info.value = null;
    failed.value = false;
    shown.value = true;
    const result = await reply(resolveDetails({ id: good.id }));
    if (mine !== asking || !shown.value) return;
    if (!result.ok) {
      // an expired login has opened the login page; the sheet has nothing to offer until then
      failed.value = !result.expired;
      return;
    }
    const content: unknown = result.content;
    info.value = {
      id: good.id,
      img: good.goodsImg,
      name: good.goodsName,
      count: good.goodsNum,
      integral: isRecord(content) ? worthOf(content.integral) : undefined,
      scrip: isRecord(content) ? worthOf(content.scrip) : undefined,
      num: good.goodsNum,
      specificationId: good.specificationId,
    };
  }

  function retry(): void {
    if (asked.value) void open(asked.value);
  }

  watch(shown, (now) => {
    if (now) return;
    asking += 1;
    info.value = null;
    failed.value = false;
  });

  return { shown, info, failed, asked, open, retry };
}
