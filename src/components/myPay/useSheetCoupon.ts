/* The sheet's coupon: the list popup, how many are usable, the one applied and its row's text. */

import { computed, nextTick, ref } from 'vue';
import { price as twoPlaces } from '@/common/formatters';
import type { MyCouponListExpose, RecommendedCoupon } from '@/components/myCouponList/types';

/** `discount` is what the applied coupon takes off, as the sheet's amounts computed it. */
export function useSheetCoupon(discount: () => number) {
  const listShown = ref(false);
  const usable = ref(0);
  const applied = ref<RecommendedCoupon | null>(null);
  const list = ref<MyCouponListExpose | null>(null);

  const text = computed(() => {
    if (applied.value) return `-${twoPlaces(discount())}点券`;
    return usable.value > 0 ? `可用${usable.value}张` : '暂无可用';
  });

  function onLoad(count: number): void {
    usable.value = count;
  }

  function onChange(coupon: RecommendedCoupon | null): void {
    applied.value = coupon;
  }

  /** after the next render, so that a list not mounted yet still takes it */
  function preselect(id: number | null): void {
    void nextTick(() => {
      list.value?.setCoupon(id);
    });
  }

  async function load(): Promise<void> {
    await nextTick();
    await list.value?.getList();
  }

  function reset(): void {
    applied.value = null;
  }

  return { listShown, usable, applied, list, text, onLoad, onChange, preselect, load, reset };
}
