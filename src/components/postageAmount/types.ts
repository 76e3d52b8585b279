import type { PostageState } from '@/composables/usePostage';

export interface PostageAmountProps {
  state: PostageState;
  /** the amount to show: the server's, or the ordinary postage while no address is chosen */
  amount: number | undefined;
}

export interface PostageAmountEmits {
  retry: [];
}
