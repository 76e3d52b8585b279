/*
 * Runs useAddressBook on its own, without mounting a component, against a mocked address query
 * whose reply each test sets before a load. Both tests load once to settle a list and a choice,
 * then load again with another reply and read the refs to see what survived.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, test, vi } from 'vitest';
import type { AddressRecord } from '@/api/types/userAddress';
import { useAddressBook } from './useAddressBook';

const at = (id: number, isDefault: number | string): AddressRecord => ({ id, recipient: 'a', recipientPhone: '13912345678', proviceName: 'p', cityName: 'c', areaName: 'd', address: 's', isDefault });
const queryUserAddress = vi.fn<() => Promise<unknown>>();
// The arrow looks up the mock only when called. vi.mock is hoisted above the imports, so handing
// over the constant directly would read it before it is initialised.
vi.mock('@/api/userAddress', () => ({ queryUserAddress: () => queryUserAddress() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

describe('order page address book', () => {
  test('chooses the default on load; a row keeps its id, a saved form reloads and keeps the choice', async () => {
    queryUserAddress.mockResolvedValue({ code: 100, message: '', content: [at(1, 0), at(2, '1')] });
    const book = useAddressBook();
    await book.load();
    expect(book.addressId.value).toBe(2);
    book.onChange({ id: 1, proviceName: 'p' });
    expect(book.addressId.value).toBe(1);
    queryUserAddress.mockResolvedValue({ code: 100, message: '', content: [at(3, 1), at(1, 0), at(2, 0)] });
    // An empty record has no id, so onChange starts a load it doesn't return; flushPromises waits
    // for it. Address 3 is now the default, yet 1 stays chosen.
    book.onChange({});
    await flushPromises();
    expect(book.list.value.map((address) => address.id)).toEqual([3, 1, 2]);
    expect(book.addressId.value).toBe(1);
  });

  test('a failed load keeps what the page had', async () => {
    queryUserAddress.mockResolvedValue({ code: 100, message: '', content: [at(5, 1)] });
    const book = useAddressBook();
    await book.load();
    queryUserAddress.mockResolvedValue({ code: 500, message: '服务繁忙', content: null });
    await book.load();
    expect(book.list.value).toHaveLength(1);
    expect(book.addressId.value).toBe(5);
    expect(book.failed.value).toBe(true);
    queryUserAddress.mockResolvedValue({ code: 100, message: '', content: [at(5, 1)] });
    await book.load();
    expect(book.failed.value).toBe(false);
  });
});
