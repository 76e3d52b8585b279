import { ref, watch, type Ref } from 'vue';

/**
 * True from the first time a popup is shown on: a page mounts its heavy popups then instead of
 * with the page, and keeps them mounted so they keep their state.
 */
export function useFirstShown(shown: () => boolean): Ref<boolean> {
  const once = ref(shown());
  watch(
    shown,
    (now) => {
      if (now) once.value = true;
    },
    { flush: 'sync' },
  );
  return once;
}
