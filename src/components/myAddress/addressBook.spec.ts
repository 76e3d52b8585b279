/*
 * Pins down the address rules as pure functions: the joined line, the address an order page starts
 * with, and the flag that shows the default mark. The records differ only in id and default flag,
 * so a chosen id can only be explained by those two and the order of the list.
 */
import { describe, expect, test } from 'vitest';
import type { AddressRecord } from '@/api/types/userAddress';
import { chooseAddressId, fullAddressLine, showsDefaultMark } from './addressBook';

const at = (id: number, isDefault: number | string): AddressRecord => ({
  id,
  recipient: '林',
  recipientPhone: '13912345678',
  proviceName: '浙江省',
  cityName: '杭州市',
  areaName: '西湖区',
  address: '文三路 1 号',
  isDefault,
});

describe('address book rules', () => {
  test('the full line joins province, city, district and street with blanks and leaves gaps out', () => {
    expect(fullAddressLine(at(1, 0))).toBe('浙江省 杭州市 西湖区 文三路 1 号');
    // An empty part is filtered out before joining, so no double blank is left where the district
    // was.
    expect(fullAddressLine({ ...at(1, 0), areaName: '' })).toBe('浙江省 杭州市 文三路 1 号');
    expect(fullAddressLine(undefined)).toBe('');
  });

  // In the first row id 2 carries the flag as text and stands before id 3 with the number, so both
  // forms count and the earlier default wins.
  test.each([
    ['the default by its numeric value', [at(1, 0), at(2, '1'), at(3, 1)], undefined, 2],
    ['the first when none is the default', [at(4, '0'), at(5, 0)], undefined, 4],
    ['none for an empty list', [], undefined, undefined],
    ['the choice already made, even when the list has another default', [at(1, 1), at(2, 0)], 2, 2],
  ])('an order page chooses %s', (_case, list, chosen, expected) => {
    expect(chooseAddressId(list, chosen)).toBe(expected);
  });

  test.each([['1', true], [1, true], ['0', false], [2, false], ['', false]])('isDefault %j shows the mark: %s', (flag, shown) => {
    expect(showsDefaultMark({ isDefault: flag })).toBe(shown);
  });
});
