import { describe, expect, test } from 'vitest';
import { nextTick, ref } from 'vue';
import { useFirstShown } from './useFirstShown';

describe('useFirstShown', () => {
  test('turns true as soon as the popup shows and stays true after it closes', async () => {
    const shown = ref(false);
    const once = useFirstShown(() => shown.value);
    expect(once.value).toBe(false);
    shown.value = true;
    // at once, before the next render, so the popup mounts in the same update that shows it
    expect(once.value).toBe(true);
    shown.value = false;
    await nextTick();
    expect(once.value).toBe(true);
  });
});
