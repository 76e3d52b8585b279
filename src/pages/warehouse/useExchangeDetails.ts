/* The exchange sheet's good: asked when "兑换" is tapped, and a late answer for another good is dropped. */

import { ref, watch } from 'vue';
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
  let asking = 0;

  async function open(good: WarehouseGood): Promise<void> {
    asking += 1;
    const mine = asking;
    info.value = null;
    shown.value = true;
    const result = await reply(resolveDetails({ id: good.id }));
    if (!result.ok || mine !== asking || !shown.value) return;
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

  watch(shown, (now) => {
    if (now) return;
    asking += 1;
    info.value = null;
  });

  return { shown, info, open };
}
