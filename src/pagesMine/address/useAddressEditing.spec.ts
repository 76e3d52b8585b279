/*
 * Runs useAddressEditing on bare refs without mounting a component, with the delete request
 * mocked. The fake reload plays the server's part: it drops the rows whose ids were last passed to
 * the delete mock, so an emptied list reaches the watchers as it would after a real load.
 */
import { nextTick, ref, shallowRef } from 'vue';
import { describe, expect, test, vi } from 'vitest';
import type { AddressRecord } from '@/api/types/userAddress';
import { useAddressEditing } from './useAddressEditing';

const del = vi.fn<(ids: unknown) => Promise<unknown>>(() => Promise.resolve({ code: 100, message: '', content: null }));
// The arrow reads del only when it is called; the hoisted factory could not use the constant
// directly.
vi.mock('@/api/userAddress', () => ({ delUserAddress: (ids: unknown) => del(ids) }));

const at = (id: number): AddressRecord => ({ id, recipient: 'a', recipientPhone: '13912345678', proviceName: 'p', cityName: 'c', areaName: 'd', address: 's', isDefault: '0' });

function setup(rows: AddressRecord[]) {
  const items = shallowRef(rows);
  const loaded = ref(true);
  const reload = vi.fn(() => {
    // Assigns a new array, because a shallowRef does not react to changes made inside the old one.
    // Without an earlier delete call all rows stay.
    items.value = items.value.filter((row) => !del.mock.lastCall?.[0] || !(del.mock.lastCall[0] as number[]).includes(row.id));
    return Promise.resolve();
  });
  return { items, reload, edit: useAddressEditing({ items, loaded, reload }) };
}

describe('address edit mode', () => {
  test('deleting with no row ticked sends nothing', async () => {
    const { edit } = setup([at(1), at(2)]);
    edit.toggleEditing();
    await edit.removeTicked();
    expect(del).not.toHaveBeenCalled();
  });

  test('the ticked ids go as a bare array, the list reloads, and an emptied list leaves edit mode', async () => {
    const { edit, reload } = setup([at(1), at(2)]);
    edit.toggleEditing();
    edit.setTicked(1, true);
    edit.setTicked(2, true);
    await edit.removeTicked();
    expect(del).toHaveBeenCalledWith([1, 2]);
    expect(reload).toHaveBeenCalledOnce();
    // The watcher that ends edit mode runs in Vue's next flush, not at the moment the list
    // changes.
    await nextTick();
    expect(edit.editing.value).toBe(false);
  });

  test('leaving edit mode and reloading both clear the ticks', async () => {
    const { edit, items } = setup([at(1), at(2)]);
    edit.toggleEditing();
    edit.setTicked(2, true);
    edit.toggleEditing();
    expect(edit.ticked.value.size).toBe(0);
    edit.toggleEditing();
    edit.setTicked(1, true);
    // The ids are the same, but the array is new, and that alone clears the ticks. Edit mode stays
    // on because the list is not empty.
    items.value = [at(1), at(2)];
    await nextTick();
    expect(edit.ticked.value.size).toBe(0);
    expect(edit.editing.value).toBe(true);
  });
});
