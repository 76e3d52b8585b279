/* The minors' gate of a sheet, from the profile the sheet has read (a server without the rules leaves it open). */

import { computed } from 'vue';
import { minorGate, minorGuardOf, type MinorGate } from '@/common/minors/minorGate';
import type { PaymentKind } from '@/common/minors/ageRules';
import { store } from '@/store';

/** The gate of paying `cents()` of this kind, following the profile in the store. */
export function useMinorGate(kind: PaymentKind, cents: () => number) {
  return computed<MinorGate>(() => minorGate(minorGuardOf(store.state.vuex_userInfo), kind, cents()));
}
