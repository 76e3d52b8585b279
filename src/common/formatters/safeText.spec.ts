/*
 * Checks which text each field accepts and which refusal is worded for it. Line breaks pass only
 * in the multi-line fields, while a carriage return or a direction mark fails even there.
 */
import { describe, expect, test } from 'vitest';
import { remarksRefusal } from '@/pagesWarehouse/extraOrderRemarks/remarks';
import { isSafeText, unsafeTextRefusal } from './safeText';

describe('text that may be stored and shown to others', () => {
  test.each([
    ['recipient', '林一', true],
    ['recipient', 'Lin Yi-Ling', true],
    ['recipient', '王\n五', false],
    ['address', '某路 1 号\n3 单元', true],
    ['address', '某路\u0000', false],
    ['address', 'abc\u202Edef', false],
    ['address', 'abc\u2067def', false],
    ['address', 'abc\u200Fdef', false],
    ['address', 'abc\u061Cdef', false],
    ['address', 'abc\u009Bdef', false],
    ['remarks', '尽快发货 😀', true],
    ['remarks', '请\r快发', false],
  ])('%s %j may be stored: %s', (field, text, safe) => {
    expect(isSafeText(field, text)).toBe(safe);
  });

  test('the refusal names the first field that may not be stored', () => {
    // Both cityName and address are unsafe here; the fields are tried in key order, so the city is
    // the one named.
    expect(unsafeTextRefusal({ recipient: '林一', cityName: '兰州\u202E市', address: '\u0000' })).toBe('城市不能含有控制字符');
    expect(unsafeTextRefusal({ recipient: '林一', address: '某路 1 号' })).toBeNull();
  });

  test('the remarks page refuses what the server would, before sending', () => {
    expect(remarksRefusal('尽快发货')).toBeNull();
    // The wording matches what unsafeTextMessage gives for the remarks field, so a change to that
    // label or sentence breaks this expectation too.
    expect(remarksRefusal('尽快\u202E发货')).toBe('备注信息不能含有控制字符');
  });
});
