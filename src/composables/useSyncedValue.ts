import { ref, watch, type Ref } from 'vue';

/**
 * A component's own copy of a two-way property: it follows the property whenever the page changes
 * it, and every change made inside the component is reported to the page through `report`.
 */
export function useSyncedValue<T>(source: () => T, report: (value: T) => void) {
  const current = ref(source()) as Ref<T>;
  watch(source, (value) => {
    current.value = value;
  });

  function set(value: T): void {
    if (Object.is(current.value, value)) return;
    current.value = value;
    report(value);
  }

  return { current, set };
}
