import { ref, watch, type Ref } from 'vue';

/** The events of a two-way value: "input" as the pages listen to it, and "update:value" for v-model:value. */
export interface TwoWayEmits<T> {
  input: [value: T];
  'update:value': [value: T];
}

type TwoWayEmit<T> = ((event: 'input', value: T) => void) & ((event: 'update:value', value: T) => void);

/** Reports a new two-way value to the page through both of its events. */
export function reportTwoWay<T>(emit: TwoWayEmit<T>): (value: T) => void {
  return (value) => {
    emit('input', value);
    emit('update:value', value);
  };
}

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
