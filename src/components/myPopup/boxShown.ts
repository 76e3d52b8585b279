import type { VueWrapper } from '@vue/test-utils';

/** For tests: whether a mounted popup's box or mask is on screen; Vant hides a closed one with display none. */
export function boxShown(wrapper: VueWrapper, selector = '.van-popup'): boolean {
  const box = wrapper.find(selector);
  return box.exists() && (box.element as HTMLElement).style.display !== 'none';
}
